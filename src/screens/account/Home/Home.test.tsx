/*
 * Runs the Home screen against a scripted API, fake sockets and a seeded realtime store. Each case
 * first shapes the preloaded state and the server's replies, then opens Home, because both are
 * used as the screen mounts. After that it reads routes, store state, recorded requests and
 * visible text. The groups cover a missing choice, a full choice, the rotating counts line, the
 * sign-out on a 401, the socket's life and the update prompt.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { api } from '@/services/api';
import { URL_FACEBOOK, URL_PLAY_STORE } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { seedRealtime } from '@/services/realtime/testing';
import { setPublicTender } from '@/store/publicTender/actions';
import { setProfile } from '@/store/user/actions';
import { aCargo, aProfile, aPublicTender } from '@/test/builders';
import type { FakeApi, FakeReply } from '@/test/fakeApi';
import { renderScreen, testApi, type PreloadedState } from '@/test/renderScreen';
import { madeSockets as sockets } from '@/test/socketFake';
import type { TestStore } from '@/test/store';
import type { Profile, PublicTender } from '@/types';

let fake: FakeApi;
let made: TestStore;
/**
 * Collects the starting state for the next open(). The helpers below only fill it in, so calling
 * them after the render changes nothing on screen.
 */
let preload: PreloadedState;
/**
 * Read once at load, before a case replaces the platform, so that cleanup can put it back.
 */
const originalOS = Platform.OS;

/**
 * Defined as configurable so that it can be redefined later, both by another case and by the
 * cleanup.
 */
function setPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * Offers position 12, the same id that choose() picks, so the check of the chosen position passes
 * unless a case serves different positions.
 */
const EXAM = aPublicTender({
  id: 40,
  nome: 'Tribunal Regional Federal',
  abreviacao: 'TRF',
  Cargos: [aCargo({ id: 12, nome: 'Analista Judiciário' })],
});

/**
 * Spreads what is already there, so publicTender fields set earlier by a case survive.
 */
function choose(
  exam: PublicTender = EXAM,
  cargo = aCargo({ id: 12, nome: 'Analista Judiciário' }),
) {
  preload.publicTender = { ...preload.publicTender, cargo, publicTender: exam };
}

/**
 * Sets the session and the profile together; the id of 7 comes back in the expected points
 * request, profile refresh and socket.
 */
function signIn(profile: Profile = aProfile({ id: 7, nome: 'Maria Souza' })) {
  preload.auth = { signed: true, token: 'tok' };
  preload.user = { profile };
}

/**
 * Answers the requests Home makes while opening. Cases that need a different reply register it
 * after this call and rely on the later one being used, even where a pattern here also matches the
 * path.
 */
function serveDefaults(overrides: { exam?: FakeReply } = {}) {
  fake
    .on('GET', 'app_configuracao', { status: 200, data: [{ versoes: { url: 'x' } }] })
    .on('GET', 'app_tutorial', {
      status: 200,
      data: [{ nome: 'questoes', link: 'https://y.example' }],
    })
    .on('GET', /^concurso\/\d+$/, overrides.exam ?? { status: 200, data: EXAM })
    .on('GET', /^assunto\/mapaprova/, { status: 200, data: { rows: [] } })
    .on('GET', 'concursos?size=true', { status: 200, data: { size: 1234 } })
    .on('GET', 'mapaMental?pesquisa=', {
      status: 200,
      data: Array.from({ length: 56 }, (_, id) => ({ id, nome: `Mapa ${id}`, file: null })),
    })
    .on('GET', 'questao?size=true', { status: 200, data: { total: 1234567 } })
    .on('POST', 'user_pontuacao', { status: 200, data: {} });
}

/**
 * Creates the store along with the view, so `made` belongs to the current case only after this has
 * run.
 */
function open() {
  const view = renderScreen('Home', { state: preload });
  made = view.made;
  return view;
}

/**
 * Compares the full path with its query string, so the counts in the cases are exact.
 */
const requested = (path: string) => fake.requests.filter((r) => r.path === path);

// Moves the fake clock on, running the replies and renders that come due meanwhile.
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  preload = {};
  fake = testApi();
});

// Runs after a failed case too, so a replaced platform, fake clock or spied Linking call does not
// leak into the next one.
afterEach(() => {
  setPlatform(originalOS);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home without a choice', () => {
  it('greets the guest, opens the exam choice and listens to nothing on its socket', async () => {
    serveDefaults();
    const view = open();
    await view.settled();

    // Home stays below the exam choice.
    expect(screen.getByText('Olá, Concurseiro', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(view.mainRoutes()).toEqual(['Home', 'NewSelecionarConcurso']);
    // A guest still gets one socket, under user id -1, but with no listeners on it.
    expect(sockets().map((s) => [s.userId, [...s.listeners.keys()]])).toEqual([[-1, []]]);
    expect(made.store.getState().config.io).toBe(sockets()[0]);
    // Without a signed-in user there are no login points to award, and without a chosen exam there
    // is nothing to refresh.
    expect(requested('user_pontuacao')).toEqual([]);
    expect(requested(`concurso/${EXAM.id}`)).toEqual([]);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Home']);
  });

  it('opens the exam choice again when the user comes back without choosing', async () => {
    serveDefaults();
    const view = open();
    await waitFor(() => expect(view.mainRoutes()).toEqual(['Home', 'NewSelecionarConcurso']));
    // Going back takes the exam choice off the stack, so the wait that follows expects Home to
    // open it again.
    await act(async () => view.navigationRef.goBack());
    await waitFor(() => expect(view.mainRoutes()).toEqual(['Home', 'NewSelecionarConcurso']));
  });

  it('asks for an exam when only the position is missing, and offers no CARGOS button', async () => {
    serveDefaults();
    preload.publicTender = { publicTender: EXAM };
    const view = open();
    await waitFor(() => expect(view.mainRoutes()).toEqual(['Home', 'NewSelecionarConcurso']));
    // Home lies underneath the exam choice here, and the queries skip such hidden elements unless
    // told otherwise.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('CARGOS', hidden)).toBeOnTheScreen();

    await act(async () => {
      // Clearing the exam while Home is mounted shows that the position and registration buttons
      // follow the store, while the button for choosing an exam stays.
      made.store.dispatch(setPublicTender(null));
    });
    expect(screen.getByText('Você selecionou:', hidden)).toBeOnTheScreen();
    expect(screen.queryByLabelText('CARGOS', hidden)).toBeNull();
    expect(screen.queryByLabelText('Acessar site inscrição', hidden)).toBeNull();
    expect(screen.getByLabelText('Concursos', hidden)).toBeOnTheScreen();
  });
});

describe('Home with an exam and a position', () => {
  it('shows the choice, refreshes the exam, loads the help videos and awards "login" once', async () => {
    // The served abbreviation differs from the stored 'TRF', so finding 'TRF-3' proves that the
    // refresh reached both the screen and the store.
    serveDefaults({ exam: { status: 200, data: { ...EXAM, abreviacao: 'TRF-3' } } });
    choose();
    signIn();
    const view = open();
    await view.settled();

    expect(view.mainRoutes()).toEqual(['Home']);
    expect(screen.getByText('Olá, Maria')).toBeOnTheScreen();
    expect(screen.getByText('TRF-3')).toBeOnTheScreen();
    expect(screen.getByText('Analista Judiciário')).toBeOnTheScreen();
    expect(made.store.getState().publicTender.publicTender?.abreviacao).toBe('TRF-3');
    expect(made.store.getState().tutorial.list).toEqual([
      { nome: 'questoes', link: 'https://y.example' },
    ]);
    expect(requested('app_configuracao')).toHaveLength(1);
    // Comparing the whole list checks the content and also that the points were requested just
    // once.
    expect(requested('user_pontuacao').map((r) => r.body)).toEqual([
      { user_id: 7, motivo: 'login', pontos: 10 },
    ]);
    expect(requested('assunto/mapaprova?cargo_id=12')).toHaveLength(1);
  });

  // The same id under another name keeps the choice, while the same name under another id does
  // not. When the position is no longer offered, Home opens the exam choice but leaves the stored
  // position as it was, which is why id 12 is expected in all three rows.
  it.each([
    ['still offered', [aCargo({ id: 12, nome: 'Outro nome' })], ['Home']],
    [
      'offered only under another id',
      [aCargo({ id: 13, nome: 'Analista Judiciário' })],
      ['Home', 'NewSelecionarConcurso'],
    ],
    ['gone, with no positions left', [], ['Home', 'NewSelecionarConcurso']],
  ])('checks the chosen position by id: %s', async (_label, cargos, routes) => {
    serveDefaults({ exam: { status: 200, data: { ...EXAM, Cargos: cargos } } });
    choose();
    const view = open();
    await view.settled();
    expect(view.mainRoutes()).toEqual(routes);
    expect(made.store.getState().publicTender.cargo?.id).toBe(12);
  });

  it('keeps the stored exam when the refresh fails', async () => {
    serveDefaults({ exam: { status: 500, data: { error: 'x' } } });
    choose();
    const view = open();
    await view.settled();
    // A failed refresh neither clears the exam nor counts as the position being gone, so the user
    // stays on Home with the stored data.
    expect(made.store.getState().publicTender.publicTender).toEqual(EXAM);
    expect(view.mainRoutes()).toEqual(['Home']);
  });

  it('shows "Mapa da Prova" with the subjects that have topics, and opens it with them', async () => {
    serveDefaults();
    const rows = [
      { id: 1, nome: 'Português', conteudos: [{ id: 5 }] },
      { id: 2, nome: 'Inglês', conteudos: [] },
    ];
    // Replaces the empty default reply. Of the two subjects only Português has a topic, so the
    // route below receives the first row alone.
    fake.on('GET', 'assunto/mapaprova?cargo_id=12', { status: 200, data: { rows } });
    choose();
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Mapa da Prova' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MapaDaProva'));
    expect(view.paramsOf('MapaDaProva')).toEqual({ list: [rows[0]] });
  });

  it('opens the tiles, the position list and the outside pages', async () => {
    serveDefaults({
      exam: {
        status: 200,
        data: { ...EXAM, site_inscricao: 'https://inscricao.example', simulados: [{ id: 1 }] },
      },
    });
    // Stubbed so that pressing the button opens no real page and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    choose();
    preload.publicTender = { ...preload.publicTender, planoEstudo: [] };
    const view = open();
    await view.settled();

    // Each entry gives the button's name, the route it opens and the params expected there, null
    // meaning none. The position list receives the exam as the store holds it after the refresh,
    // so this table is built only once the view has settled.
    const cases: [string, string, unknown][] = [
      ['Matérias', 'MattersList', null],
      ['Simulados', 'Simulado', null],
      ['Acessar site inscrição', 'Navegador', { link: 'https://inscricao.example' }],
      ['Plano de Estudos', 'PlanoEstudoInformacoes', null],
      ['CARGOS', 'SelecionarCargo', { item: made.store.getState().publicTender.publicTender }],
      ['Concursos', 'NewSelecionarConcurso', null],
    ];
    // Goes back to Home after each route, since the next button has to be pressed from there and
    // the route check expects just one screen above it.
    for (const [button, route, params] of cases) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(view.mainRoutes()).toEqual(['Home', route]));
      expect(view.paramsOf(route)).toEqual(params);
      await act(async () => view.navigationRef.goBack());
      await waitFor(() => expect(view.mainRoutes()).toEqual(['Home']));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(URL_FACEBOOK));
  });
});

describe('counts line', () => {
  it('stays empty for 5000 ms, then cycles through three texts; the promo text is stored', async () => {
    // Installed before Home opens, so that the line's timers are created on the fake clock.
    // Microtasks stay real.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    serveDefaults();
    choose();
    const view = open();
    await view.settled();
    // Narrows the requests to the three counts while keeping their order, which is part of what is
    // checked.
    const countRequests = fake.requests
      .map((r) => r.path)
      .filter((path) => /^(concursos\?size|mapaMental|questao\?size)/.test(path));
    expect(countRequests).toEqual([
      'concursos?size=true',
      'mapaMental?pesquisa=',
      'questao?size=true',
    ]);
    // The three numbers come from different shapes: a size field, the length of the 56-item list,
    // and a total shown with dots as 1.234.567. The stored text is complete before the line on
    // screen shows anything.
    expect(made.store.getState().publicTender.textoPromocional).toBe(
      'Temos 1234 concursos.\n56 mapas disponíveis.\n1.234.567 questões disponíveis.',
    );
    expect(screen.queryByText(/concursos nesse app/)).toBeNull();

    const shown: string[] = [];
    // Four steps of 5000 ms over three texts, so the fourth must be the first text again. A step
    // where none is visible would add an empty string and fail the comparison.
    for (let i = 0; i < 4; i += 1) {
      await advance(5000);
      shown.push(
        [
          'Temos 1234 concursos nesse app.',
          '56 mapas disponíveis neste app.',
          '1.234.567 questões disponíveis.',
        ].find((text) => screen.queryByText(text)) ?? '',
      );
    }
    expect(shown).toEqual([
      'Temos 1234 concursos nesse app.',
      '56 mapas disponíveis neste app.',
      '1.234.567 questões disponíveis.',
      'Temos 1234 concursos nesse app.',
    ]);
  });

  it('asks the counts one after another and shows nothing when one is missing', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    serveDefaults();
    // A plain object instead of a list, so no map count can be taken from it, even though it
    // carries a size of 56. The question count comes after it and is never requested.
    fake.on('GET', 'mapaMental?pesquisa=', { status: 200, data: { size: 56 } });
    choose();
    const view = open();
    await view.settled();
    // Three full steps of the line, enough for a text to have appeared if there were one.
    await advance(15000);
    expect(requested('questao?size=true')).toEqual([]);
    expect(made.store.getState().publicTender.textoPromocional).toBe('');
    expect(screen.queryByText(/disponíveis/)).toBeNull();
  });
});

describe('401 rule', () => {
  it('signs out and shows Login while Home is open; the caller still gets the failure', async () => {
    serveDefaults();
    fake.on('GET', 'protegido', { status: 401, data: { error: 'Sessão expirada.' } });
    choose();
    signIn();
    const view = open();
    await view.settled();

    // The rule's sign-out and reset run inside `act`, as a press's would.
    await act(async () => {
      // The rejection must still reach the caller: signing out happens in addition to the failure
      // and does not swallow it.
      await expect(api.get('protegido')).rejects.toMatchObject({ response: { status: 401 } });
    });
    await waitFor(() => expect(view.authRoutes()).toEqual(['Login']));
    expect(made.store.getState().auth.signed).toBe(false);
    expect(made.store.getState().user.profile).toBeNull();
    expect(view.authRoutes()).toEqual(['Login']);
  });

  it('sees the 401 of the requests Home makes as it opens (a revoked session)', async () => {
    serveDefaults();
    // Here the 401 answers a request Home itself sends while opening, so the rule has to be
    // listening before that request gets its reply. The case makes no call of its own.
    fake.on('POST', 'user_pontuacao', { status: 401, data: { error: 'Sessão expirada.' } });
    choose();
    signIn();
    const view = open();
    await waitFor(() => expect(view.authRoutes()).toEqual(['Login']));
    expect(made.store.getState().auth.signed).toBe(false);
  });

  // Changes one condition at a time: a 403 while Home is open, then a 401 after it has closed.
  // Neither may sign the user out, so the rule depends on both the status and Home being mounted.
  it.each([
    ['another status while open', 403, true],
    ['a 401 after Home closed', 401, false],
  ])('leaves the user signed in on %s', async (_label, status, keepOpen) => {
    serveDefaults();
    fake.on('GET', 'protegido', { status, data: { error: 'x' } });
    choose();
    signIn();
    const view = open();
    await view.settled();
    // Unmounting after the view has settled leaves the signed-in state in the store, which is what
    // the request is then tried against.
    if (!keepOpen) view.unmount();

    await act(async () => {
      await expect(api.get('protegido')).rejects.toMatchObject({ response: { status } });
    });
    expect(made.store.getState().auth.signed).toBe(true);
    expect(made.store.getState().user.profile?.id).toBe(7);
  });
});

describe('socket', () => {
  it('refreshes the profile on updateUser without a new socket, and replaces it for a new user', async () => {
    serveDefaults();
    fake.on('GET', 'usuarios?user_id=7', {
      status: 200,
      data: aProfile({ id: 7, nome: 'Maria Clara' }),
    });
    choose();
    signIn();
    const view = open();
    await view.settled();
    expect(sockets().map((s) => s.userId)).toEqual([7]);

    // The event carries no data; it only prompts Home to fetch the profile again.
    await act(async () => sockets()[0].serverEmits('updateUser'));
    // The greeting shows just the first name, which is the same for Maria Souza and Maria Clara,
    // so the store is what proves the refresh.
    await waitFor(() => expect(made.store.getState().user.profile?.nome).toBe('Maria Clara'));
    expect(screen.getByText('Olá, Maria')).toBeOnTheScreen();
    expect(sockets()).toHaveLength(1);
    // A refreshed profile with the same id must not earn the login points a second time.
    expect(requested('user_pontuacao')).toHaveLength(1);

    await act(async () => {
      // A new user id, unlike a new name, closes the old socket and opens another for user 8,
      // which the store then holds and which gets its own listener.
      made.store.dispatch(setProfile(aProfile({ id: 8, nome: 'João' })));
    });
    await waitFor(() => expect(sockets()).toHaveLength(2));
    expect(sockets().map((s) => [s.userId, s.closed])).toEqual([
      [7, true],
      [8, false],
    ]);
    expect(made.store.getState().config.io).toBe(sockets()[1]);
    expect([...sockets()[1].listeners.keys()]).toEqual(['updateUser']);
  });

  it('ignores a failed refresh and closes its socket when Home closes, leaving io as it is', async () => {
    serveDefaults();
    fake.on('GET', 'usuarios?user_id=7', { status: 500, data: {} });
    choose();
    signIn();
    const view = open();
    await view.settled();
    await act(async () => sockets()[0].serverEmits('updateUser'));
    await view.settled();
    // Confirms that the refresh was really tried, so the unchanged name below means its failure
    // was ignored.
    expect(requested('usuarios?user_id=7')).toHaveLength(1);
    expect(made.store.getState().user.profile?.nome).toBe('Maria Souza');

    view.unmount();
    expect(sockets()[0].closed).toBe(true);
    // Closing Home closes the connection but does not clear the store's reference, which still
    // points at the closed socket.
    expect(made.store.getState().config.io).toBe(sockets()[0]);
  });
});

describe('update prompt', () => {
  // The rows for 13.41 and 13.42 sit on either side of the limit on Android, and the mandatory
  // flag does not make up for a number that is too low. With no record there is no dialog, and on
  // iOS even 20 shows none.
  it.each([
    ['android', { numero: 13.42, obrigatorio: false }, true],
    ['android', { numero: 14, obrigatorio: true }, true],
    ['android', { numero: 13.41, obrigatorio: true }, false],
    ['android', null, false],
    ['ios', { numero: 20, obrigatorio: true }, false],
  ] as const)('on %s with %j shows the dialog: %s', async (os, record, shown) => {
    setPlatform(os);
    // Seeded before Home opens, like the platform, so both are in place when the screen mounts.
    if (record) seedRealtime('Configuracoes/versao', record);
    serveDefaults();
    choose();
    const view = open();
    await view.settled();
    expect(screen.queryByText('Versão desatualizada') !== null).toBe(shown);
  });

  it('lets an optional update be closed, and shows it again at the next focus step', async () => {
    setPlatform('android');
    seedRealtime('Configuracoes/versao', { numero: 13.5, obrigatorio: false });
    serveDefaults();
    choose();
    const view = open();
    await screen.findByText('Versão desatualizada');
    fireEvent.press(screen.getByTestId('modal-overlay'));
    await waitFor(() => expect(screen.queryByText('Versão desatualizada')).toBeNull());

    // Leaving for another screen and returning gives Home focus again, which brings the closed
    // dialog back; closing it lasts only for the current visit.
    fireEvent.press(screen.getByRole('button', { name: 'Datas' }));
    await waitFor(() => expect(view.mainRoutes()).toEqual(['Home', 'Datas']));
    await act(async () => view.navigationRef.goBack());
    expect(await screen.findByText('Versão desatualizada')).toBeOnTheScreen();
  });

  it('keeps a mandatory update open; "Atualizar" opens the store page', async () => {
    setPlatform('android');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    seedRealtime('Configuracoes/versao', { numero: 13.5, obrigatorio: true });
    serveDefaults();
    choose();
    open();
    await screen.findByText('Versão desatualizada');
    // For a mandatory update this press has to do nothing. The final check comes after both
    // presses, so it shows that neither the overlay nor the trip to the store page closes the
    // dialog.
    fireEvent.press(screen.getByTestId('modal-overlay'));
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(URL_PLAY_STORE));
    expect(screen.getByText('Versão desatualizada')).toBeOnTheScreen();
  });
});
