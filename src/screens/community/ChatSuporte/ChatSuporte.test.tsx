/*
 * Runs the support conversation against a fake realtime database and a fake API, checking the
 * screen, the database writes and the staff notice. Cases seed the request's node, open the screen
 * and then act as the user or, by seeding again, as the staff. The screen also writes the seen
 * flag whenever its listener fires, so cases that check sending leave that path out of the
 * recorded writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STAFF_USER_ID } from '@/services/constants';
import {
  readRealtime,
  realtimeListenerCount,
  realtimeWrites,
  refuseRealtimeWrites,
  seedRealtime,
} from '@/services/realtime/testing';
import { aProfile } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import { SUPPORT_TEXT_MAX } from '../../../../contracts/realtime';

import { EMPTY_TEXT, NO_PROFILE, SEND_FAILED, TOO_LONG } from '.';

/**
 * The node of the request that open passes by default; its last part must stay equal to that id,
 * or the seeded data and the screen would be at different places.
 */
const AT = 'SolicitacoesUsuarioSuporte/-req';

/**
 * The hour has no leading zeros, the form the sent message is also allowed to have, so the display
 * check covers it unpadded.
 */
const msg = (id: string, idUser: number, mensagem: string, nickname = 'Maria Souza') => ({
  id,
  data: '07/03/2024',
  hora: '9:6',
  mensagem,
  nickname,
  id_user: idUser,
});

/**
 * Passing null leaves the store without a profile, which is how a signed-out user is made.
 * Otherwise the profile id decides which messages count as the user's own.
 */
function open(profileId: number | null = 7, params: object = { id: '-req' }) {
  return renderScreen('ChatSuporte', {
    params,
    state:
      profileId === null
        ? {}
        : {
            auth: { signed: true, token: 'tok' } as never,
            user: { profile: aProfile({ id: profileId }) },
          },
    api: { 'POST notificacoes/adm': { status: 200, data: {} } },
  });
}

/**
 * Picks out message bodies by how the seeded texts begin, in tree order. A new seeded text needs
 * its opening added here to be seen.
 */
const shown = () => screen.getAllByText(/^(Oi|Olá|Tudo|Obrigado|\s+)/).map((t) => t.props.children);
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Digite aqui...'), text);
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

describe('the support conversation', () => {
  it('shows the messages newest first from the bottom, own ones apart, and marks staff replies seen', async () => {
    seedRealtime(AT, {
      novaMensagemUsuario: true,
      Chat: {
        '-Ma': msg('-Ma', 7, 'Oi, equipe'),
        '-Mb': msg('-Mb', 1, 'Olá! Em que podemos ajudar?', 'Equipe Varenzo'),
        '-Mc': msg('-Mc', 7, 'Tudo certo'),
      },
    });
    open();
    expect(await screen.findByText('Tudo certo')).toBeOnTheScreen();
    // The list is drawn from the bottom up: its first row is the newest message.
    expect(shown()).toEqual(['Tudo certo', 'Olá! Em que podemos ajudar?', 'Oi, equipe']);
    // Messages -Ma and -Mc carry id_user 7, the profile's id; -Mb carries 1 and counts as someone
    // else's.
    expect(screen.getAllByTestId('mensagem-propria')).toHaveLength(2);
    // Others carry their name, time and date, and no staff tint here (no sender id is given).
    expect(screen.getByText('Equipe Varenzo 9:6 07/03/2024 ')).toBeOnTheScreen();
    expect(screen.queryByText('Varenzo')).toBeNull();
    // The flag was seeded true, so false can only come from the screen.
    await waitFor(() => expect(readRealtime(`${AT}/novaMensagemUsuario`)).toBe(false));

    // A staff reply while the conversation is open shows at once and is marked seen.
    act(() => {
      // The flag is raised before the message arrives, because it is the change under Chat that
      // makes the screen clear it again.
      seedRealtime(`${AT}/novaMensagemUsuario`, true);
      seedRealtime(`${AT}/Chat/-Md`, msg('-Md', 1, 'Obrigado pelo contato', 'Equipe Varenzo'));
    });
    expect(await screen.findByText('Obrigado pelo contato')).toBeOnTheScreen();
    await waitFor(() => expect(readRealtime(`${AT}/novaMensagemUsuario`)).toBe(false));
  });

  it('writes the seen flag also for an empty conversation, and stops listening on leaving', async () => {
    // The node has no Chat child, so the listener's first value is empty and must still clear the
    // flag.
    seedRealtime(AT, { id: '-req' });
    const view = open();
    await waitFor(() => expect(readRealtime(`${AT}/novaMensagemUsuario`)).toBe(false));
    // One listener while open and none after unmount shows that the effect hands back its
    // unsubscribe.
    expect(realtimeListenerCount(`${AT}/Chat`)).toBe(1);
    view.unmount();
    expect(realtimeListenerCount(`${AT}/Chat`)).toBe(0);
  });

  // The blanks case fixes that text is neither trimmed nor refused: only the empty string is
  // turned away.
  it.each([
    ['an ordinary text', 'Obrigado'],
    ['a text of blanks, as typed', '   '],
  ])('sends %s: the staff flag first, then the message, then the notice', async (_case, text) => {
    const view = open();
    // Waits for the first snapshot to be handled, so the conversation is live before anything is
    // typed.
    await waitFor(() => expect(readRealtime(`${AT}/novaMensagemUsuario`)).toBe(false));
    type(text);
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByPlaceholderText('Digite aqui...').props.value).toBe(''));
    const writes = realtimeWrites().filter((w) => !w.path.endsWith('novaMensagemUsuario'));
    // The message key is generated on each send, so it is replaced by a fixed mark before the
    // paths and their order are compared.
    expect(writes.map((w) => w.path.replace(/Chat\/.+$/, 'Chat/<key>'))).toEqual([
      `${AT}/novaMensagemADM`,
      `${AT}/Chat/<key>`,
    ]);
    expect(writes[0].value).toBe(true);
    // The record's id must repeat the key it is stored under.
    const key = writes[1].path.split('/').pop();
    expect(writes[1].value).toEqual({
      id: key,
      data: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      hora: expect.stringMatching(/^\d{1,2}:\d{1,2}$/),
      mensagem: text,
      nickname: 'Maria Souza',
      id_user: 7,
    });
    // The screen doesn't wait for the notice, so it may go out after the text box has been
    // cleared.
    await waitFor(() =>
      expect(
        view.api.requests.filter((r) => r.path === 'notificacoes/adm').map((r) => r.body),
      ).toEqual([{ title: 'Chat Maria Souza', body: text }]),
    );
    // The row comes through the listener.
    expect(await screen.findAllByTestId('mensagem-propria')).toHaveLength(1);
  });

  // One character over the limit is the shortest text that must be refused for length.
  it.each([
    ['an empty text', 7, '', EMPTY_TEXT],
    ['a signed-out user', null, 'Oi', NO_PROFILE],
    ['a text longer than the database takes', 7, 'a'.repeat(SUPPORT_TEXT_MAX + 1), TOO_LONG],
  ])('refuses %s with a message and writes nothing', async (_case, profileId, text, message) => {
    open(profileId);
    await waitFor(() => expect(realtimeListenerCount(`${AT}/Chat`)).toBe(1));
    // Writes made while opening are left out by count; the filter below then drops any further
    // seen flag, so even the staff flag would fail the check.
    const before = realtimeWrites().length;
    type(text);
    fireEvent.press(sendButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(
      realtimeWrites()
        .slice(before)
        .filter((w) => !w.path.endsWith('Usuario')),
    ).toEqual([]);
  });

  it('keeps the text and says so when the message cannot be stored, with no notice', async () => {
    const view = open();
    await waitFor(() => expect(readRealtime(`${AT}/novaMensagemUsuario`)).toBe(false));
    // Only paths below Chat are refused, so the staff flag goes through and the failure falls on
    // the message itself.
    refuseRealtimeWrites((path) => (path.includes('/Chat/') ? 'Permissão negada.' : null));
    type('Vocês estão aí?');
    fireEvent.press(sendButton());
    expect(await screen.findByText(SEND_FAILED)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Digite aqui...').props.value).toBe('Vocês estão aí?');
    expect(view.api.requests.filter((r) => r.path === 'notificacoes/adm')).toEqual([]);
  });

  it("gives the staff account's long press no menu here, and nothing fails", async () => {
    // Guards the cast below: a null id would open the screen signed out and the case would prove
    // nothing.
    expect(STAFF_USER_ID).not.toBeNull();
    seedRealtime(AT, { Chat: { '-Ma': msg('-Ma', 9, 'Oi, tudo bem?', 'Bruno') } });
    open(STAFF_USER_ID as number);
    fireEvent(await screen.findByTestId('mensagem-outro'), 'longPress');
    expect(screen.queryByText('O que deseja fazer?')).toBeNull();
    expect(screen.getByText('Oi, tudo bem?')).toBeOnTheScreen();
  });

  // It starts from another screen so there is one to go back to, and the listener count shows that
  // the conversation was not subscribed to.
  it('goes back at once without a request id', async () => {
    const view = renderScreen('ChatSettings');
    await screen.findByText('Receber Notificações');
    const navigate = view.navigationRef.navigate as unknown as (name: string, p: object) => void;
    await act(async () => navigate('ChatSuporte', {}));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).not.toBe('ChatSuporte'));
    expect(realtimeListenerCount(`${AT}/Chat`)).toBe(0);
  });
});
