// The public chat rooms between two browsers: what one sends, the other sees at once.
import { expect, test } from './support/fixtures';
import { DEMO_USER, STAFF_USER } from './support/accounts';
import { SEFAZ_AUDITOR } from './support/exams';
import type { VarenzoApp } from './pages/App';
import { ChatRoomScreen } from './pages/Chat';
import { visible } from './pages/locators';

const SIGN_IN_QUESTION =
  'Para usar essa função você precisa estar logado, deseja realizar login agora?';

// A 2 × 2 picture and a one-page PDF, made here.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGMoj98ORAwQCgAqegY15DwXhAAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The text is plain ASCII, so latin1 gives one byte per character and PDF.length is the very size
 * the reader's file row must show later.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n' +
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj\n' +
    'trailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

/**
 * Signing in comes first, then the exam choice, then the chat address. Without a user the same
 * steps run signed out, which is how the sign-in question gets tested. The returned screen is
 * bound to this app's page, so each browser needs its own.
 */
async function inGeneralRoom(app: VarenzoApp, user?: { email: string; password: string }) {
  if (user) await app.signInFromDrawer(user);
  await app.choose(SEFAZ_AUDITOR);
  await app.openAddress('/Chat');
  const room = new ChatRoomScreen(app.page);
  await room.expectShown();
  return room;
}

test('a text shows once at the bottom of both rooms, and the staff speaks as Varenzo', async ({
  openApp,
  api,
}) => {
  const ana = await api.signUp('Ana Chat');
  const first = await openApp();
  const second = await openApp();
  const anaRoom = await inGeneralRoom(first, ana);
  const staffRoom = await inGeneralRoom(second, STAFF_USER);
  // The demo conversation is there for both.
  const latestDemo = 'Boa! Bons estudos a todos.';
  // Waiting for this message shows that the earlier conversation has loaded, and gives the fixed
  // point the new text must lie below.
  await expect(anaRoom.message(latestDemo)).toBeVisible();

  await anaRoom.sendText('Olá');
  for (const room of [anaRoom, staffRoom]) {
    // A count of exactly one fails both when the text never arrives and when the sender keeps a
    // local copy beside the stored one.
    await expect(room.message('Olá')).toHaveCount(1);
    await room.expectBelow(room.message('Olá'), room.message(latestDemo));
  }
  await expect(anaRoom.field).toHaveValue('');

  await staffRoom.sendText('Aviso: manutenção às 22h');
  await expect(anaRoom.message('Aviso: manutenção às 22h')).toHaveCount(1);
  // The exact match leaves out longer texts that merely contain the name. The locator looks at
  // Ana's page, because the sender's name matters on the receiving side.
  const bubble = visible(first.page.getByText('Varenzo', { exact: true }));
  // The last match is taken because the name may show more than once; lying below 'Olá' ties it to
  // the new notice and not to something older.
  await anaRoom.expectBelow(bubble.last(), anaRoom.message('Olá'));
  await first.screenshot('chat-1-two-rooms');
  expect(first.errors).toEqual([]);
  expect(second.errors).toEqual([]);
});

test('signed out, a send asks to sign in', async ({ openApp }) => {
  const app = await openApp();
  const room = await inGeneralRoom(app);
  await room.sendText('Oi');
  await app.dialog.expectShown('Varenzo', SIGN_IN_QUESTION);
  await app.dialog.answer('Cancelar');
  // Cancelling keeps the unsent text, whereas a successful send empties the field.
  await expect(room.field).toHaveValue('Oi');
  expect(app.errors).toEqual([]);
});

test('a picture and a PDF reach the other room as a picture and a named file row', async ({
  openApp,
  api,
}) => {
  const bia = await api.signUp('Bia Anexos');
  const sender = await openApp();
  const reader = await openApp();
  const biaRoom = await inGeneralRoom(sender, bia);
  const demoRoom = await inGeneralRoom(reader, DEMO_USER);

  await biaRoom.attachFile('Imagem', 'quadro.png', 'image/png', PNG);
  // This looks in the reader's page for a picture served from /uploads/, so a preview drawn only
  // on the sender's side cannot satisfy it.
  const picture = visible(reader.page.locator('img[src*="/uploads/"][src$=".png"]'));
  await expect(picture.last()).toBeVisible();

  await biaRoom.attachFile('Arquivo', 'resumo.pdf', 'application/pdf', PDF);
  await expect(demoRoom.message('resumo.pdf')).toBeVisible();
  await expect(demoRoom.message(`${PDF.length} bytes`)).toBeVisible();
  // The sender's own placeholder became the stored message: one row each.
  await expect(biaRoom.message('resumo.pdf')).toHaveCount(1);
  await reader.screenshot('chat-2-attachments');
  expect(sender.errors).toEqual([]);
  expect(reader.errors).toEqual([]);
});
