// The drawer's testimonials (the playlist stand-in's videos, the last first, one played), the
// exam's history (the demo exam-news page read by the server) and the Vade Mecum's legal-corpus
// page, against the demo seed. Nothing leaves the machine.
import type { Page } from '@playwright/test';

import { visible } from './pages/locators';
import { SEFAZ_AUDITOR, TJBA_TECNICO } from './support/exams';
import { expect, test } from './support/fixtures';

/**
 * Names are matched exactly, which keeps a heading apart from longer texts that merely contain it.
 */
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

test('Depoimentos: the stand-in playlist, the last video first, and a tap plays it', async ({
  openApp,
}) => {
  const app = await openApp();
  const page = app.page;
  await app.expectFirstScreen();
  await app.drawer.go('Depoimentos');
  await expect(heading(page, 'Depoimentos')).toBeVisible();
  // The cards are recognised by how their titles begin, which leaves out the screen's other
  // buttons. A seeded video with a title that begins differently would not be counted.
  const cards = visible(
    page.getByRole('button', { name: /^(Aprovad|Como|Do zero|Questões|Meu|Simulados)/ }),
  );
  // Waiting for all seven comes first, so that `first()` and `last()` below are read from the
  // complete list.
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toHaveAccessibleName('Simulados fizeram a diferença');
  await expect(cards.last()).toHaveAccessibleName('Aprovada na Polícia Federal');
  // The card of a video with only "default" and "high" shows the "high" picture.
  await expect(
    visible(page.getByRole('button', { name: 'Do zero à aprovação no TRT' })).locator('img'),
  ).toHaveAttribute('src', /\/paginas\/depoimentos\/dep0000003-high\.png$/);

  await cards.first().click();
  // The first card leads to the id ending in 7, the last of the seven videos, which confirms the
  // reversed order by id as well as by title.
  await expect(page).toHaveURL(/\/YoutubePlayer\?idVideo=dep0000007$/);
  // The pattern ends at the "?", so the video is fixed while the player's parameters stay free to
  // change.
  await expect(page.locator('iframe[title="Vídeo"]')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/dep0000007\?/,
  );
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});

// The two exams are looked at in two separately opened apps. Each has its own `blocked` and
// `errors` lists, so both pairs are checked.
test("Histórico do Concurso: the chosen exam's past editions, none for an exam without them", async ({
  openApp,
}) => {
  const app = await openApp();
  const page = app.page;
  await app.choose(SEFAZ_AUDITOR);
  await app.drawer.go('Histórico do Concurso');
  await expect(heading(page, 'Histórico do Concurso')).toBeVisible();
  await expect(text(page, 'Concurso SEFAZ SP 2013 - Agente Fiscal de Rendas')).toBeVisible();
  await expect(text(page, 'Concurso SEFAZ SP 2009')).toBeVisible();
  await expect(text(page, '884 vagas')).toBeVisible();
  await expect(text(page, 'Provas em 16/03/2013')).toBeVisible();
  // Absence is checked after the editions have appeared. Earlier, it would also hold for a screen
  // still loading.
  await expect(page.getByText('Nenhum dado encontrado')).toHaveCount(0);

  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);

  const other = await openApp();
  await other.choose(TJBA_TECNICO);
  await other.drawer.go('Histórico do Concurso');
  await expect(text(other.page, 'Nenhum dado encontrado')).toBeVisible();
  expect(other.blocked).toEqual([]);
  expect(other.errors).toEqual([]);
});

// The title appears twice, once in the app's header and once inside the framed page. Page locators
// do not look into frames, so the header's check cannot be satisfied by the framed heading.
test('Vade Mecum: the legal-corpus page under the header', async ({ openApp, server }) => {
  const app = await openApp();
  const page = app.page;
  await app.expectFirstScreen();
  await app.drawer.go('Vade Mecum');
  await expect(heading(page, 'Vade Mecum')).toBeVisible();
  const frame = visible(page.getByTestId('web-view'));
  // A plain string is compared whole, so the frame must point at exactly this address on the
  // test's own server.
  await expect(frame).toHaveAttribute('src', `${server.origin}/paginas/vademecum/`);
  // The `src` only tells where the frame was sent; finding the heading inside it shows that the
  // page really loaded.
  await expect(
    page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: 'Vade Mecum' }),
  ).toBeVisible();
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});
