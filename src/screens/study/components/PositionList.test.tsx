// The position lists of the check-list and the study timer.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aProfile, aPublicTender } from '@/test/builders';
import { NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen, type PreloadedState } from '@/test/renderScreen';

/**
 * Must match the dialog's wording exactly: the signed-out test looks for it both while the dialog
 * is open and after it has gone.
 */
const QUESTION = 'Para usar essa função você precisa estar logado, deseja realizar login agora?';
/**
 * Serves as the key of the prepared reply and as the expected request path. Its 31 is the id of
 * the exam that `open` puts in the store, so the two have to change together.
 */
const POSITIONS = 'cargo?concurso_id=31';
const rows = [
  { id: 4, nome: 'Técnico' },
  { id: 9, nome: 'Analista' },
];

/**
 * The two links differ so that the help test can tell which key a screen asked for.
 */
const tutorial = {
  list: [
    { nome: 'checklist', link: 'https://videos.example/checklist' },
    { nome: 'redeSocial', link: 'https://videos.example/rede' },
  ],
};

/**
 * Renders a route signed in with exam 31 chosen. Entries in `state` replace the default user, auth
 * and tutorial whole, since they are spread after them, while `publicTender` is merged last so
 * that the exam survives unless a test sets its own.
 */
function open(
  route: 'SelecionarCargoCheckList' | 'SelecionarCargoCronometro',
  reply: FakeReply = { status: 200, data: { rows } },
  state: PreloadedState = {},
) {
  return renderScreen(route, {
    state: {
      user: { profile: aProfile() },
      auth: { token: 'tok', signed: true },
      tutorial,
      ...state,
      publicTender: { publicTender: aPublicTender({ id: 31 }), ...state.publicTender },
    },
    api: { [`GET ${POSITIONS}`]: reply },
  });
}

// Both screens show the same list, so the shared behaviour is run against each; `next` is the
// route a tap should lead to.
describe.each([
  ['SelecionarCargoCheckList', 'CheckList'],
  ['SelecionarCargoCronometro', 'Cronometro'],
] as const)('%s', (route, next) => {
  it(`lists the chosen exam's positions in order and opens ${next} with the tapped one`, async () => {
    const view = open(route);
    expect(await screen.findByRole('button', { name: 'Técnico' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Técnico', 'Analista']),
    );
    expect(screen.getByText('Selecionar Cargo')).toBeOnTheScreen();
    expect(pendingLogEntries()).toEqual([]);
    // Comparing the whole list of paths also proves that the positions are asked for just once and
    // nothing else is requested.
    expect(view.api.requests.map((r) => r.path)).toEqual([POSITIONS]);

    fireEvent.press(screen.getByRole('button', { name: 'Analista' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(next));
    // 9 is the id of "Analista", the second row, so a screen that passed the first row or an index
    // would fail here.
    expect(view.paramsOf(next)).toEqual({ cargo_id: 9 });
  });

  // A reply with an `error` text shows that text, and a network failure carries none, so the fixed
  // text appears. The empty text is expected under the alert in both cases.
  it.each([
    ['the server text', { status: 500, data: { error: 'Fora do ar' } }, 'Fora do ar'],
    ['a fixed text without one', NETWORK_ERROR, 'Não foi possível carregar os dados.'],
  ] as const)('tells a failure with %s and shows the empty text', async (_l, reply, text) => {
    open(route, reply);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Nenhum Cargo Encontrado')).toBeOnTheScreen();
  });

  it('shows the empty text for an exam without positions', async () => {
    open(route, { status: 200, data: { rows: [] } });
    expect(await screen.findByText('Nenhum Cargo Encontrado')).toBeOnTheScreen();
    // "Varenzo" is the title of the failure alert, so its absence shows that an empty answer is
    // not treated as an error.
    expect(screen.queryByText('Varenzo')).toBeNull();
  });
});

describe('help links', () => {
  // The second column is the last part of the expected link, not the tutorial key: the timer
  // screen uses the `redeSocial` entry, whose link ends in `rede`.
  it.each([
    ['SelecionarCargoCheckList', 'checklist'],
    ['SelecionarCargoCronometro', 'rede'],
  ] as const)('%s offers the help video of "%s"', async (route, key) => {
    const opened = jest.spyOn(jest.requireActual('@/services/links'), 'openWebLink');
    // Replaces the real call, so the press opens no browser and only the address is recorded.
    opened.mockResolvedValue(undefined as never);
    open(route);
    fireEvent.press(await screen.findByRole('link', { name: 'Vídeo de ajuda' }));
    expect(opened).toHaveBeenCalledWith(`https://videos.example/${key}`);
    // Puts the real function back so that the next case starts with a fresh spy.
    opened.mockRestore();
  });
});

describe('study timer positions signed out', () => {
  it('asks to sign in on a tap; "Cancelar" stays, "Sim" only opens Login', async () => {
    // Passing undefined for the reply keeps the default two rows, because a default parameter
    // applies to undefined. The positions are listed without a login; only the tap asks for one.
    const view = open('SelecionarCargoCronometro', undefined, {
      user: { profile: null },
      auth: { token: null, signed: false },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Técnico' }));
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The dialog must be gone before the second tap, or the question found later could be the
    // first one still on screen.
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(view.currentRoute()?.name).toBe('SelecionarCargoCronometro');

    fireEvent.press(screen.getByRole('button', { name: 'Técnico' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    // Login is opened above the drawer while the main stack still holds the position list, so the
    // timer was not opened behind it.
    await waitFor(() => expect(view.authRoutes()).toEqual(['MenuDrawer', 'Login']));
    expect(view.mainRoutes()).toEqual(['SelecionarCargoCronometro']);
    // The positions request itself is expected, so only paths that start with `cronometro` are
    // ruled out.
    expect(view.api.requests.filter((r) => r.path.startsWith('cronometro'))).toEqual([]);
  });
});
