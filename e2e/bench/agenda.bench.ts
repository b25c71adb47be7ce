// A teacher's week against the local server: from the agenda's reply to its 336 half-hour cells
// (seven days of 48) drawn (target 1 s). Measured RUNS times; the median is held to the target.
import { Lessons } from '../pages/Lessons';
import { TopicDashboard } from '../pages/TopicDashboard';
import { expect, test } from '../support/fixtures';

const RUNS = Number(process.env.BENCH_AGENDA_RUNS) || 3;
const CELLS_TARGET_MS = 1000;
const CELLS = 7 * 48;

/**
 * Sorts a copy, so the times are printed in the order they were run. Of 3 times it takes the
 * second smallest, of 4 the third.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

test.setTimeout(RUNS * 120000);

test("agenda: a teacher's week of cells after the reply", async ({ openApp }) => {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp();
    await new TopicDashboard(app).toHomeAsDemoUser();
    const lessons = new Lessons(app);
    await lessons.openHub();
    await lessons.button('Professores').click();
    // The wait is set up before the tap, or a quick reply could pass unseen.
    const reply = app.page.waitForResponse((r) =>
      r.url().includes('/api/agendamento/professor/agenda/'),
    );
    await lessons
      .card('Ana Beatriz Rocha')
      .getByRole('button', { name: 'Agendar', exact: true })
      .click();
    // The clock starts once the reply's body is in, which leaves the server's time out of the
    // figure.
    await (await reply).finished();
    const started = Date.now();
    // A cell is known by a test id shaped like "05/03 14:30". Counting on each animation frame
    // keeps the polling from adding much to the time.
    await app.page.waitForFunction(
      (count) =>
        Array.from(document.querySelectorAll('[data-testid]')).filter((el) =>
          /^\d\d\/\d\d \d\d:\d\d$/.test(el.getAttribute('data-testid') ?? ''),
        ).length >= count,
      CELLS,
      { polling: 'raf', timeout: 30000 },
    );
    times.push(Date.now() - started);
    await app.page.context().close();
  }
  const time = median(times);
  console.log(
    `  agenda: ${CELLS} cells after ${times.join(', ')} ms (median ${time} ms, target ${CELLS_TARGET_MS} ms)`,
  );
  expect(time).toBeLessThanOrEqual(CELLS_TARGET_MS);
});
