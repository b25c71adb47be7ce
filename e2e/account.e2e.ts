// The account road in a browser: sign-up, sign-in and its refusals, the password reset
// through the mailed link and the server's page, and the profile's name and photo.
import type { Locator, Page } from 'playwright-core';

import {
  answerDialog,
  chooseDrawerEntry,
  closeBrowser,
  describeFlow,
  drawerPhoto,
  lastMailTo,
  openApp,
  openSignedIn,
  openDrawer,
  pageErrors,
  screenshot,
  signInThroughApp,
  signUpThroughApi,
  state,
  uniqueEmail,
  until,
  visible,
  waitForFirstScreen,
  waitShown,
} from './support/harness';

// A green 2 × 2 PNG: the server looks at the bytes, so the photo must be a real picture.
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGPQ6w7X6w5ngFAAHSoEQTS+pHAAAAAASUVORK5CYII=',
  'base64',
);

function field(page: Page, label: string) {
  return visible(page.getByLabel(label, { exact: true }));
}

function button(page: Page, name: string) {
  return visible(page.getByRole('button', { name, exact: true }));
}

/** From the first screen of a signed-out app to `Login`: the profile entry asks to sign in. */
async function goToLogin(page: Page): Promise<void> {
  await openDrawer(page);
  await chooseDrawerEntry(page, 'Perfil');
  await button(page, 'ENTRAR').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await chooseDrawerEntry(page, 'Sair');
  await button(page, 'ENTRAR').waitFor();
}

/** Opens the drawer and waits for the signed-in user's name and e-mail in its panel. */
async function expectInPanel(page: Page, nome: string, email: string): Promise<void> {
  await openDrawer(page);
  await waitShown(page.getByText(nome, { exact: true }), `${nome} in the drawer`);
  await waitShown(page.getByText(email, { exact: true }), `${email} in the drawer`);
}

async function photoAddress(photo: Locator): Promise<string> {
  return (await photo.locator('img').getAttribute('src')) ?? '';
}

describeFlow('account', () => {
  afterAll(closeBrowser);

  it('signs up in Cadastro, lands in the drawer, signs out and signs in again', async () => {
    const page = await openApp();
    await waitForFirstScreen(page);
    await goToLogin(page);
    await visible(page.getByText('Criar conta', { exact: true })).click();

    const email = uniqueEmail('cadastro');
    await field(page, 'Nome').fill('Bruno Lima');
    // Typed with capitals: the account is made in lower case.
    await field(page, 'Email').fill(email.toUpperCase());
    await field(page, 'Celular').fill('11987654321');
    await expect(field(page, 'Celular').inputValue()).resolves.toBe('(11) 98765-4321');
    await field(page, 'Senha').fill('segredo1');
    await screenshot(page, 'account-sign-up-1-form');
    await button(page, 'Cadastrar').click();

    await waitForFirstScreen(page);
    await expectInPanel(page, 'Bruno Lima', email);
    await screenshot(page, 'account-sign-up-2-drawer');

    await chooseDrawerEntry(page, 'Sair');
    await button(page, 'ENTRAR').waitFor();
    await signInThroughApp(page, email.toUpperCase(), 'segredo1');
    await waitForFirstScreen(page);
    await expectInPanel(page, 'Bruno Lima', email);
    await screenshot(page, 'account-sign-up-3-signed-in-again');
    expect(pageErrors(page)).toEqual([]);
  });

  it('refuses an e-mail that already has an account, keeping the form', async () => {
    const existing = await signUpThroughApi('Dona da Conta');
    const page = await openApp();
    await waitForFirstScreen(page);
    await goToLogin(page);
    await visible(page.getByText('Criar conta', { exact: true })).click();
    await field(page, 'Nome').fill('Outra Pessoa');
    await field(page, 'Email').fill(existing.email);
    await field(page, 'Celular').fill('21912345678');
    await field(page, 'Senha').fill('segredo1');
    await button(page, 'Cadastrar').click();

    const shown = await answerDialog(page);
    expect(shown.title).toBe('Varenzo');
    expect(shown.text).toContain('Este e-mail já está cadastrado.');
    await expect(field(page, 'Nome').inputValue()).resolves.toBe('Outra Pessoa');
    await expect(field(page, 'Email').inputValue()).resolves.toBe(existing.email);
    await button(page, 'Cadastrar').waitFor();
    await screenshot(page, 'account-sign-up-taken-email');
  });

  it('shows why a sign-in is refused and keeps the form', async () => {
    const user = await signUpThroughApi('Carla Dias');
    const page = await openApp();
    await waitForFirstScreen(page);
    await goToLogin(page);

    // Checked in the app, before anything is sent.
    await signInThroughApp(page, user.email, '12345');
    await expect(answerDialog(page)).resolves.toEqual({
      title: 'Varenzo',
      text: expect.stringContaining('informe uma senha com no mínimo 6 caracteres.'),
    });

    // Refused by the server: its own message.
    await signInThroughApp(page, user.email, 'errada1');
    await dialogShown(page, 'account-sign-in-wrong-password');
    await expect(answerDialog(page)).resolves.toEqual({
      title: 'Varenzo',
      text: expect.stringContaining('E-mail ou senha incorretos.'),
    });
    await expect(field(page, 'E-mail').inputValue()).resolves.toBe(user.email);
    await expect(field(page, 'Senha').inputValue()).resolves.toBe('errada1');

    await field(page, 'Senha').fill(user.password);
    await button(page, 'ENTRAR').click();
    await waitForFirstScreen(page);
    await expectInPanel(page, 'Carla Dias', user.email);
  });

  it('resets the password through the mailed link and signs in with the new one', async () => {
    const user = await signUpThroughApi('Dora Reis', 'antiga12');
    const page = await openApp();
    await waitForFirstScreen(page);
    await goToLogin(page);
    await visible(page.getByText('Clique aqui', { exact: true })).click();
    await visible(page.getByText('Esqueceu sua senha?', { exact: true })).waitFor();
    await field(page, 'E-mail').fill(user.email);
    await button(page, 'ENVIAR').click();
    await dialogShown(page, 'account-reset-1-requested');
    const answer = await answerDialog(page);
    expect(answer.title).toBe('Varenzo');
    expect(answer.text).toContain('Se este e-mail estiver cadastrado');

    const mail = await lastMailTo(user.email);
    const link = /https?:\/\/\S+/.exec(mail)?.[0] ?? '';
    expect(new URL(link).origin).toBe(state.origin);

    // The link opens the server's own page, in the same browser as a mail reader would.
    const reset = await page.context().newPage();
    await reset.goto(link);
    await reset.getByLabel('Nova senha', { exact: true }).fill('novasenha9');
    await reset.getByLabel('Confirme a nova senha', { exact: true }).fill('outrasenha9');
    await reset.getByRole('button', { name: 'Salvar nova senha' }).click();
    await expect(reset.getByRole('alert').innerText()).resolves.toBe('As senhas não conferem.');
    await reset.getByLabel('Nova senha', { exact: true }).fill('novasenha9');
    await reset.getByLabel('Confirme a nova senha', { exact: true }).fill('novasenha9');
    await reset.getByRole('button', { name: 'Salvar nova senha' }).click();
    await expect(reset.getByRole('status').innerText()).resolves.toContain(
      'Senha alterada com sucesso.',
    );
    await screenshot(reset, 'account-reset-2-done');
    // Used once, the link is spent.
    await reset.goto(link);
    await expect(reset.getByRole('alert').innerText()).resolves.toContain(
      'Este link é inválido ou expirou.',
    );
    await reset.close();

    await visible(page.getByText('Realizar Login', { exact: true })).click();
    await signInThroughApp(page, user.email, 'antiga12');
    await expect(answerDialog(page)).resolves.toMatchObject({
      text: expect.stringContaining('E-mail ou senha incorretos.'),
    });
    await signInThroughApp(page, user.email, 'novasenha9');
    await waitForFirstScreen(page);
    await expectInPanel(page, 'Dora Reis', user.email);
    await screenshot(page, 'account-reset-3-signed-in');
  });

  it('changes the name and the photo in Perfil and shows them in the drawer', async () => {
    const user = await signUpThroughApi('Eva Martins');
    const page = await openSignedIn(user);
    await openDrawer(page);
    const launcherPicture = await photoAddress(drawerPhoto(page));
    await chooseDrawerEntry(page, 'Perfil');

    await button(page, 'SALVAR').waitFor();
    await expect(field(page, 'Nome').inputValue()).resolves.toBe('Eva Martins');
    await expect(field(page, 'Email').inputValue()).resolves.toBe(user.email);
    await expect(field(page, 'Celular').inputValue()).resolves.toBe('(11) 98765-4321');
    await screenshot(page, 'account-profile-1-form');

    // A profile is only saved with a photo.
    await button(page, 'SALVAR').click();
    await expect(answerDialog(page)).resolves.toEqual({
      title: 'Varenzo',
      text: expect.stringContaining('Envie uma foto'),
    });

    // Something that is not a picture is refused by the server with its reason.
    await choosePhoto(page, 'nota.png', Buffer.from('isto não é uma imagem'));
    await expect(answerDialog(page)).resolves.toEqual({
      title: 'Erro',
      text: expect.stringContaining('Envie uma imagem JPG, PNG, GIF ou WebP.'),
    });

    await choosePhoto(page, 'foto.png', PHOTO_PNG);
    // The picture shows the stored file once the upload is answered.
    const uploaded = await until(async () => {
      const src = await visible(page.getByAltText('Foto do perfil', { exact: true })).getAttribute(
        'src',
      );
      return src?.startsWith(`${state.origin}/uploads/`) ? src : null;
    }, 'the uploaded photo');
    await screenshot(page, 'account-profile-2-photo');

    await field(page, 'Nome').fill('Eva Martins Rocha');
    await button(page, 'SALVAR').click();
    await expect(answerDialog(page)).resolves.toEqual({
      title: 'Salvo',
      text: expect.stringContaining('perfil salvo com sucesso'),
    });

    await openDrawer(page);
    await waitShown(page.getByText('Eva Martins Rocha', { exact: true }));
    await expect(photoAddress(drawerPhoto(page))).resolves.toBe(uploaded);
    expect(uploaded).not.toBe(launcherPicture);
    await screenshot(page, 'account-profile-3-drawer');

    // Kept by the server: a new sign-in brings the same name and photo.
    await signOut(page);
    await signInThroughApp(page, user.email, user.password);
    await waitForFirstScreen(page);
    await expectInPanel(page, 'Eva Martins Rocha', user.email);
    await expect(photoAddress(drawerPhoto(page))).resolves.toBe(uploaded);
    expect(pageErrors(page)).toEqual([]);
  });
});

async function choosePhoto(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Alterar foto').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

async function dialogShown(page: Page, name: string): Promise<void> {
  await page.getByRole('alertdialog').waitFor();
  await screenshot(page, name);
}
