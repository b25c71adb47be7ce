// The chat room list, a member's profile and the push switch, as the demo user.
import { expect, test } from './support/fixtures';
import { DEMO_USER } from './support/accounts';
import { SEFAZ_AUDITOR } from './support/exams';
import { visible } from './pages/locators';

test('the list pins Geral and the chosen exam, orders the rest by latest message; a member shows their exams; the push switch toggles', async ({
  openApp,
}) => {
  const app = await openApp();
  const page = app.page;
  await app.signInFromDrawer(DEMO_USER);
  await app.choose(SEFAZ_AUDITOR);
  await app.home.tile('Chat').click();
  await expect(visible(page.getByRole('heading', { name: 'Chat', exact: true }))).toBeVisible();
  await expect(visible(page.getByLabel('Carregando'))).toHaveCount(0);

  // Top to bottom: the pinned rooms, the heading, then PF (latest), TRT-4, and the empty TJ-BA.
  const names = ['Geral', 'SEFAZ-SP', 'Demais Concursos', 'PF', 'TRT-4', 'TJ-BA'];
  const tops: number[] = [];
  for (const name of names) {
    const text = visible(page.getByText(name, { exact: true })).first();
    await expect(text).toBeVisible();
    tops.push((await text.boundingBox())?.y ?? -1);
  }
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(visible(page.getByText('Beatriz Alves:', { exact: false })).first()).toBeVisible();
  await app.screenshot('chatList-1-rooms');

  // A member's photo in the general room opens the profile.
  await visible(page.getByText('Geral', { exact: true }))
    .first()
    .click();
  const photo = visible(page.getByLabel('Perfil de Rafael Lima')).first();
  await expect(photo).toBeVisible();
  await photo.click();
  await expect(
    visible(page.getByRole('heading', { name: 'Perfil do Contato', exact: true })),
  ).toBeVisible();
  await expect(visible(page.getByText('Rafael Lima', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText(/^Membro desde \d{4}$/))).toBeVisible();
  await expect(visible(page.getByText('Participa dos Concursos:'))).toBeVisible();
  await expect(visible(page.getByText('Polícia Federal', { exact: true }))).toBeVisible();
  await expect(
    visible(page.getByText('Tribunal Regional do Trabalho da 4ª Região', { exact: true })),
  ).toBeVisible();
  await app.screenshot('chatList-2-profile');
  await app.goBack();

  // The gear of the room opens the push switch, which reads back each tap.
  await visible(page.getByRole('button', { name: 'Configurações do chat' })).click();
  await expect(visible(page.getByText('Configurações de Chat', { exact: true }))).toBeVisible();
  const row = visible(page.getByRole('switch', { name: 'Receber Notificações' }));
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await app.screenshot('chatList-3-settings');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  expect(app.blocked).toEqual([]);
  expect(app.errors).toEqual([]);
});
