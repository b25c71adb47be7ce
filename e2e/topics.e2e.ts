// Subjects, topic lists, the topic request and the topic dashboard, as the demo user on
// SEFAZ-SP, Auditor (and as the staff and signed out where those differ).
import path from 'node:path';

import Database from 'better-sqlite3';

import { TopicDashboard } from './pages/TopicDashboard';
import { visible } from './pages/locators';
import { STAFF_USER } from './support/accounts';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

test('"Matérias" shows the overall progress and the subjects; a subject shows its numbered topics', async ({
  openApp,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.toHomeAsDemoUser();
  await road.openMatters();

  // Other flows may mark topics for the demo user: the figures must agree with one another.
  const line = await visible(app.page.getByText(/^\d+\/\d+ assuntos concluídos$/)).innerText();
  // The first word of the line holds both figures: "5/12 assuntos concluídos" gives done 5 and
  // total 12. The percentage expected below is cut, not rounded: 500 / 12 is 41.67, so the page
  // must show 41%.
  const [done, total] = line.split(' ')[0].split('/').map(Number);
  expect(total).toBe(12);
  await expect(
    visible(app.page.getByText(`${Math.trunc((100 * done) / total)}%`, { exact: true })),
  ).toBeVisible();
  // Each pair is a subject and its number of topics. They add up to the total checked above: 3 + 2
  // + 5 + 2 + 0 = 12, so a change to the seeded topics has to be made in both places.
  for (const [subject, of] of [
    ['Língua Portuguesa', 3],
    ['Direito Tributário', 2],
    ['Contabilidade Geral', 5],
    ['Raciocínio Lógico', 2],
    ['Legislação Tributária Estadual', 0],
  ] as const) {
    // The count of read topics is left open, and the end anchor ties the total to the end of the
    // row's text.
    await expect(road.subject(subject)).toContainText(new RegExp(`\\d+/${of}$`));
  }
  // The pattern in the loop accepts any number before the slash, so the empty subject is checked
  // again for an exact zero on both sides.
  await expect(road.subject('Legislação Tributária Estadual')).toContainText('0/0');
  await app.screenshot('topics-1-matters');

  await road.openSubject('Língua Portuguesa');
  await expect(road.topicRow('Crase')).toHaveAccessibleName('1. Crase');
  await expect(road.topicRow('Pontuação')).toHaveAccessibleName('3. Pontuação');
  await app.screenshot('topics-2-contents');

  await app.goBack();
  await road.openSubject('Legislação Tributária Estadual');
  await expect(
    visible(app.page.getByText('Nenhum conteúdo encontrado', { exact: true })),
  ).toBeVisible();
  // A subject without topics shows the empty message and offers no request button.
  await expect(road.button('SOLICITAR ASSUNTO')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('Crase: the video plays, the covers show and "Acessar PDF" opens the PDF in a new tab', async ({
  openApp,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.openTopic('Língua Portuguesa', 'Crase');
  await road.expectCards([
    'Estudar no App',
    'Resumo em Vídeo',
    'Acessar PDF',
    'Meus Resumos',
    'Vídeos de Usuários',
    '73 questões disponíveis',
    'Ouvir Áudio',
    'Livros Sugeridos',
    'Mapa Mental',
  ]);
  await app.screenshot('topics-3-dashboard');

  // The wait for the new tab starts before the click. Were the click awaited first, the tab could
  // open before anyone listened and the wait would time out.
  const [tab] = await Promise.all([
    app.page.context().waitForEvent('page'),
    road.card('Acessar PDF').click(),
  ]);
  // A new tab may still report a blank address when its event arrives, so the path is polled until
  // the PDF's address is there.
  await expect.poll(() => new URL(tab.url()).pathname).toBe('/arquivos/PDF/crase.pdf');
  await tab.close();

  await road.card('Resumo em Vídeo').click();
  const video = visible(app.page.locator('video'));
  await expect(video).toHaveCount(1);
  // A readyState of 2 or more means that the frame at the current position has been decoded. The
  // error is checked as well, because a video can hold data and still have failed.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.error))
    .toBe(true);
  await expect(
    visible(app.page.getByText('Ocorreu um erro ao reproduzir esse canal.', { exact: true })),
  ).toHaveCount(0);
  await app.page.goBack();
  await road.expectShown();

  await road.card('Livros Sugeridos').click();
  await expect(road.heading('Livros Sugeridos')).toBeVisible();
  const books = visible(
    app.page.getByRole('link', { name: /^(Gramática para concursos|Crase sem mistério)$/ }),
  );
  await expect(books).toHaveCount(2);
  // Each cover's picture has arrived and has a size of its own.
  const covers = books.locator('img');
  // The length is tested because every() is true for an empty list, which would pass before any
  // cover is in the page. A picture that failed to load also counts as complete, and only a
  // natural width above zero tells it from one that arrived.
  await expect
    .poll(() =>
      covers.evaluateAll(
        (imgs) =>
          imgs.length >= 2 &&
          imgs.every(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
      ),
    )
    .toBe(true);
  await app.screenshot('topics-4-books');
  expect(app.errors).toEqual([]);
});

test('Pontuação has no heading and starts with "Vídeos de Usuários"', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.openTopic('Língua Portuguesa', 'Pontuação');
  // Polling the first title waits for the cards to be drawn, so the two checks for absence below
  // do not pass on an empty dashboard.
  await expect.poll(async () => (await road.cardTitles())[0]).toBe('Vídeos de Usuários');
  await expect(road.heading('Pontuação')).toHaveCount(0);
  expect(await road.cardTitles()).not.toContain('Estudar no App');
});

/**
 * Reads the topic requests, oldest first, from the database file of the running server. The
 * connection is read-only and must find the file, so a wrong folder throws instead of creating an
 * empty database, and it is closed even when the query fails.
 */
function storedRequests(dataDir: string): { assunto: string; user_id: number }[] {
  const db = new Database(path.join(dataDir, 'varenzo.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return db.prepare('SELECT assunto, user_id FROM assunto_solicitacoes ORDER BY id').all() as {
      assunto: string;
      user_id: number;
    }[];
  } finally {
    db.close();
  }
}

test('a topic request is sent, stored and returns to "Conteúdos"', async ({ openApp, server }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.toHomeAsDemoUser();
  await road.openMatters();
  await road.openSubject('Língua Portuguesa');
  await road.button('SOLICITAR ASSUNTO').click();
  await expect(road.heading('Solicitar Assunto')).toBeVisible();
  const search = visible(app.page.getByLabel('Buscar assunto', { exact: true }));
  await search.fill('colocação');
  // The subject's own "Crase" is never offered; this name is.
  await road.topicRow('colocação pronominal').first().click();
  await app.dialog.expectAndClose('Varenzo', 'Solicitação enviada com sucesso!');
  await expect(road.heading('Conteúdos')).toBeVisible();
  // Looks for the name among all stored requests instead of comparing the whole list, since the
  // server is shared by the flows of a worker and may hold requests from others.
  await expect
    .poll(() => storedRequests(server.dataDir).map((r) => r.assunto))
    .toContain('colocação pronominal');
});

test('signed out, "SOLICITAR ASSUNTO" opens Login', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await app.expectFirstScreen();
  await app.choose(SEFAZ_AUDITOR);
  await road.openMatters();
  await road.openSubject('Língua Portuguesa');
  await expect(road.button('Pesquisar conteúdos')).toHaveCount(0);
  await road.button('SOLICITAR ASSUNTO').click();
  await app.login.expectShown();
});

test('the staff get the magnifier and the PDF-name search; the demo user does not', async ({
  openApp,
}) => {
  // The demo user and the staff user each get an app of their own, so neither has to sign out for
  // the other.
  const demo = await openApp();
  const demoRoad = new TopicDashboard(demo);
  await demoRoad.toHomeAsDemoUser();
  await demoRoad.openMatters();
  await demoRoad.openSubject('Língua Portuguesa');
  // The topic list must be drawn before the magnifier is counted, because a count of zero would
  // also hold while the screen is loading.
  await expect(demoRoad.topicRow('Crase')).toBeVisible();
  await expect(demoRoad.button('Pesquisar conteúdos')).toHaveCount(0);

  const app = await openApp();
  const road = new TopicDashboard(app);
  // The helper signs in with the account it is given, here the staff one, in place of the demo
  // user.
  await road.toHomeAsDemoUser(STAFF_USER);
  await road.openMatters();
  await road.openSubject('Língua Portuguesa');
  await road.button('Pesquisar conteúdos').click();
  await expect(road.heading('Pesquisar Conteúdos')).toBeVisible();
  await expect(road.topicRow('crase')).toBeVisible();
  // The capitals show that the search ignores case: "CONCORD" finds "concordância verbal". The
  // numbering follows the filtered list, so the match becomes number 1 and "crase" disappears.
  await visible(app.page.getByLabel('Pesquisar conteúdos', { exact: true })).fill('CONCORD');
  await expect(road.topicRow('concordância verbal')).toHaveAccessibleName('1. concordância verbal');
  await expect(road.topicRow('crase')).toHaveCount(0);
  await road.topicRow('concordância verbal').click();
  await road.expectShown();
  await expect(road.card('Estudar no App')).toBeVisible();
});
