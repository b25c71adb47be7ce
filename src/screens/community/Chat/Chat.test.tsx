/*
 * Drives the chat screen through a fake socket, a fake API and mocked pickers, and checks what it
 * draws and what it emits. `openRoom` puts a socket in the store and renders the screen; the test
 * then plays the server with `serverEmits` and reads the outgoing events with `sent`. A message is
 * drawn only when the socket delivers it, while a picked picture shows at once and is matched to
 * its echo later. The socket also carries a listener that is not the chat's, which has to survive
 * whatever the screen does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { mainStackRoutes } from '@/navigation/routes';
import { SIGN_IN_QUESTION } from '@/screens/study/components/signInQuestion';
import { setIO } from '@/store/config/actions';
import { aProfile } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { socketModule, type FakeSocket } from '@/test/socketFake';
import type { ChatMessage, Profile } from '@/types';

import Chat, { PUBLIC_NOTICE } from '.';
import { UPLOAD_FAILED } from './components/MyMessage';

// Both pickers open system dialogs that do not exist under Jest; each test that picks a picture
// sets its own answer.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

const ME = aProfile({ id: 7, nome: 'Maria Souza' });
/**
 * The id 31 doubles as room and `concurso_id` in the messages below, so the rows from `stored`
 * belong to the room being opened.
 */
const SEFAZ = { id: 31, nome: 'SEFAZ-SP', abreviacao: 'SEFAZ-SP', messages: [] };

/**
 * Raised before use, so the first row gets id 101 and the text "mensagem 101". It runs on across
 * the tests, which keeps ids distinct within the file.
 */
let nextId = 100;
/**
 * `nome` is taken out and placed in `user`, and the other fields are spread last, so they override
 * the defaults. An explicit `text: undefined` therefore removes the default text, as the picture's
 * echo needs.
 */
function stored(fields: Partial<ChatMessage> & { user_id: number; nome: string }): ChatMessage {
  const { nome, ...rest } = fields;
  nextId += 1;
  return {
    id: nextId,
    room: 31,
    concurso_id: 31,
    type: 1,
    text: `mensagem ${nextId}`,
    createdAt: '2024-03-07T13:05:00.000Z',
    user: { id: fields.user_id, nome, createdAt: '2023-01-01T00:00:00.000Z' },
    ...rest,
  };
}

// Home's socket with Home's own listener on it.
function homeSocket(userId: number | null): FakeSocket {
  const socket = socketModule.createSocket(userId);
  socket.on('updateUser', () => undefined);
  return socket;
}

/**
 * Null and undefined mean different things here: a `profile` of null is signed out, an omitted one
 * is `ME`. For `params` the key itself counts, so `{ params: undefined }` opens the screen without
 * a room instead of falling back to `SEFAZ`.
 */
function openRoom(
  options: {
    profile?: Profile | null;
    params?: object;
    api?: Record<string, FakeReply | (() => Promise<FakeReply>)>;
  } = {},
) {
  const profile = options.profile === undefined ? ME : options.profile;
  const params = 'params' in options ? options.params : { item: SEFAZ };
  const api = options.api ?? {};
  // The same object goes into the store and back to the test, so what the screen emits and hears
  // can be seen on it.
  const io = homeSocket(profile?.id ?? null);
  const view = renderScreen('Chat', {
    params,
    state: { user: { profile }, config: { io: io as never } },
    api,
  });
  return { view, io };
}

/**
 * Gives the first argument of each emit of that event, in sending order, so an empty list means
 * the event never went out.
 */
const sent = (io: FakeSocket, event: string) =>
  io.sent.filter((entry) => entry.event === event).map((entry) => entry.args[0]);

/**
 * The async `act` lets the state updates caused by the rows settle before the next assertion reads
 * the screen.
 */
async function showRows(io: FakeSocket, rows: ChatMessage[]) {
  await act(async () => io.serverEmits('messages', { rows }));
}

afterEach(() => {
  pickImage.mockReset();
});

describe('Chat', () => {
  it('is the screen of its route', () => {
    // Compared by identity, so the route has to give this very component and not a wrapper around
    // it.
    expect(mainStackRoutes.Chat.screen()).toBe(Chat);
  });

  it('joins its room with the spinner up, then shows the room newest at the bottom', async () => {
    const { io } = openRoom();
    expect(await screen.findByText('SEFAZ-SP')).toBeOnTheScreen();
    expect(screen.getByText(PUBLIC_NOTICE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(sent(io, 'room')).toEqual([{ room: 31 }]);
    // The screen adds three events to the one already there. Both sides are sorted because the
    // order of registering is not part of the rule.
    expect([...io.listeners.keys()].sort()).toEqual(
      ['error_message', 'message', 'messages', 'updateUser'].sort(),
    );
    const newer = stored({ user_id: 9, nome: 'João', text: 'mais nova' });
    const older = stored({ user_id: 9, nome: 'João', text: 'mais antiga' });
    await showRows(io, [newer, older]);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('mais nova')).toBeOnTheScreen();
    expect(screen.getByText('mais antiga')).toBeOnTheScreen();
  });

  it('opened without a room joins the general room and shows no title', async () => {
    const { io } = openRoom({ params: undefined });
    await screen.findByText(PUBLIC_NOTICE);
    expect(sent(io, 'room')).toEqual([{ room: 581 }]);
    expect(screen.queryByRole('header')).toBeNull();
  });

  // Maria has id 7, so her row is her own only for the profile with that id; signed out or as the
  // staff it is drawn as another user's, with a profile button. The account with id 1 keeps the
  // staff's bubble even when it is the one signed in.
  it.each([
    ['signed in', ME, { staff: true, joao: true, mariaAsOther: false }],
    ['signed out', null, { staff: true, joao: true, mariaAsOther: true }],
    [
      'as the staff',
      aProfile({ id: 1, nome: 'Equipe Varenzo' }),
      { staff: true, joao: true, mariaAsOther: true },
    ],
  ])('draws the bubbles %s', async (_case, profile, expected) => {
    const { io } = openRoom({ profile });
    await screen.findByText(PUBLIC_NOTICE);
    await showRows(io, [
      stored({ user_id: 1, nome: 'Conta da Equipe', text: 'aviso da equipe' }),
      stored({ user_id: 9, nome: 'João', text: 'de outro' }),
      stored({ user_id: 7, nome: 'Maria Souza', text: 'da Maria' }),
      { room: 31, type: 1, text: 'sem remetente' } as ChatMessage,
    ]);
    expect(screen.getByText('aviso da equipe')).toBeOnTheScreen();
    // The staff's bubble says "Varenzo", never the account's name, and its avatar is no button.
    expect(screen.getByText('Varenzo')).toBeOnTheScreen();
    expect(screen.queryByText('Conta da Equipe')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Perfil de Conta da Equipe' })).toBeNull();
    // A query gives an element or null; `!!` makes that a boolean, so one line covers both the
    // rows that expect the button and those that do not.
    expect(!!screen.queryByRole('button', { name: 'Perfil de João' })).toBe(expected.joao);
    expect(!!screen.queryByRole('button', { name: 'Perfil de Maria Souza' })).toBe(
      expected.mariaAsOther,
    );
    expect(screen.getByText('da Maria')).toBeOnTheScreen();
    // A message without a sender is drawn only for a signed-in user, as another's.
    expect(!!screen.queryByText('sem remetente')).toBe(profile !== null);
  });

  it('sends a text of blanks but not the empty text, and empties the composer', async () => {
    const { io } = openRoom();
    const field = await screen.findByLabelText('Mensagem');
    expect(screen.getByPlaceholderText('Participe publicamente do chat como Maria Souza')).toBe(
      field,
    );
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    fireEvent.changeText(field, ' ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    const [message] = sent(io, 'new_message') as object[];
    // `toEqual` ignores the order of keys, so the next line checks that order on its own.
    expect(message).toEqual({ room: 31, text: ' ', concurso_id: 31, user_id: 7, type: 1 });
    expect(Object.keys(message)).toEqual(['room', 'text', 'concurso_id', 'user_id', 'type']);
    expect(screen.getByLabelText('Mensagem').props.value).toBe('');
    // No copy of its own: the text shows when the server sends it back.
    expect(screen.queryByText(' ')).toBeNull();
  });

  it('signed out asks to sign in on send and on attach, and keeps the text', async () => {
    const { io } = openRoom({ profile: null });
    const field = await screen.findByPlaceholderText('Participe publicamente do chat ');
    fireEvent.changeText(field, 'Olá');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(SIGN_IN_QUESTION)).toBeOnTheScreen();
    // The question is dismissed first; otherwise the second search could find the one left from
    // the send button.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anexar arquivo' }));
    expect(await screen.findByText(SIGN_IN_QUESTION)).toBeOnTheScreen();
    // "Imagem" is an option of the attachment sheet, so its absence shows that the question came
    // in place of the sheet.
    expect(screen.queryByText('Imagem')).toBeNull();
    expect(sent(io, 'new_message')).toEqual([]);
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Olá');
  });

  it('joins again on a new socket, hears only it, and leaves Home’s listener on both', async () => {
    const { view, io } = openRoom();
    await screen.findByText(PUBLIC_NOTICE);
    await showRows(io, [stored({ user_id: 9, nome: 'João', text: 'primeira' })]);
    // A second socket in the store stands for a reconnection while the room stays open.
    const next = homeSocket(7);
    await act(async () => {
      view.store.dispatch(setIO(next as never));
    });
    // The screen has to take off its own handlers and nothing more: clearing the whole socket
    // would also remove `updateUser`, leaving them would make the old connection still heard.
    expect([...io.listeners.keys()]).toEqual(['updateUser']);
    expect(sent(next, 'room')).toEqual([{ room: 31 }]);
    // Loading is not turned on again.
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    const again = stored({ user_id: 9, nome: 'João', text: 'pela nova conexão' });
    // The same message comes over both sockets. The old one has no `message` listener left, so a
    // single bubble appears.
    await act(async () => {
      io.serverEmits('message', again);
      next.serverEmits('message', again);
    });
    expect(screen.getAllByText('pela nova conexão')).toHaveLength(1);
    expect(next.listeners.has('updateUser')).toBe(true);
  });

  it('uploads a picked picture once while messages arrive, sends it once, and takes the echo in place', async () => {
    // A real entry in the cache folder gives the picked asset a file behind its address.
    const source = new File(Paths.cache, 'IMG_1.JPG');
    source.write('jpeg bytes');
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: source.uri, fileName: 'IMG_1.JPG', fileSize: 10, mimeType: 'image/jpeg' }],
    });
    // The reply is held back until `resolve`, which keeps the upload pending while another message
    // comes in.
    const upload = deferred<FakeReply>();
    const { view, io } = openRoom({ api: { 'POST files_chat': () => upload.promise } });
    await screen.findByText(PUBLIC_NOTICE);
    await showRows(io, []);
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'rascunho');
    fireEvent.press(screen.getByRole('button', { name: 'Anexar arquivo' }));
    fireEvent.press(await screen.findByText('Imagem'));
    expect(await screen.findByLabelText('Progresso')).toBeOnTheScreen();
    expect(screen.queryByText('Imagem')).toBeNull();
    expect(screen.getByLabelText('Mensagem').props.value).toBe('');
    // A function, not a value: it filters the request log again on each call, so `waitFor` and the
    // final count see the current state.
    const uploads = () => view.api.requests.filter((r) => r.path === 'files_chat');
    await waitFor(() => expect(uploads()).toHaveLength(1));

    // The arrival changes the list while the picture's bubble is still uploading. If that
    // restarted the upload, the count of requests at the end would be two.
    await act(async () => {
      io.serverEmits('message', stored({ user_id: 9, nome: 'João', text: 'durante o envio' }));
    });
    expect(screen.getByText('durante o envio')).toBeOnTheScreen();
    await act(async () => {
      upload.resolve({
        status: 201,
        data: { id: 42, path: 'abc.jpg', name: 'IMG_1.JPG', size: 10 },
      });
    });
    await waitFor(() => expect(sent(io, 'new_message')).toHaveLength(1));
    const [message] = sent(io, 'new_message') as Record<string, unknown>[];
    // The exact list also proves that no text or local file address goes to the room; the picture
    // is known to the others only by `file_id`, the id 42 from the upload's reply.
    expect(Object.keys(message)).toEqual([
      'room',
      'concurso_id',
      'user_id',
      'type',
      'createdAt',
      'sending',
      'hash',
      'file_id',
    ]);
    expect(message).toMatchObject({ room: 31, user_id: 7, type: 2, file_id: 42, sending: true });
    // The expected name joins the reply's id and path: 42 and "abc.jpg" give "42_abc.jpg" in the
    // document folder.
    await waitFor(() => expect(new File(Paths.document, '42_abc.jpg').exists).toBe(true));

    // The echo returns the `hash` of the sent message, which ties it to the bubble already on
    // screen. The test then expects one picture, where an unmatched echo would add a second.
    const echo = stored({
      user_id: 7,
      nome: 'Maria Souza',
      type: 2,
      text: undefined,
      hash: message.hash as number,
      file: {
        id: 42,
        path: 'abc.jpg',
        name: 'IMG_1.JPG',
        size: 10,
        url: 'http://h/uploads/abc.jpg',
      },
    });
    await act(async () => io.serverEmits('message', echo));
    await waitFor(() => expect(screen.queryByLabelText('Progresso')).toBeNull());
    expect(screen.getAllByLabelText('Imagem enviada')).toHaveLength(1);
    // Counted again after the echo, since swapping the bubble's data must start neither a second
    // upload nor a second send.
    expect(uploads()).toHaveLength(1);
    expect(sent(io, 'new_message')).toHaveLength(1);
  });

  it('says so when an upload fails and leaves the picture unsent', async () => {
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///fotos/IMG_2.JPG', fileName: 'IMG_2.JPG', mimeType: 'image/jpeg' }],
    });
    const { io } = openRoom({ api: { 'POST files_chat': { status: 500, data: {} } } });
    await screen.findByText(PUBLIC_NOTICE);
    await showRows(io, []);
    fireEvent.press(screen.getByRole('button', { name: 'Anexar arquivo' }));
    fireEvent.press(await screen.findByText('Imagem'));
    expect(await screen.findByText(UPLOAD_FAILED)).toBeOnTheScreen();
    // The picture stays in the list after the failure, but the room hears nothing, as there is no
    // file id to send.
    expect(screen.getAllByLabelText('Imagem enviada')).toHaveLength(1);
    expect(sent(io, 'new_message')).toEqual([]);
  });

  it('leaves the sheet open when the pick is cancelled', async () => {
    // A cancelled pick has no assets, so the sheet returns before handing on a file and nothing
    // asks it to close.
    pickImage.mockResolvedValue({ canceled: true, assets: null });
    const { io } = openRoom();
    await screen.findByText(PUBLIC_NOTICE);
    await showRows(io, []);
    fireEvent.press(screen.getByRole('button', { name: 'Anexar arquivo' }));
    fireEvent.press(await screen.findByText('Imagem'));
    // Waits until the picker has really been called; checked earlier, the sheet would be open
    // simply because nothing had happened yet.
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    expect(screen.getByText('Arquivo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Arquivo')).toBeNull());
  });
});
