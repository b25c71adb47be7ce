// The narration player against the local server: how soon the narration's position passes 0
// after a tap on play (target 1 s), and how long keeping the 75 s narration of Crase offline
// takes, from "Sim" to the offer to play the copy (target 2 s). Each is measured RUNS times
// in a fresh browser context; the median is held to the target.
import { expect, test } from '../support/fixtures';
import { Player } from '../pages/Player';
import { TopicDashboard } from '../pages/TopicDashboard';

const RUNS = Number(process.env.BENCH_PLAYER_RUNS) || 3;
const PLAY_TARGET_MS = 1000;
const COPY_TARGET_MS = 2000;

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// Notes, in the page, when a tap on play starts and when any audio's position first passes 0.
function watchAudio(): void {
  const marks: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest('[aria-label="Reproduzir"]')) marks.tap = performance.now();
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const media = this;
    const onTime = () => {
      if (media.currentTime > 0 && marks.past0 === undefined) {
        marks.past0 = performance.now();
        media.removeEventListener('timeupdate', onTime);
      }
    };
    media.addEventListener('timeupdate', onTime);
    return play.call(this);
  };
}

test.setTimeout(RUNS * 120000);

test('narration: start of play and the offline copy', async ({ openApp }) => {
  const starts: number[] = [];
  const copies: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp('/', { beforeLoad: (page) => page.addInitScript(watchAudio) });
    const road = new TopicDashboard(app);
    await road.openTopic('Língua Portuguesa', 'Crase');
    await road.card('Ouvir Áudio').click();
    const player = new Player(app.page);
    await player.expectShown('Crase');

    await player.play();
    await expect
      .poll(() => app.page.evaluate(() => (window as any).benchMarks.past0 !== undefined))
      .toBe(true);
    starts.push(
      await app.page.evaluate(
        () => (window as any).benchMarks.past0 - (window as any).benchMarks.tap,
      ),
    );
    await player.button('Pausar').click();

    await player.downloadIcon.click();
    await expect(app.dialog.box).toContainText('Deseja disponibilizar esse conteúdo offline?');
    const sim = app.dialog.box.getByRole('button', { name: 'Sim', exact: true });
    const started = Date.now();
    await sim.click();
    await expect(app.dialog.box).toContainText('Deseja iniciar a reprodução offline?', {
      timeout: 30000,
    });
    copies.push(Date.now() - started);
    await app.dialog.answer('Não');
    await app.page.context().close();
  }
  const start = median(starts);
  const copy = median(copies);
  console.log(
    `  narration: position past 0 after ${starts.map(Math.round).join(', ')} ms (median ${Math.round(start)} ms, target ${PLAY_TARGET_MS} ms)`,
  );
  console.log(
    `  narration: 75 s copy kept in ${copies.join(', ')} ms (median ${copy} ms, target ${COPY_TARGET_MS} ms)`,
  );
  expect(start).toBeLessThanOrEqual(PLAY_TARGET_MS);
  expect(copy).toBeLessThan(COPY_TARGET_MS);
});
