// The answering record's "Sempre" page for a user who answered on each of 1000 days: from the
// reply's arrival to its bars and figures drawn (target 1 s; the row draws its bars as they
// come into view). Measured RUNS times in a fresh browser context; the
// median is held to the target.
import path from 'node:path';

import Database from 'better-sqlite3';

import { Desempenho } from '../pages/Desempenho';
import { visible } from '../pages/locators';
import { SEFAZ_AUDITOR } from '../support/exams';
import { expect, test } from '../support/fixtures';

const RUNS = Number(process.env.BENCH_PERFORMANCE_RUNS) || 3;
const DAYS = 1000;
const SHOWN_TARGET_MS = 1000;
const DAY = 24 * 3600_000;

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

test.setTimeout(RUNS * 120000);

test('performance: the "Sempre" page with 1000 days of bars', async ({ openApp, api, server }) => {
  const user = await api.signUp('Bench Desempenho');
  // One answer a day for 1000 days (the last one 12 hours ago), straight into the database.
  const db = new Database(path.join(server.dataDir, 'varenzo.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const insert = db.prepare(
      'insert into questao_respostas (user_id, questao_id, opcao, correta, resposta_cliente, created_at) values (?, 1, ?, ?, 1, ?)',
    );
    const now = Date.now();
    db.transaction(() => {
      for (let day = 0; day < DAYS; day += 1) {
        const right = day % 3 !== 0;
        insert.run(
          user.id,
          right ? 'A' : 'B',
          right ? 1 : 0,
          new Date(now - 12 * 3600_000 - day * DAY).toISOString(),
        );
      }
    })();
  } finally {
    db.close();
  }

  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp();
    await app.signInFromDrawer(user);
    await app.choose(SEFAZ_AUDITOR);
    const screen = new Desempenho(app);
    const reply = app.page.waitForResponse(
      (res) => res.url().includes('questao_estatistica?') && res.url().includes('dias=1000'),
    );
    await screen.openFromDashboard();
    await (await reply).finished();
    const arrived = Date.now();
    // The pages are built together: the "Sempre" page draws its reply while out of view.
    const sempre = screen.pageOf('Sempre');
    await expect
      .poll(() => screen.bars('Sempre', { includeHidden: true }).count(), { intervals: [10] })
      .toBeGreaterThan(0);
    times.push(Date.now() - arrived);
    await screen.tab('Sempre').click();
    await expect(visible(sempre.getByText('Sua evolução dsde Sempre'))).toBeVisible();
    await expect(screen.bars('Sempre').first()).toBeVisible();
    await expect(visible(sempre.getByLabel('Rendimento: 0%'))).toBeVisible();
    // Drawn lazily: far fewer bars in the page than days.
    expect(await screen.bars('Sempre').count()).toBeLessThan(DAYS);
    await app.page.context().close();
  }
  const time = median(times);
  console.log(
    `  performance: "Sempre" drawn ${times.join(', ')} ms after its reply (median ${time} ms, target ${SHOWN_TARGET_MS} ms)`,
  );
  expect(time).toBeLessThanOrEqual(SHOWN_TARGET_MS);
});
