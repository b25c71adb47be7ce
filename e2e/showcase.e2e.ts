// The marketplace, the open exams, the news and the exam information in a browser, on the demo
// data: every page they open is one of the server's own demo pages, so nothing leaves the
// machine (the flow fails on any outside request).
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';
import { visible } from './pages/locators';
import type { VarenzoApp as App } from './pages/App';

/**
 * The flows here all begin with this. It waits for the exam choice before choosing, and leaves the
 * app with SEFAZ_AUDITOR chosen, which the news and exam information checks depend on.
 */
async function toHome(app: App) {
  await app.examChoice.expectShown();
  await app.choose(SEFAZ_AUDITOR);
}

/**
 * The app's built-in browser is found by its frame title. The last test uses the same locator to
 * show that it did not open.
 */
const frame = (app: App) => app.page.locator('iframe[title="Varenzo"]');

test('Marketplace shows both tabs, a search narrows them, a card opens its page under "Varenzo"', async ({
  openApp,
}) => {
  const app = await openApp();
  await toHome(app);
  await app.home.tile('Marketplace').click();
  const page = app.page;
  await expect(visible(page.getByRole('tab', { name: 'Livros' }))).toBeVisible();
  await expect(visible(page.getByRole('tab', { name: 'Cursos', exact: true }))).toBeVisible();
  const book = visible(page.getByRole('button', { name: 'Matemática Financeira' }));
  await expect(book).toBeVisible();
  // Typed in lower case and without the accent, "matematica" must still find "Matemática
  // Financeira".
  await visible(page.getByPlaceholder('Buscar...')).first().fill('matematica');
  await expect(book).toBeVisible();
  // The matching book is visible with or without a filter, so the absence of this other title is
  // what shows that the search took effect.
  await expect(
    visible(page.getByRole('button', { name: 'Raciocínio Lógico Descomplicado' })),
  ).toHaveCount(0);
  await app.screenshot('showcase-1-marketplace');
  await book.click();
  await expect(visible(page.getByRole('heading', { name: 'Varenzo' }))).toBeVisible();
  // The address is checked first and then a heading inside the frame, so a frame pointing at the
  // right page but showing nothing would fail.
  await expect(frame(app)).toHaveAttribute('src', /\/paginas\/livro-6\.html$/);
  await expect(
    page.frameLocator('iframe[title="Varenzo"]').getByRole('heading', { name: 'Livro 6' }),
  ).toBeVisible();

  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});

// The details open in a different tab from the one they were tapped in, so the flow crosses from
// "Concursos Abertos" to "Home" and back, and checks that the first tab kept its state.
test("Concursos Abertos: totals, a card's details open the browser in Home, back, the card still open", async ({
  openApp,
}) => {
  const app = await openApp();
  await toHome(app);
  await app.dashBoard.openTab('Concursos Abertos');
  const page = app.page;
  await expect(visible(page.getByText('Última atualização em: 14:30 as 12/05/2021'))).toBeVisible();
  await expect(visible(page.getByText(/Total de 4 concursos abertos/))).toBeVisible();
  await expect(visible(page.getByText(/1335 vagas\./))).toBeVisible();
  // Tapping the name unfolds the card, and the details link is looked for only after that.
  await visible(page.getByText('Secretaria de Educação')).click();
  const details = visible(page.getByRole('link', { name: 'Detalhes de Secretaria de Educação' }));
  await expect(details).toBeVisible();
  await app.screenshot('showcase-2-open-exams');
  await details.click();
  await expect(frame(app)).toHaveAttribute('src', /\/paginas\/concurso-4\.html$/);
  // The page was opened on Home's own stack. Going back therefore stays in "Home", and the other
  // tab has to be opened again by hand.
  await app.dashBoard.expectOnTab('Home');
  // The stack header's own back control.
  await visible(page.getByRole('link', { name: /back$/ })).click();
  await app.dashBoard.openTab('Concursos Abertos');
  // The card is not tapped again: a visible link means it stayed unfolded while the other tab was
  // in front.
  await expect(
    visible(page.getByRole('link', { name: 'Detalhes de Secretaria de Educação' })),
  ).toBeVisible();
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('Notícias: slides with dots, cards, a tap opens the item', async ({ openApp }) => {
  const app = await openApp();
  await toHome(app);
  await app.dashBoard.openTab('Notícias');
  const page = app.page;
  await expect(visible(page.getByTestId('slides'))).toBeVisible();
  await expect(page.getByTestId(/^dot/)).toHaveCount(3);
  // The text is built from the chosen exam's name, so the card is tied to the choice made in
  // `toHome`.
  const card = visible(page.getByText(`Edital publicado: ${SEFAZ_AUDITOR.exam}`));
  await expect(card).toBeVisible();
  await app.screenshot('showcase-3-news');
  await card.click();
  await app.dashBoard.expectOnTab('Home');
  // Any news number is accepted, so reordering the demo news does not break this check. As with
  // the open exams, the page appears under "Home".
  await expect(frame(app)).toHaveAttribute('src', /\/paginas\/noticia-\d+\.html$/);
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('the drawer\'s "Informações do Concurso" shows the exam\'s eight rows', async ({
  openApp,
}) => {
  const app = await openApp();
  await toHome(app);
  await app.drawer.open();
  await app.drawer.choose('Informações do Concurso');
  const page = app.page;
  await expect(visible(page.getByText(`Nome: ${SEFAZ_AUDITOR.exam}`))).toBeVisible();
  // Together with "Nome" above, these seven make the eight rows. They are matched letter by letter
  // at the start of the text, so they must be spelled just as the screen spells them.
  for (const label of [
    'Aréa',
    'Banca',
    'Estado',
    'Região',
    'Data da Prova',
    'Validade',
    'Quantidade de Vagas',
  ])
    await expect(visible(page.getByText(new RegExp(`^${label}: `)))).toBeVisible();
  await app.screenshot('showcase-4-exam-information');
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('a page of another site opens in a tab of its own and the app goes back', async ({
  openApp,
}) => {
  const app = await openApp('/', {
    // The route is set on the context, not on the page, because the site opens in a new tab that a
    // route of the first page would not cover. The small answer given here keeps the request from
    // reaching the real site.
    beforeLoad: (page) =>
      page
        .context()
        .route('https://www.concursosfcc.com.br/**', (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>FCC</title>' }),
        ),
  });
  await toHome(app);
  // Waiting starts before the tap and is awaited after it; started later, it could miss a tab that
  // had already opened.
  const opened = app.page.context().waitForEvent('page');
  await app.home.tile('Acessar site inscrição').click();
  const outside = await opened;
  // A new tab can still report a blank address at first, so its address is polled. The final slash
  // is optional.
  await expect.poll(() => outside.url()).toMatch(/^https:\/\/www\.concursosfcc\.com\.br\/?$/);
  // The original tab must still show Home with the same exam, and the built-in browser must not
  // have opened beside the new tab.
  await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
  await expect(frame(app)).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
