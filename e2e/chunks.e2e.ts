// The browser downloads the screens off the first screen's path in chunks of their own, the
// first time each shows: every real screen opens once in one visit, with no chunk missing and
// nothing written to the console as an error.
import { type Page } from '@playwright/test';

import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

type Trouble = { console: string[]; scripts: string[]; chunks: string[] };

function watch(page: Page, trouble: Trouble): Promise<void> {
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.console.push(message.text());
  });
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') trouble.scripts.push(request.url());
  });
  page.on('response', (response) => {
    const url = response.url();
    if (!url.includes('/_expo/static/js/')) return;
    if (response.status() >= 400) trouble.scripts.push(`${response.status()} ${url}`);
    else trouble.chunks.push(url);
  });
  return Promise.resolve();
}

test('every real screen opens once, its chunk loaded on the way, with no error', async ({
  openApp,
  api,
}) => {
  const trouble: Trouble = { console: [], scripts: [], chunks: [] };
  const user = await api.signUp('Rita Lopes');
  const app = await openApp('/', { beforeLoad: (page) => watch(page, trouble) });
  // Splash, Home and the exam choice come with the first load.
  await app.expectFirstScreen();

  // The exams of a filter, then the position choice, then Home with the choice.
  await app.choose(SEFAZ_AUDITOR);
  await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);

  await app.drawer.go('Últimos Concursos Lançados');
  await expect(
    app.page.getByText('Últimos Concursos Lançados', { exact: true }).first(),
  ).toBeVisible();

  await app.goToLogin();
  await app.login.createAccount.click();
  await expect(app.cadastro.submit).toBeVisible();
  await app.browserBack();
  await app.login.forgotPassword.click();
  await expect(app.resetaSenha.title).toBeVisible();
  await app.browserBack();
  await app.login.expectShown();

  await app.login.signIn(user.email, user.password);
  await app.dashBoard.expectOnTab('Home');
  await app.drawer.go('Perfil');
  await expect(app.perfil.email).toHaveValue(user.email);

  // More scripts came than the page itself names: the screens' chunks.
  const page = await (await app.page.request.get(app.page.url())).text();
  const named = page.match(/\/_expo\/static\/js\//g)?.length ?? 0;
  expect(named).toBeGreaterThan(0);
  expect(new Set(trouble.chunks).size).toBeGreaterThan(named);
  expect(trouble.scripts).toEqual([]);
  expect(trouble.console).toEqual([]);
  expect(app.errors).toEqual([]);
});
