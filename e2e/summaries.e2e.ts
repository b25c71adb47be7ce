// Summaries as the demo user: the own summary of a topic made public, seen in the topic's
// shared summaries and in the feed, liked there, and followed back to its topic; the drawer's
// own summaries edited; the drawer entry signed out.
import { TopicDashboard } from './pages/TopicDashboard';
import { Summaries } from './pages/Summaries';
import { visible } from './pages/locators';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

// A count beside its glyph (the icon font's character comes first).
const count = (n: number) => new RegExp(`(^|\\D)${n}$`);

test('a summary made public shows in the topic and the feed, keeps its like and opens its topic', async ({
  openApp,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  const summaries = new Summaries(app);
  await road.openTopic('Língua Portuguesa', 'Crase');
  await road.card('Meus Resumos').click();

  const text = `Crase é a fusão de "a" com "a" (${Date.now()}).`;
  await summaries.write(text, true);
  await summaries.expectSnack('Seu resumo foi salvo com sucesso.');

  await summaries.tab('Resumos').click();
  await expect(summaries.card(text)).toBeVisible();

  await app.openAddress('/');
  await summaries.openSocial();
  const card = summaries.card(text);
  await expect(card).toBeVisible();
  await expect(summaries.likeOf(card)).toHaveText(count(0));
  await summaries.likeOf(card).click();
  await expect(summaries.likeOf(card)).toHaveText(count(1));

  // The like was kept by the server: a reload asks for the feed again.
  await app.reload();
  await expect(summaries.likeOf(summaries.card(text))).toHaveText(count(1));

  await visible(summaries.card(text).getByText('resumo sobre Crase', { exact: true })).click();
  await road.expectShown();
  await expect(road.heading('Crase')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('the drawer’s own summaries: an edit is saved and shows on return', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  const summaries = new Summaries(app);
  await road.toHomeAsDemoUser();
  await app.drawer.go('Resumos');
  const row = visible(app.page.getByRole('button', { name: 'Concordância verbal', exact: true }));
  await row.click();

  const text = `Sujeito composto antes do verbo: plural (${Date.now()}).`;
  await summaries.write(text, false);
  await app.dialog.expectAndClose('Resumo', 'seu resumo foi salvo com sucesso');

  await app.browserBack();
  await expect(row).toBeVisible();
  await row.click();
  await expect(summaries.box).toHaveValue(text);
  expect(app.errors).toEqual([]);
});

test('signed out, the drawer’s "Resumos" asks for an account and "OK" goes back to Home', async ({
  openApp,
}) => {
  const app = await openApp();
  await app.expectFirstScreen();
  // An exam chosen without an account, so Home stays in front.
  await app.choose(SEFAZ_AUDITOR);
  await app.drawer.go('Resumos');
  await app.dialog.expectAndClose('Varenzo', 'Para usar essa função é necessário realizar login');
  await app.dashBoard.expectOnTab('Home');
  await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
});
