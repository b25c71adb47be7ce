// The account road in a browser: sign-up, sign-in and its refusals, the password reset
// through the mailed link and the server's page, and the profile's name and photo.
import { snap } from './pages/App';
import { RedefinirSenhaPage } from './pages/ResetaSenha';
import { startingWith } from './pages/locators';
import { uniqueEmail } from './support/api';
import { expect, test } from './support/fixtures';

// A green 2 × 2 PNG: the server looks at the bytes, so the photo must be a real picture.
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGPQ6w7X6w5ngFAAHSoEQTS+pHAAAAAASUVORK5CYII=',
  'base64',
);

test.describe('account', () => {
  test('signs up in Cadastro, lands in the drawer, signs out and signs in again', async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.expectFirstScreen();
    await app.goToLogin();
    await app.login.createAccount.click();

    const email = uniqueEmail('cadastro');
    // Typed with capitals: the account is made in lower case.
    await app.cadastro.fill({
      nome: 'Bruno Lima',
      email: email.toUpperCase(),
      celular: '11987654321',
      senha: 'segredo1',
    });
    await expect(app.cadastro.celular).toHaveValue('(11) 98765-4321');
    await app.screenshot('account-sign-up-1-form');
    await app.cadastro.submit.click();

    await app.expectFirstScreen();
    await app.drawer.open();
    await app.drawer.expectUser('Bruno Lima', email);
    await app.screenshot('account-sign-up-2-drawer');

    await app.drawer.choose('Sair');
    await expect(app.login.enter).toBeVisible();
    await app.login.signIn(email.toUpperCase(), 'segredo1');
    await app.expectFirstScreen();
    await app.drawer.open();
    await app.drawer.expectUser('Bruno Lima', email);
    await app.screenshot('account-sign-up-3-signed-in-again');
    expect(app.errors).toEqual([]);
  });

  test('refuses an e-mail that already has an account, keeping the form', async ({
    openApp,
    api,
  }) => {
    const existing = await api.signUp('Dona da Conta');
    const app = await openApp();
    await app.expectFirstScreen();
    await app.goToLogin();
    await app.login.createAccount.click();
    await app.cadastro.fill({
      nome: 'Outra Pessoa',
      email: existing.email,
      celular: '21912345678',
      senha: 'segredo1',
    });
    await app.cadastro.submit.click();

    await app.dialog.expectAndClose('Varenzo', 'Este e-mail já está cadastrado.');
    await expect(app.cadastro.nome).toHaveValue('Outra Pessoa');
    await expect(app.cadastro.email).toHaveValue(existing.email);
    await expect(app.cadastro.submit).toBeVisible();
    await app.screenshot('account-sign-up-taken-email');
  });

  test('shows why a sign-in is refused and keeps the form', async ({ openApp, api }) => {
    const user = await api.signUp('Carla Dias');
    const app = await openApp();
    await app.expectFirstScreen();
    await app.goToLogin();

    // Checked in the app, before anything is sent.
    await app.login.signIn(user.email, '12345');
    await app.dialog.expectAndClose('Varenzo', 'informe uma senha com no mínimo 6 caracteres.');

    // Refused by the server: its own message.
    await app.login.signIn(user.email, 'errada1');
    await app.dialog.expectShown('Varenzo', 'E-mail ou senha incorretos.');
    await app.screenshot('account-sign-in-wrong-password');
    await app.dialog.answer();
    await app.login.expectForm(user.email, 'errada1');

    await app.login.password.fill(user.password);
    await app.login.enter.click();
    await app.expectFirstScreen();
    await app.drawer.open();
    await app.drawer.expectUser('Carla Dias', user.email);
  });

  test('resets the password through the mailed link and signs in with the new one', async ({
    openApp,
    api,
    outbox,
  }) => {
    const user = await api.signUp('Dora Reis', 'antiga12');
    const app = await openApp();
    await app.expectFirstScreen();
    await app.goToLogin();
    await app.login.forgotPassword.click();
    await app.resetaSenha.expectShown();
    await app.resetaSenha.requestMail(user.email);
    await app.dialog.expectShown('Varenzo', 'Se este e-mail estiver cadastrado');
    await app.screenshot('account-reset-1-requested');
    await app.dialog.answer();

    const mail = await outbox.lastMailTo(user.email);
    const link = /https?:\/\/\S+/.exec(mail)?.[0] ?? '';
    expect(new URL(link).origin).toBe(app.origin);

    // The link opens the server's own page, in the same browser as a mail reader would.
    const reset = new RedefinirSenhaPage(await app.page.context().newPage());
    await reset.open(link);
    await reset.setPassword('novasenha9', 'outrasenha9');
    await expect(reset.error).toHaveText('As senhas não conferem.');
    await reset.setPassword('novasenha9');
    await expect(reset.done).toContainText('Senha alterada com sucesso.');
    await snap(reset.page, 'account-reset-2-done');
    // Used once, the link is spent.
    await reset.open(link);
    await expect(reset.error).toContainText('Este link é inválido ou expirou.');
    await reset.page.close();

    await app.resetaSenha.backToLogin.click();
    await app.login.signIn(user.email, 'antiga12');
    await app.dialog.expectAndClose(undefined, 'E-mail ou senha incorretos.');
    await app.login.signIn(user.email, 'novasenha9');
    await app.expectFirstScreen();
    await app.drawer.open();
    await app.drawer.expectUser('Dora Reis', user.email);
    await app.screenshot('account-reset-3-signed-in');
  });

  test('changes the name and the photo in Perfil and shows them in the drawer', async ({
    openApp,
    api,
  }) => {
    const user = await api.signUp('Eva Martins');
    const app = await openApp();
    await app.signInFromDrawer(user);
    await app.drawer.open();
    const launcherPicture = await app.drawer.photoAddress();
    await app.drawer.choose('Perfil');

    await app.perfil.expectShown();
    await app.perfil.expectForm('Eva Martins', user.email, '(11) 98765-4321');
    await app.screenshot('account-profile-1-form');

    // A profile is only saved with a photo.
    await app.perfil.save.click();
    await app.dialog.expectAndClose('Varenzo', 'Envie uma foto');

    // Something that is not a picture is refused by the server with its reason.
    await app.perfil.choosePhoto('nota.png', Buffer.from('isto não é uma imagem'));
    await app.dialog.expectAndClose('Erro', 'Envie uma imagem JPG, PNG, GIF ou WebP.');

    await app.perfil.choosePhoto('foto.png', PHOTO_PNG);
    // The picture shows the stored file once the upload is answered.
    await expect(app.perfil.photo).toHaveAttribute('src', startingWith(`${app.origin}/uploads/`));
    const uploaded = (await app.perfil.photo.getAttribute('src')) ?? '';
    await app.screenshot('account-profile-2-photo');

    await app.perfil.nome.fill('Eva Martins Rocha');
    await app.perfil.save.click();
    await app.dialog.expectAndClose('Salvo', 'perfil salvo com sucesso');

    await app.drawer.open();
    await app.expectText('Eva Martins Rocha');
    await app.drawer.expectPhoto(uploaded);
    expect(uploaded).not.toBe(launcherPicture);
    await app.screenshot('account-profile-3-drawer');

    // Kept by the server: a new sign-in brings the same name and photo.
    await app.signOut();
    await app.login.signIn(user.email, user.password);
    await app.expectFirstScreen();
    await app.drawer.open();
    await app.drawer.expectUser('Eva Martins Rocha', user.email);
    await app.drawer.expectPhoto(uploaded);
    expect(app.errors).toEqual([]);
  });
});
