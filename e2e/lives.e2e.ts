// Home's "Aulas ao vivo": the lessons users recommended, and a lesson's video in the player.
// YouTube's embed is answered here by a local placeholder: nothing leaves the machine.
import { expect, test } from './support/fixtures';
import { TopicDashboard } from './pages/TopicDashboard';
import { visible } from './pages/locators';

test('a live lesson opens the video player with its id in the embed address', async ({
  openApp,
}) => {
  // Filled by the route handler below, so the test can count how often the embed was requested.
  // The handler is set in `beforeLoad`, before the app opens.
  const embeds: string[] = [];
  const app = await openApp('/', {
    beforeLoad: (page) =>
      page.route('https://www.youtube.com/embed/**', (route) => {
        embeds.push(route.request().url());
        return route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!DOCTYPE html><title>Vídeo</title><p>Vídeo de demonstração</p>',
        });
      }),
  });
  await new TopicDashboard(app).toHomeAsDemoUser();
  await app.home.tile('Aulas ao vivo').click();
  const page = app.page;
  await expect(visible(page.getByRole('heading', { name: 'Aulas ao vivo' }))).toBeVisible();
  await expect(visible(page.getByText('Aulas indicadas pelos usuários'))).toBeVisible();
  const row = visible(page.getByRole('button', { name: 'Concordância verbal em 20 questões' }));
  await expect(row).toBeVisible();
  await expect(row.locator('img')).toHaveAttribute('src', /\/uploads\/seed\/lives\/aula-2\.png$/);
  await row.click();

  await expect(visible(page.getByRole('heading', { name: 'Vídeo' }))).toBeVisible();
  const frame = page.locator('iframe[title="Vídeo"]');
  await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/C0ncord4nc1\?/);
  // The closing group demands the whole value: autoplay=1 passes, autoplay=10 does not. The
  // parameter may stand anywhere in the query.
  await expect(frame).toHaveAttribute('src', /[?&]autoplay=1(&|$)/);
  // YouTube repeats a single video only if `playlist` names that same video, so `loop=1` without
  // the id would have no effect.
  await expect(frame).toHaveAttribute('src', /[?&]loop=1&playlist=C0ncord4nc1(&|$)/);
  await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  await expect(
    page.frameLocator('iframe[title="Vídeo"]').getByText('Vídeo de demonstração'),
  ).toBeVisible();
  // Counted after the placeholder's text is on show, so the request has certainly been made. A
  // frame that was mounted or loaded twice would leave two entries.
  expect(embeds).toHaveLength(1);
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});
