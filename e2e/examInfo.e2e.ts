// The exam's notices (list, one notice's PDF and text sections), its dates and previous
// papers, and the drawer's exam boards, against the demo seed.
import type { Page } from '@playwright/test';

import type { Choice } from './pages/App';
import { visible } from './pages/locators';
import { SEFAZ_AUDITOR, TJBA_TECNICO } from './support/exams';
import { expect, test } from './support/fixtures';

/**
 * A choice kept for the second test alone: the exam whose "Edital" tile leads straight to the PDF
 * instead of a list of notices. Its `cargo` and `cargoShown` are the same text.
 */
const PF_AGENTE: Choice = {
  tab: 'ESTADO',
  value: 'Distrito Federal (DF)',
  exam: 'Polícia Federal',
  abreviacao: 'PF',
  cargo: 'Agente de Polícia Federal',
  cargoShown: 'Agente de Polícia Federal',
};

/**
 * These helpers match the whole name. Without `exact`, Playwright takes any name that contains the
 * text, ignoring case, so "Edital" would also match "Edital de abertura nº 1/2026".
 */
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));
const viewer = (page: Page) => visible(page.getByTestId('pdf-viewer'));

// The local "yyyy-MM-dd" of the page's clock, `offset` days on.
async function pageDay(page: Page, offset: number): Promise<string> {
  // The callback runs in the browser, so the day follows the page's clock and time zone, not those
  // of the test process. Only `offset` crosses over, as the argument `days`.
  return page.evaluate((days) => {
    const now = new Date();
    // Date carries an overflowing day into the next month or year: 31 January plus 1 is built as
    // day 32 of January and becomes 1 February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local parts, since `toISOString` would give the UTC day, which can differ
    // from the local one near midnight. Months count from 0, hence the + 1.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offset);
}

test('SEFAZ-SP: the notices, their tabs, the dates and the previous papers', async ({
  openApp,
}) => {
  const app = await openApp();
  const page = app.page;
  await app.choose(SEFAZ_AUDITOR);

  await app.home.tile('Edital').click();
  await expect(heading(page, 'Edital')).toBeVisible();
  await expect(button(page, 'Edital de abertura nº 1/2026')).toBeVisible();
  await expect(button(page, 'Edital de retificação nº 2/2026')).toBeVisible();
  await button(page, 'Edital de abertura nº 1/2026').click();
  await expect(heading(page, 'SEFAZ-SP')).toBeVisible();
  // The count must hold a digit other than 0, so "0" or an empty value keeps the check retrying
  // until the PDF has been read.
  await expect(viewer(page)).toHaveAttribute('data-page-count', /[1-9]/);

  await visible(page.getByRole('tab', { name: 'Detalhamento' })).click();
  await button(page, 'Das inscrições').click();
  const section = visible(page.getByText(/^As inscrições serão feitas somente pela internet/));
  await expect(section).toBeVisible();
  // A click on the text must leave the section open, while one near the overlay's top left corner
  // must close it. The position is given because Playwright clicks an element's centre by default.
  await section.click();
  await expect(section).toBeVisible();
  await visible(page.getByTestId('modal-overlay')).click({ position: { x: 5, y: 5 } });
  await expect(section).toBeHidden();

  await app.goBack();
  await button(page, 'Edital de retificação nº 2/2026').click();
  await visible(page.getByRole('tab', { name: 'Detalhamento' })).click();
  await expect(text(page, 'Detalhamento em texto não disponível')).toBeVisible();
  // Two steps back: out of the notice to the list, then out of the list to Home, where the next
  // tile is pressed.
  await app.goBack();
  await app.goBack();

  await app.home.tile('Datas').click();
  await expect(heading(page, 'Datas')).toBeVisible();
  // Checked before any day is pressed, so it describes the day the calendar opens on.
  await expect(text(page, 'Nada nesse dia')).toBeVisible();
  const marked = await pageDay(page, 1);
  // The test id is matched by its ending, so whatever stands before ".day_" does not matter.
  let day = visible(page.locator(`[data-testid$=".day_${marked}"]`)).first();
  // `count()` answers at once without waiting. Whether tomorrow is already on show depends on the
  // weekday of the run: on the last day of the displayed week it is not.
  if ((await day.count()) === 0) {
    // Tomorrow is in another week: open the month (and turn to the next one if need be).
    await visible(page.getByTestId('agenda.knob')).click();
    day = visible(page.locator(`[data-testid$=".day_${marked}"]`)).first();
    // Still absent when tomorrow falls in a month the grid does not show, for example on the 31st;
    // one turn forward is enough, as the date is only a day ahead.
    if ((await day.count()) === 0) {
      await visible(page.locator('[data-testid$=".rightArrow"]')).first().click();
    }
  }
  await day.click();
  await expect(text(page, 'Início das inscrições')).toBeVisible();
  await app.goBack();

  await app.home.tile('Provas Anteriores').click();
  await expect(heading(page, 'Provas Anteriores')).toBeVisible();
  const rows = visible(page.getByRole('button', { name: /^Prova de / }));
  // Each row ends with its arrow glyph.
  await expect(rows).toHaveText([/^Prova de Analista 2024/, /^Prova de Auditor Fiscal 2013/]);
  // The wait starts before the click and is awaited after it. Started later, it could miss the new
  // tab; awaited here, it would block the click that opens it.
  const opened = page.waitForEvent('popup');
  await rows.first().click();
  expect((await opened).url()).toMatch(/\/uploads\/seed\/prova-sefaz-sp-.+\.pdf$/);
  expect(app.errors).toEqual([]);
});

test("PF's notice is its own PDF; TJ-BA has no dates", async ({ openApp }) => {
  const app = await openApp();
  const page = app.page;
  await app.choose(PF_AGENTE);
  await app.home.tile('Edital').click();
  await expect(heading(page, 'Edital')).toBeVisible();
  // The viewer is reached with no notice pressed first, unlike in the test above, where the tile
  // opens a list.
  await expect(viewer(page)).toHaveAttribute('data-page-count', /[1-9]/);
  await app.goBack();

  await app.home.changeExam.click();
  await app.choose(TJBA_TECNICO);
  await app.home.tile('Datas').click();
  await expect(text(page, 'Nenhuma data encontrada')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('the exam boards: the newest large, a card opens the in-app browser above Home', async ({
  openApp,
}) => {
  const app = await openApp();
  const page = app.page;
  // The boards' own sites are outside: answer them with a blank page.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>x</title>',
    }),
  );
  await app.choose(SEFAZ_AUDITOR);
  await app.drawer.go('Concursos por Banca');
  await expect(heading(page, 'Concursos por Banca')).toBeVisible();
  // The pattern is not anchored, so a card is found by the board's name wherever it stands in the
  // button's accessible name.
  const cards = visible(page.getByRole('button', { name: /Vunesp|Cebraspe|FGV|Carlos Chagas/ }));
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('Vunesp');
  await expect(cards.first().locator('img')).toHaveCount(1);
  // The second card must show a date and time in the form 05/03/2026 às 14:30.
  await expect(cards.nth(1)).toContainText(/\d\d\/\d\d\/\d{4} às \d\d:\d\d/);
  // In the browser the in-app browser opens another site in a new tab and steps back itself.
  const opened = page.waitForEvent('popup');
  await cards.first().click();
  // The route above is set on the context, not on the page, so it also answers the tab opened by
  // this click.
  expect((await opened).url()).toBe('https://www.vunesp.com.br/');
  // Home must be on show again with the same exam, not the list of boards from which the card was
  // pressed.
  await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
});
