// A notice's first page against the local server: from the tap on a notice of SEFAZ-SP's list
// to the viewer's first page drawn (target 2 s). Measured RUNS times in a fresh browser
// context; the median is held to the target.
import { visible } from '../pages/locators';
import { SEFAZ_AUDITOR } from '../support/exams';
import { expect, test } from '../support/fixtures';

const RUNS = Number(process.env.BENCH_NOTICE_RUNS) || 3;
const FIRST_PAGE_TARGET_MS = 2000;

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

test.setTimeout(RUNS * 120000);

test("notice: the first page of SEFAZ-SP's notice", async ({ openApp }) => {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp();
    const page = app.page;
    await app.choose(SEFAZ_AUDITOR);
    await app.home.tile('Edital').click();
    const row = visible(
      page.getByRole('button', { name: 'Edital de abertura nº 1/2026', exact: true }),
    );
    await expect(row).toBeVisible();
    const started = Date.now();
    await row.click();
    await expect(visible(page.getByTestId('pdf-viewer'))).toHaveAttribute(
      'data-current-page',
      '1',
      { timeout: 30000 },
    );
    times.push(Date.now() - started);
    await page.context().close();
  }
  const time = median(times);
  console.log(
    `  notice: first page after ${times.join(', ')} ms (median ${time} ms, target ${FIRST_PAGE_TARGET_MS} ms)`,
  );
  expect(time).toBeLessThanOrEqual(FIRST_PAGE_TARGET_MS);
});
