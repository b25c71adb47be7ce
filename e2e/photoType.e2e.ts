// The profile photo refused for its type in a browser: told in Portuguese, like the server's
// own refusals, whatever the browser's picker says.
import { expect, test } from './support/fixtures';

test('a file that is not a picture is refused in Portuguese and the photo stays', async ({
  openApp,
  api,
}) => {
  const user = await api.signUp('Lia Prado');
  const app = await openApp();
  await app.signInFromDrawer(user);
  await app.drawer.go('Perfil');
  await app.perfil.expectShown();

  for (const [name, mimeType] of [
    ['notas.txt', 'text/plain'],
    ['edital.pdf', 'application/pdf'],
  ]) {
    await app.perfil.choosePhoto(name, Buffer.from('isto não é uma imagem'), mimeType);
    await app.dialog.expectAndClose('Erro', 'Envie uma imagem JPG, PNG, GIF ou WebP.');
  }
  await app.screenshot('photoType-1-refused');
  expect(app.errors).toEqual([]);
});
