// The question bank's dashboard (count, tiles, first-visit tour), the offline list, and a
// question's comments with likes, against the real server.
import { QUESTOES_INICIAIS } from '../contracts/questions';
import { ResponderQuestoes } from './pages/ResponderQuestoes';
import { TopicDashboard } from './pages/TopicDashboard';
import { visible } from './pages/locators';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

/**
 * The seeded question that the last two tests expect in front when the "Crase" topic opens. Its id
 * also builds the offline row's pattern and the statistics query.
 */
const FIRST = QUESTOES_INICIAIS[0];

// Nobody signs in during this flow, which is what makes "Desempenho" end at Login. Both visits
// happen in the same opened app, so the second one meets whatever the first left behind about the
// tour.
test('Home "Questões" shows the count and the tour on the first visit only; signed out "Desempenho" opens Login', async ({
  openApp,
}) => {
  const app = await openApp();
  await app.expectFirstScreen();
  await app.choose(SEFAZ_AUDITOR);
  await app.home.tile('Questões').click();
  await expect(visible(app.page.getByText('Questões cadastradas no sistema'))).toBeVisible();
  // Matches a whole number with dots between thousands: "987" and "12.345" pass, "12345" does not.
  // `first()` is there because other bare numbers on the screen could fit the same pattern.
  await expect(visible(app.page.getByText(/^\d{1,3}(\.\d{3})*$/)).first()).toBeVisible();
  const tour = visible(app.page.getByTestId('tour-tooltip'));
  await expect(tour).toBeVisible();
  await expect(tour.getByText('Tenha acesso à milhares', { exact: false })).toBeVisible();
  await visible(tour.getByRole('button', { name: 'Próximo' })).click();
  await expect(tour.getByText('Desempenho', { exact: true })).toBeVisible();
  await visible(tour.getByRole('button', { name: 'Pular' })).click();
  await expect(tour).toBeHidden();

  // A second visit: no tour.
  await app.goBack();
  await app.home.tile('Questões').click();
  // Waiting for the dashboard's text comes before the check that the tour is hidden. The other way
  // round, the check could pass on a screen that had not been drawn yet.
  await expect(visible(app.page.getByText('Questões cadastradas no sistema'))).toBeVisible();
  await expect(visible(app.page.getByTestId('tour-tooltip'))).toBeHidden();

  await visible(app.page.getByRole('button', { name: 'Desempenho', exact: true })).click();
  await expect(app.login.enter).toBeVisible();
  expect(app.errors).toEqual([]);
});

// The order matters: the question is saved while online, opened and answered with the network cut,
// then answered again after the network returns. Only the last answer may be graded and counted.
test('a saved question opens offline, where "Resolver" marks nothing; back online it counts once', async ({
  openApp,
  api,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.openTopic('Língua Portuguesa', 'Crase');
  await road.button(/^\d+ questões disponíveis$/).click();
  const screen = new ResponderQuestoes(app);
  await screen.expectQuestion(FIRST.id);
  await screen.openOption('Baixar questão');
  await app.dialog.expectAndClose('Varenzo', 'Questão salva com sucesso');

  await app.openAddress('/Questoes');
  // The first visit's tour, left at once.
  await visible(
    app.page.getByTestId('tour-tooltip').getByRole('button', { name: 'Pular' }),
  ).click();
  await visible(app.page.getByRole('button', { name: 'Questões Offline', exact: true })).click();
  // The pattern is anchored at both ends, so an id of 7 finds "Q7" or "Q7 . Crase" but not "Q70".
  const row = visible(app.page.getByText(new RegExp(`^Q${FIRST.id}( \\. .+)?$`)));
  await expect(row).toBeVisible();

  // The network is cut only once the saved row is on screen, so the list is loaded online and just
  // the question itself has to open without the server.
  await app.page.context().setOffline(true);
  await row.click();
  await screen.expectQuestion(FIRST.id);
  await screen.row('B').click();
  await screen.button('Resolver').click();
  // "B" keeps its plain selection instead of turning right or wrong, and "A" is not revealed as
  // the answer either.
  await screen.expectRow('B', 'chosen');
  await screen.expectRow('A', 'plain');
  // The baseline is read after the offline press and before the network returns. With 4 errors
  // here the screen must later say 5; if the offline answer were sent on reconnecting as well, it
  // would say 6. `setOffline` touches only the browser context, so the `api` fixture can still
  // reach the server.
  const before = (await api.get(`questao_estatistica?questao_id=${FIRST.id}`)) as {
    totalErro: number;
  };
  await app.page.context().setOffline(false);

  await screen.button('Resolver').click();
  // This relies on "B" being a wrong option of the seeded question, since the count followed below
  // is that of the errors.
  await screen.expectRow('B', 'wrong');
  await screen.openOption('Estatísticas');
  // The opening parenthesis closes the number: "Erros: 5 (" matches, while "Erros: 51 (" does not.
  await expect(
    visible(app.page.getByText(new RegExp(`^Erros: ${before.totalErro + 1} \\(`))),
  ).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('a comment is written, liked, unliked and deleted', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.openTopic('Língua Portuguesa', 'Crase');
  await road.button(/^\d+ questões disponíveis$/).click();
  const screen = new ResponderQuestoes(app);
  await screen.expectQuestion(FIRST.id);
  await screen.openOption('Comentários');

  // The timestamp makes the text unique to this run, so the card found below and the final check
  // for its absence cannot pick up a comment left by another run.
  const text = `Boa questão (${Date.now()})`;
  await visible(app.page.getByPlaceholder('Digite aqui...')).fill(text);
  await visible(app.page.getByRole('button', { name: 'Enviar', exact: true })).click();
  const card = visible(app.page.getByTestId(/^comentario-\d+$/).filter({ hasText: text }));
  await expect(card).toBeVisible();

  // The name is matched with any number, so the same locator keeps finding the button while its
  // count goes from 0 to 1 and back. A locator fixed on "Curtir: 0" would lose it after the first
  // click.
  const like = card.getByRole('button', { name: /^Curtir: \d+$/ });
  await expect(like).toHaveAccessibleName('Curtir: 0');
  await like.click();
  await expect(like).toHaveAccessibleName('Curtir: 1');
  await like.click();
  await expect(like).toHaveAccessibleName('Curtir: 0');

  await card.getByRole('button', { name: /^Opções do comentário/ }).click();
  await visible(card.getByRole('menuitem')).click();
  // Deleting takes two dialogs in a row, the question and then the confirmation, and both must be
  // closed before the card's absence is checked.
  await app.dialog.expectAndClose('Varenzo', 'Deseja excluir esse comentário?', 'Sim');
  await app.dialog.expectAndClose('Varenzo', 'Comentário excluido com sucesso');
  await expect(app.page.getByText(text)).toBeHidden();
  expect(app.errors).toEqual([]);
});
