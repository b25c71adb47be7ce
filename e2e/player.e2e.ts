// The narration of Crase from its dashboard: streaming, jumps, speeds, voices, and an offline
// copy kept in the browser's Cache Storage that survives a reload.
import { expect, test } from './support/fixtures';
import { Player } from './pages/Player';
import { TopicDashboard } from './pages/TopicDashboard';

// One continuous flow in which later stages rest on earlier state: the voice picked before the
// download decides which mp3 is held back, and the reload only proves something once that copy has
// been stored.
test('"Ouvir Áudio" plays the narration, jumps, changes speed and voice, and keeps a copy', async ({
  openApp,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.openTopic('Língua Portuguesa', 'Crase');
  await road.card('Ouvir Áudio').click();

  const player = new Player(app.page);
  await player.expectShown('Crase');
  await expect(player.position).toHaveText('00:00');
  await expect(player.duration).toHaveText('00:00');
  await player.expectMarked(['Ricardo']);

  await player.play();
  // Accepts 00:01:10 to 00:01:59, a narration of 70 to 119 seconds. The initial 00:00 cannot
  // match, so this also waits until the real length is known.
  await expect(player.duration).toHaveText(/^00:01:[1-5]\d$/);
  await expect.poll(() => player.seconds()).toBeGreaterThan(0);
  await player.choice('1.5').click();
  await player.expectMarked(['Ricardo', '1.5']);

  // The narration goes on playing during the jump, so only a lower bound can be checked: from
  // second 2, the position must reach 32 or more.
  const before = await player.seconds();
  await player.button('Avançar 30 segundos').click();
  await expect.poll(() => player.seconds()).toBeGreaterThanOrEqual(before + 30);
  const ahead = await player.seconds();
  await player.button('Voltar 30 segundos').click();
  // Jumping back 30 from second 34 lands near 4, and the limit is 14. The 10 seconds of slack
  // absorb what plays between the reading and the click, which at speed 1.5 is under 7 seconds of
  // real time.
  await expect.poll(() => player.seconds()).toBeLessThan(ahead - 20);

  // A new voice starts over: playback stops, the position returns to zero and the 1.5 mark is
  // gone, so "Camila" is the only marked choice.
  await player.choice('Camila').click();
  await expect(player.button('Reproduzir')).toBeVisible();
  await player.expectMarked(['Camila']);
  await expect(player.position).toHaveText('00:00');

  // The copy's download waits until the ring has shown its percentage.
  let release!: () => void;
  // A Promise runs its executor at once, so `release` is already assigned when the route below is
  // set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The real answer is fetched first and only its delivery is held, so the stored copy has the
  // server's own bytes. The route has to be in place before the download icon is clicked.
  await app.page.route('**/arquivos/audios/crase_Camila.mp3', async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  await player.downloadIcon.click();
  await app.dialog.expectAndClose('Varenzo', 'Deseja disponibilizar esse conteúdo offline?', 'Sim');
  await expect(player.ring).toBeVisible();
  await expect(player.ring).toContainText(/^\d+%$/);
  release();
  await app.dialog.expectAndClose('Varenzo', 'Deseja iniciar a reprodução offline?', 'Sim');
  await expect(player.button('Pausar')).toBeVisible();
  await expect(player.downloadIcon).toHaveCount(0);
  await expect.poll(() => player.seconds()).toBeGreaterThan(0);

  await app.reload();
  await player.expectShown('Crase');
  // The icon is back because the voice selected after a reload has no copy. Picking "Camila"
  // removes it, which shows that copies are kept per voice.
  await expect(player.downloadIcon).toBeVisible();
  await player.choice('Camila').click();
  await player.expectMarked(['Camila']);
  await expect(player.downloadIcon).toHaveCount(0);
  // The copy plays without the store.
  await app.page.route('**/arquivos/audios/**', (route) => route.abort());
  // Playwright tries the newest matching route first, so the abort wins over the earlier handler
  // for the same mp3.
  await player.play();
  await expect.poll(() => player.seconds()).toBeGreaterThan(0);

  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});
