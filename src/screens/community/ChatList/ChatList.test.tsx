/*
 * Renders the chat room list against a fake API and checks what the user sees and what the store
 * keeps. Each case gives a reply to the one list request, waits for the rows, then reads names,
 * times and lines from the screen. The general room and the chosen exam's room are pinned above a
 * heading, and the others follow it. The store holds these two groups as `list` and `listOuther`,
 * which also feed the screen before a reply comes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { aPublicTender } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';
import type { ChatMessage } from '@/types';

const SEFAZ = 31;
/**
 * Built from local hours and sent as UTC, so a row shows '09:05' in whichever time zone the tests
 * run.
 */
const at = (h: number, m: number) => new Date(2024, 2, 7, h, m).toISOString();

const message = (extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1,
  room: 0,
  user_id: 5,
  type: 1,
  text: 'Bom dia!',
  createdAt: at(9, 5),
  user: { id: 5, nome: 'Rafael' },
  ...extra,
});

/**
 * The default also replaces an explicit `undefined`, so a room without the `messages` field cannot
 * be made here and is written out by hand where needed.
 */
const room = (id: number, abreviacao: string, messages: ChatMessage[] | undefined = []) => ({
  id,
  nome: abreviacao,
  abreviacao,
  messages,
});

const GERAL = room(581, 'Geral', [message({ text: 'Olá, pessoal' })]);
const EXAM = room(SEFAZ, 'SEFAZ-SP', [message({ createdAt: at(8, 0) })]);

/**
 * Opens the list with SEFAZ as the chosen exam. `state` is spread last, so a case can add to that
 * store slice or override it.
 */
function open(reply: FakeReply | (() => Promise<FakeReply>), state: object = {}) {
  return renderScreen('ChatList', {
    state: { publicTender: { publicTender: aPublicTender({ id: SEFAZ }), ...state } },
    api: { 'GET chat?all=true': typeof reply === 'function' ? reply : reply },
  });
}

// The room names in the order shown, with the heading where it stands.
const shownRooms = () =>
  screen
    .getAllByText(/^(Geral|SEFAZ-SP|PF|TRT-4|TJ-BA|Demais Concursos)$/)
    .map((t) => t.props.children as string);

describe('the chat room list', () => {
  // The replies list the pinned rooms out of order or with one left out, so the expected order
  // must come from the screen and not from the reply.
  it.each([
    [
      'both pinned rooms',
      [EXAM, room(9, 'PF'), GERAL],
      ['Geral', 'SEFAZ-SP', 'Demais Concursos', 'PF'],
    ],
    ["no chosen exam's room", [room(9, 'PF'), GERAL], ['Geral', 'Demais Concursos', 'PF']],
    ['no general room', [room(9, 'PF'), EXAM], ['SEFAZ-SP', 'Demais Concursos', 'PF']],
  ])('pins the rooms the reply has: %s', async (_case, rooms, expected) => {
    open({ status: 200, data: rooms });
    await waitFor(() => expect(shownRooms()).toEqual(expected));
    expect(screen.queryByText('Nenhum chat encontrado')).toBeNull();
  });

  // The notice depends on the pinned group alone: PF is still listed under the heading, and the
  // store has an empty `list` beside a filled `listOuther`.
  it('says no chat was found without either pinned room, still listing the others', async () => {
    const view = open({ status: 200, data: [room(9, 'PF')] });
    expect(await screen.findByText('Nenhum chat encontrado')).toBeOnTheScreen();
    expect(shownRooms()).toEqual(['Demais Concursos', 'PF']);
    expect(view.store.getState().publicTender.chatList).toEqual({
      list: [],
      listOuther: [room(9, 'PF')],
    });
  });

  // PF and TRT-4 both have a message at 10:00 and keep their reply order, Antiga follows with
  // 07:00, and TJ-BA comes last although the reply puts it before them.
  it('orders the other rooms by latest message, equal times in reply order, rooms without one last', async () => {
    open({
      status: 200,
      data: [
        GERAL,
        room(4, 'TJ-BA', []),
        room(9, 'PF', [message({ createdAt: at(10, 0) })]),
        room(8, 'TRT-4', [message({ createdAt: at(10, 0), text: 'mesma hora' })]),
        room(7, 'Antiga', [message({ createdAt: at(7, 0) })]),
      ],
    });
    await screen.findByText('PF');
    // Uses its own pattern because `shownRooms` does not look for 'Antiga'.
    expect(screen.getAllByText(/^(PF|TRT-4|Antiga|TJ-BA)$/).map((t) => t.props.children)).toEqual([
      'PF',
      'TRT-4',
      'Antiga',
      'TJ-BA',
    ]);
    // The room without messages shows neither time nor sender.
    const empty = screen.getByTestId('sala-4');
    // Searched inside this one row, since the other rows do show times and senders.
    expect(within(empty).queryByText(/^\d{2}:\d{2}$/)).toBeNull();
    expect(within(empty).queryByText(/:\s$/)).toBeNull();
  });

  // Types 3, 4 and 5 share one label and only a picture has its own. The audio, video and file
  // cases keep the factory's text 'Bom dia!', so they also show that the label is drawn in its
  // place.
  it.each([
    ['a text', message({ text: 'Bom dia!' }), 'Bom dia!'],
    ['a picture', message({ type: 2, text: undefined }), 'Imagem'],
    ['an audio', message({ type: 3 }), 'Arquivo'],
    ['a video', message({ type: 4 }), 'Arquivo'],
    ['another file', message({ type: 5 }), 'Arquivo'],
  ])('shows the time without the date and the sender of %s', async (_case, latest, line) => {
    open({ status: 200, data: [room(581, 'Geral', [latest])] });
    const row = await screen.findByTestId('sala-581');
    expect(within(row).getByText('09:05')).toBeOnTheScreen();
    expect(within(row).getByText('Rafael: ')).toBeOnTheScreen();
    // A partial match, so the line is found even when it shares a text node with other words.
    expect(within(row).getByText(line, { exact: false })).toBeOnTheScreen();
  });

  // The time needs no sender, so it stays while the whole line below it goes.
  it('shows no sender line, nor the text, for a latest message without a sender', async () => {
    open({
      status: 200,
      data: [room(581, 'Geral', [message({ user: undefined, text: 'sem autor' })])],
    });
    const row = await screen.findByTestId('sala-581');
    expect(within(row).getByText('09:05')).toBeOnTheScreen();
    expect(screen.queryByText(/sem autor/)).toBeNull();
  });

  it('shows no row for a room without a messages field', async () => {
    open({ status: 200, data: [GERAL, { id: 9, nome: 'PF', abreviacao: 'PF' }] });
    // Waits for a row of the reply first; otherwise PF would be missing simply because nothing had
    // loaded yet.
    await screen.findByText('Olá, pessoal', { exact: false });
    expect(screen.queryByText('PF')).toBeNull();
  });

  // The deferred reply holds the request open, so the first state can be checked without a race.
  // No exam is chosen in this case, so the stored `list` ends with the general room alone.
  it('first shows the single row "Geral" with the spinner, then the reply', async () => {
    const reply = deferred<FakeReply>();
    const view = renderScreen('ChatList', { api: { 'GET chat?all=true': () => reply.promise } });
    expect(await screen.findByText('Geral')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // Resolved inside `act`, so the state updates that follow the reply are applied before the
    // next check.
    await act(async () => reply.resolve({ status: 200, data: [GERAL, room(9, 'PF')] }));
    expect(await screen.findByText('PF')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(view.store.getState().publicTender.chatList.list).toEqual([GERAL]);
  });

  // The spinner's end marks that the failed request is over; only then do the unchanged rows and
  // store prove that the old lists were kept.
  it('first shows the lists of the last load, and keeps them when the request fails', async () => {
    const kept = { list: [GERAL], listOuther: [room(8, 'TRT-4')] };
    const view = open(NETWORK_ERROR, { chatList: kept });
    expect(await screen.findByText('TRT-4')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(shownRooms()).toEqual(['Geral', 'Demais Concursos', 'TRT-4']);
    expect(view.store.getState().publicTender.chatList).toEqual(kept);
  });

  // Goes to another screen and back, then counts the requests for the list: a load tied to focus
  // instead of to opening would make two.
  it('loads once per opening: coming back does not ask again', async () => {
    const view = open({ status: 200, data: [GERAL] });
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    const navigate = view.navigationRef.navigate as unknown as (name: string) => void;
    await act(async () => navigate('ChatSettings'));
    await act(async () => view.navigationRef.goBack());
    await screen.findByText('Geral');
    expect(view.api.requests.filter((r) => r.path === 'chat?all=true')).toHaveLength(1);
  });

  it('opens the tapped room', async () => {
    const view = open({ status: 200, data: [GERAL, EXAM] });
    fireEvent.press(await screen.findByText('SEFAZ-SP'));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Chat'));
    // The whole room object travels as `item`, the parameter from which the chat screen takes the
    // room's id and title.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ item: EXAM });
  });
});
