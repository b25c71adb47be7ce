// Support requests and their conversation with the staff.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { DEMO_USER } from './support/accounts';
import { SEFAZ_AUDITOR } from './support/exams';
import { visible } from './pages/locators';

/**
 * The entry's label also names the list's heading and the chat's back link, so one constant serves
 * the drawer and those checks. The first test works on the seeded request, the second on a user
 * who has none.
 */
const ENTRY = 'Solicitações ao Suporte';
const DEMO_REQUEST = 'Gostaria que incluíssem o concurso da Receita Federal (Auditor Fiscal).';
const STAFF_REPLY = 'Olá! Já estamos preparando o material desse concurso.';

/**
 * Boldness is judged by the name of the computed font family, not by font-weight. The first match
 * is taken because evaluate refuses a locator that finds several elements.
 */
async function fontOf(page: Page, text: string): Promise<string> {
  return visible(page.getByText(text, { exact: true }))
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
}

test('the demo request with an unseen reply is bold until read; a sent message and a staff reply land at the bottom', async ({
  openApp,
  staff,
}) => {
  const app = await openApp();
  const page = app.page;
  await app.signInFromDrawer(DEMO_USER);
  await app.choose(SEFAZ_AUDITOR);
  await app.drawer.go(ENTRY);
  await expect(visible(page.getByText(DEMO_REQUEST))).toBeVisible();
  // Hour and minute are shown without leading zeros, 9:5, while day and month have them.
  await expect(visible(page.getByText('9:5 - 07/03/2024'))).toBeVisible();
  // This must come before the conversation is opened, since reading it takes the bold off.
  await expect.poll(() => fontOf(page, DEMO_REQUEST)).toMatch(/Bold/);
  await app.screenshot('support-1-list');

  await visible(page.getByText(DEMO_REQUEST)).click();
  await expect(visible(page.getByText('Chat Suporte', { exact: true })).first()).toBeVisible();
  const reply = visible(page.getByText(STAFF_REPLY, { exact: true }));
  await expect(reply).toBeVisible();

  const field = visible(page.getByPlaceholder('Digite aqui...'));
  await field.fill('Obrigado');
  await visible(page.getByRole('button', { name: 'Enviar' })).click();
  await expect(field).toHaveValue('');
  await expect(visible(page.getByText('Obrigado', { exact: true }))).toBeVisible();
  // Page y grows downwards, so a message at 500 is below one at 420. A message without a box yet
  // gives false, and the poll around the call tries again.
  const below = async (lower: string, upper: string) => {
    const [a, b] = [
      await visible(page.getByText(lower, { exact: true })).boundingBox(),
      await visible(page.getByText(upper, { exact: true })).boundingBox(),
    ];
    return a !== null && b !== null && a.y > b.y;
  };
  await expect.poll(() => below('Obrigado', STAFF_REPLY)).toBe(true);

  // The staff answer from their command: it shows at once in the open conversation.
  const key = staff
    .run('support-list')
    .split('\n')
    .find((line) => line.includes('Receita Federal'))
    ?.split('\t')[0];
  // The key is the first tab-separated column of the line naming the exam. Without such a line it
  // is undefined, and the test stops here instead of replying to nothing.
  expect(key).toBeTruthy();
  // The words go as separate arguments and are expected back as one sentence joined by spaces. The
  // page is not reloaded in between, so the open conversation has to pick the reply up itself.
  staff.run('support-reply', key as string, 'Vamos', 'avisar', 'por', 'aqui.');
  await expect(visible(page.getByText('Vamos avisar por aqui.', { exact: true }))).toBeVisible();
  // With the earlier check this fixes the whole order: the seeded reply, the user's message, then
  // the new reply.
  await expect.poll(() => below('Vamos avisar por aqui.', 'Obrigado')).toBe(true);
  await app.screenshot('support-2-chat');

  await visible(page.getByRole('link', { name: /^Solicitações ao Suporte, back$/ })).click();
  await expect(visible(page.getByText(DEMO_REQUEST))).toBeVisible();
  // Polled because the list may come into view before its font changes.
  await expect.poll(() => fontOf(page, DEMO_REQUEST)).not.toMatch(/Bold/);
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('a new user has no request until a missing exam is asked for; signed out, "OK" goes back', async ({
  openApp,
  api,
}) => {
  // A fresh account is needed for the empty list, as the demo user already has a request on this
  // server.
  const user = await api.signUp('Otávio Novo');
  const app = await openApp();
  const page = app.page;
  await app.examChoice.expectShown();
  await app.signInFromDrawer(user);
  await app.drawer.go(ENTRY);
  await expect(visible(page.getByText('Nenhuma Solicitação Realizada'))).toBeVisible();
  await app.screenshot('support-3-empty');

  // This user has chosen no exam, so the root address leads back to the exam choice, where the
  // request form is.
  await app.openAddress('/');
  await app.examChoice.expectShown();
  const request = app.examChoice.request;
  await request.open.click();
  await request.field('Orgão').fill('Tribunal de Contas');
  await request.field('Estado').fill('SP');
  await request.send.click();
  await app.dialog.expectShown(undefined, 'Solicitação enviada com sucesso. Obrigado!');
  await app.dialog.answer();

  await app.drawer.go(ENTRY);
  await expect(visible(page.getByText('Solicitar Concurso', { exact: true }))).toBeVisible();
  // A pattern is used because the name may sit inside a longer message.
  await expect(visible(page.getByText(/Tribunal de Contas/))).toBeVisible();

  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);

  // Signed out, the list asks to sign in, reads nothing, and "OK" goes back.
  const anonymous = await openApp();
  // Each openApp call makes a new browser context with its own storage and error list, so this app
  // is signed out although the first is still signed in.
  await anonymous.expectFirstScreen();
  await anonymous.drawer.go(ENTRY);
  await anonymous.dialog.expectShown(
    'Varenzo',
    'Para usar essa função é necessário realizar login',
  );
  await anonymous.screenshot('support-4-signed-out');
  await anonymous.dialog.answer('OK');
  // Back where the drawer was opened from.
  await expect(
    visible(anonymous.page.getByRole('heading', { name: ENTRY, exact: true })),
  ).toHaveCount(0);
  await expect(visible(anonymous.page.getByRole('button', { name: 'Menu' }))).toBeVisible();
  // The empty-list text must be absent too: being signed out is not shown as having no requests.
  await expect(visible(anonymous.page.getByText('Nenhuma Solicitação Realizada'))).toHaveCount(0);
  expect(anonymous.errors).toEqual([]);
});
