// "Vídeos de Usuários" of Crase as the demo user: the topic's videos (the video search is
// answered here, never by the outside service), the pictures users shared with the demo
// user's own draft, votes, and a draft the staff publish showing up without reopening.
import { TopicDashboard } from './pages/TopicDashboard';
import { visible } from './pages/locators';
import { expect, test } from './support/fixtures';

// A count beside its glyph (the icon font's character comes first).
const count = (n: number) => new RegExp(`(^|\\D)${n}$`);

const SEARCH = 'https://www.googleapis.com/youtube/v3/search**';

const VIDEOS = {
  items: [
    {
      id: { kind: 'youtube#video', videoId: 'crase123' },
      snippet: {
        title: 'Crase sem mistério',
        publishedAt: '2024-02-01T10:00:00Z',
        thumbnails: { default: { url: '/uploads/seed/conteudos/crase-rafael.png' } },
      },
    },
  ],
};

test('videos, shared pictures, votes and a picture the staff publish', async ({
  openApp,
  staff,
}) => {
  // Back to a draft, whatever an earlier run left.
  staff.run('set', 'ConteudoUsuarios/crase-beatriz/status', 'false');
  const searches: string[] = [];
  const app = await openApp('/', {
    beforeLoad: (page) =>
      page.route(SEARCH, (route) => {
        searches.push(route.request().url());
        return route.fulfill({ json: VIDEOS });
      }),
  });
  const road = new TopicDashboard(app);
  const page = app.page;
  await road.openTopic('Língua Portuguesa', 'Crase');
  await road.card('Vídeos de Usuários').click();
  await expect(visible(page.getByRole('heading', { name: 'Conteúdos dos Usuário' }))).toBeVisible();

  const video = visible(page.getByRole('button', { name: 'Crase sem mistério', exact: true }));
  await video.click();
  await expect(visible(page.getByText('Vídeo', { exact: true })).first()).toBeVisible();
  expect(searches).toHaveLength(1);
  expect(new URL(searches[0]).searchParams.get('q')).toBe('concursos - Crase');
  await app.browserBack();

  await visible(page.getByRole('tab', { name: 'Imagens', exact: true })).click();
  const pictures = visible(page.getByLabel('Imagem compartilhada', { exact: true }));
  await expect(pictures).toHaveCount(2);
  const author = (nome: string) => visible(page.getByLabel(`Autor: ${nome}`, { exact: true }));
  await expect(author('Rafael Lima')).toBeVisible();
  await expect(author('Candidata Demonstração')).toBeVisible();
  await expect(author('Beatriz Alves')).toHaveCount(0);

  const first = visible(page.getByRole('button', { name: 'Gostei', exact: true })).first();
  const firstDown = visible(page.getByRole('button', { name: 'Não gostei', exact: true })).first();
  await first.click();
  await expect(first).toHaveText(count(1));
  await firstDown.click();
  await expect(firstDown).toHaveText(count(1));
  await expect(first).toHaveText(count(0));

  staff.run('set', 'ConteudoUsuarios/crase-beatriz/status', 'true');
  await expect(pictures).toHaveCount(3);
  await expect(author('Beatriz Alves')).toBeVisible();
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});
