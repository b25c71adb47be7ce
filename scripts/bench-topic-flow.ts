// The topic request as a person uses it, timed in the browser against a running server (the
// origin is the first argument; `scripts/bench-web.js` starts both): from "SOLICITAR ASSUNTO"
// to the first rows (target 1 s), each keystroke to the rows that match it (target 300 ms),
// and how many rows the page holds (target under 100). Bounded: one sign-in, one word typed.
import { chromium } from 'playwright-core';

import { VarenzoApp } from '../e2e/pages/App';
import { visible } from '../e2e/pages/locators';
import { TopicDashboard } from '../e2e/pages/TopicDashboard';
import { findChromium } from '../e2e/support/env';

const FIRST_ROWS_MS = 1000;
const KEYSTROKE_MS = 300;
const MAX_ROWS = 100;
const WORD = 'direito';

async function main(origin: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  topic request flow: skipped (no chromium)');
    return;
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.goto(origin);
    const app = new VarenzoApp(page, origin, [], []);
    const road = new TopicDashboard(app);
    await road.toHomeAsDemoUser();
    await road.openMatters();
    await road.openSubject('Língua Portuguesa');

    const rows = page.getByRole('button', { name: /^\d+\. / });
    let start = Date.now();
    await road.button('SOLICITAR ASSUNTO').click();
    await visible(rows).first().waitFor();
    const firstRows = Date.now() - start;
    const inPage = await visible(rows).count();

    const search = visible(page.getByLabel('Buscar assunto', { exact: true }));
    await search.click();
    const keystrokes: number[] = [];
    for (let i = 1; i <= WORD.length; i += 1) {
      const typed = WORD.slice(0, i);
      start = Date.now();
      await page.keyboard.type(WORD[i - 1]);
      await page.waitForFunction(
        (text) => {
          const first = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
            (node) =>
              node.checkVisibility() && /^\d+\. /.test(node.getAttribute('aria-label') ?? ''),
          );
          return (first?.getAttribute('aria-label') ?? '').toLowerCase().includes(text);
        },
        typed,
        { timeout: 10000 },
      );
      keystrokes.push(Date.now() - start);
    }
    const worst = Math.max(...keystrokes);
    const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');
    console.log('\nTopic request in the browser');
    console.log(
      `  first rows ${firstRows} ms (target ≤ ${FIRST_ROWS_MS} ms) ${verdict(firstRows <= FIRST_ROWS_MS)}`,
    );
    console.log(
      `  keystrokes ${keystrokes.join(', ')} ms, worst ${worst} ms (target ≤ ${KEYSTROKE_MS} ms) ${verdict(worst <= KEYSTROKE_MS)}`,
    );
    console.log(
      `  rows in the page ${inPage} (target < ${MAX_ROWS}) ${verdict(inPage < MAX_ROWS)}`,
    );
    await context.close();
  } finally {
    await browser.close();
  }
}

main(process.argv[2] ?? 'http://127.0.0.1:3333').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
