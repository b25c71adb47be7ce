/*
 * Pins the contract between the action creators and the root reducer without a store, middleware
 * or sagas. The first group checks the exact type and payload of the creators; the later ones feed
 * actions to `rootReducer` and compare the resulting slices. Most tests start from a fresh initial
 * state and check both what changed and what kept its reference. The last group covers slices that
 * are driven by plain action objects instead of creators.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { aCargo, aMatter, aProfile, aPublicTender, aQuestao, aTopicEntry } from '@/test/builders';

import * as creators from './actions';
import { initialPublicTenderState } from './publicTender/reducer';
import { rootReducer, type SlicesState } from './rootReducer';

/**
 * An index by string, since the table below names creators as text. A misspelled name gives
 * undefined, and the call in the test then throws.
 */
const byName: Record<string, unknown> = { ...creators };

/**
 * With an undefined state and a type that no slice handles, each slice falls back to its initial
 * value.
 */
const initial = (): SlicesState => rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Folds the actions from left to right, so the order of the arguments is the order of dispatch.
 * With no actions the given state comes back unchanged.
 */
function apply(state: SlicesState, ...actions: UnknownAction[]): SlicesState {
  return actions.reduce(rootReducer, state);
}

/**
 * Held in constants so that the `toBe` checks further down can compare the stored value with the
 * very object that was dispatched.
 */
const profile = aProfile();
const matters = [aMatter()];
/**
 * Room 40 has neither a short name nor messages. The slice must store it like that, without
 * filling in the gaps.
 */
const chatList = {
  list: [
    { id: 581, nome: 'Geral', abreviacao: 'Geral', messages: [] },
    { id: 40, nome: 'TRF' },
  ],
  listOuther: [{ id: 41, nome: 'INSS', abreviacao: 'INSS', messages: [] }],
};
/**
 * One plan day whose parts agree: 03:00 UTC is midnight at UTC-3, so the date falls on Tuesday
 * 05/03/2024. The reducer does not check this.
 */
const plan = [
  {
    data: '2024-03-05T03:00:00.000Z',
    assuntos: [],
    dia: '05',
    diaSemana: 'ter',
    dataFormatada: '05/03/2024',
  },
];
/**
 * The cast to `never` lets a bare object stand where a full socket or navigation type is expected.
 * The tests only pass these two along and compare them.
 */
const fakeSocket = { id: 'socket' } as never;
const fakeNavigation = { navigate: () => undefined } as never;

describe('action creators', () => {
  it.each([
    [
      'singInRequest',
      ['a@b.c', 'segredo', true, 'Ana'],
      '@auth/SING_IN_REQUEST',
      { email: 'a@b.c', password: 'segredo', social: true, name: 'Ana' },
    ],
    ['singInSuccess', ['tok', profile], '@auth/SING_IN_SUCCESS', { token: 'tok', user: profile }],
    ['singFailure', [], '@auth/SING_FAILURE', undefined],
    [
      'registerRequest',
      ['Ana', 'a@b.c', '(11) 91234-5678', 'segredo', '15'],
      '@auth/REGISTER_REQUEST',
      {
        nome: 'Ana',
        email: 'a@b.c',
        celular: '(11) 91234-5678',
        senha: 'segredo',
        indicacao: '15',
      },
    ],
    ['logout', [], '@auth/LOGOUT', undefined],
    ['setLoading', [false], '@auth/LOADING', { loading: false }],
    ['setProfile', [profile], '@user/SET_PROFILE', { user: profile }],
    ['setIndicacao', ['15'], '@user/SET_INDICACAO', { indicacao: '15' }],
    ['setCargo', [aCargo()], '@publicTender/SET_CARGO', { cargo: aCargo() }],
    [
      'setPublicTender',
      [aPublicTender()],
      '@publicTender/SET_PUBLIC_TENDER',
      { publicTender: aPublicTender() },
    ],
    ['setMatter', [aMatter()], '@publicTender/SET_MATTER', { matter: aMatter() }],
    ['setContent', [aTopicEntry()], '@publicTender/SET_CONTENT', { content: aTopicEntry() }],
    ['setPlanoEstudo', [plan], '@publicTender/SET_PLANO_ESTUDO', { planoEstudo: plan }],
    [
      'setTextPromocional',
      ['3 concursos'],
      '@publicTender/SET_TEXTO_PROMOCIONAL',
      { textoPromocional: '3 concursos' },
    ],
    ['loadMatters', [12], '@publicTender/MATTERS_REQUEST', { cargo_id: 12 }],
    ['setMatters', [matters], '@publicTender/SET_MATTERS', { matters }],
    ['setChatList', [chatList], '@publicTender/SET_CHAT_LIST', { chatList }],
    [
      'setFiltroDisciplinas',
      [[{ id: 1, nome: 'Português' }]],
      '@question/SET_FILTRO_DISCIPLINAS',
      { filtroDisciplinas: [{ id: 1, nome: 'Português' }] },
    ],
    [
      'setFiltroMaterias',
      [[{ id: 2, nome: 'Crase' }]],
      '@question/SET_FILTRO_MATERIAS',
      { filtroMaterias: [{ id: 2, nome: 'Crase' }] },
    ],
    [
      'setFiltroAssuntos',
      [[{ id: 3, nome: 'Vírgula' }]],
      '@question/SET_FILTRO_ASSUNTOS',
      { filtroAssuntos: [{ id: 3, nome: 'Vírgula' }] },
    ],
    [
      'setFiltroBancas',
      [[{ banca: 'FCC' }]],
      '@question/SET_FILTRO_BANCAS',
      { filtroBancas: [{ banca: 'FCC' }] },
    ],
    [
      'setFiltroOrgaos',
      [[{ orgao: 'TRF' }]],
      '@question/SET_FILTRO_ORGAOS',
      { filtroOrgaos: [{ orgao: 'TRF' }] },
    ],
    [
      'setFiltroAnos',
      [[{ ano: '2023' }]],
      '@question/SET_FILTRO_ANOS',
      { filtroAnos: [{ ano: '2023' }] },
    ],
    ['setPesquisa', ['crase'], '@question/SET_FILTRO_PESQUISA', { pesquisa: 'crase' }],
    [
      'setQuestoesOffline',
      [[aQuestao()]],
      '@question/SET_QUESTOES_OFFLINE',
      { questoesOffline: [aQuestao()] },
    ],
    ['setTotalQuestoes', ['1.234'], '@question/SET_TOTAL_QUESTOES', { total: '1.234' }],
    ['setTour', [true], '@question/SET_TOUR', { tour: true }],
    ['setSimulado', [{ id: 5 }], 'SET_SIMULADO', { simulado: { id: 5 } }],
    [
      'setQuestoes',
      [[{ ...aQuestao(), idQuestaoHistorico: 9, valor: 2 }]],
      'SET_SIMULADO_QUESTOES',
      { questoes: [{ ...aQuestao(), idQuestaoHistorico: 9, valor: 2 }] },
    ],
    [
      'setHoraInicio',
      ['2024-03-05T12:00:00.000Z'],
      'SET_HORA_INICIO',
      { horaInicio: '2024-03-05T12:00:00.000Z' },
    ],
    ['setAcertos', [[]], 'SET_ACERTOS', { acertos: [] }],
    ['setGabarito', [{ id: 3, user_id: 7 }], 'SET_GABARITO', { gabarito: { id: 3, user_id: 7 } }],
    [
      'setListTutorial',
      [[{ nome: 'questoes', link: 'https://youtu.be/x' }]],
      '@tutorial/SET_LIST',
      { list: [{ nome: 'questoes', link: 'https://youtu.be/x' }] },
    ],
    ['setFontSize', [1.2], '@content/SET_FONT_SIZE', { size: 1.2 }],
    ['setTheme', [false], '@content/SET_THEME', { light: false }],
    ['setNavigation', [fakeNavigation], 'SET_NAVIGATION', { navigation: fakeNavigation }],
    ['setIO', [fakeSocket], 'config@SET_IO', { io: fakeSocket }],
  ] as const)('%s builds %s from its positional arguments', (name, args, type, payload) => {
    // The cast drops the individual signatures so that one call can serve every row; the compiler
    // therefore does not check the arguments in the table against the creators.
    const creator = byName[name] as (...values: unknown[]) => UnknownAction;
    // `toEqual` treats a missing key and an undefined one alike, so the rows for `logout` and
    // `singFailure` hold whether or not the action has a `payload` key.
    expect(creator(...args)).toEqual({ type, payload });
  });

  // A new creator has to be added to this list, and a removed one taken out, or the test fails.
  // That makes every change to the exported set a deliberate one.
  it('offers every creator under its name', () => {
    const names = [
      'singInRequest',
      'singInSuccess',
      'singFailure',
      'registerRequest',
      'logout',
      'setLoading',
      'setChatList',
      'setPlanoEstudo',
      'setCargo',
      'setPublicTender',
      'setMatter',
      'setContent',
      'setTextPromocional',
      'setMatters',
      'loadMatters',
      'setProfile',
      'setIndicacao',
      'setNavigation',
      'setIO',
      'setListTutorial',
      'setTotalQuestoes',
      'setQuestoesOffline',
      'setFiltroDisciplinas',
      'setFiltroBancas',
      'setFiltroOrgaos',
      'setFiltroAnos',
      'setFiltroAssuntos',
      'setFiltroMaterias',
      'setPesquisa',
      'setTour',
      'setGabarito',
      'setAcertos',
      'setHoraInicio',
      'setSimulado',
      'setQuestoes',
      'setFontSize',
      'setTheme',
    ];
    // Both sides are sorted, so only membership counts and not the order of the exports. Types do
    // not show up here, because they do not exist at run time.
    expect(Object.keys(creators).sort()).toEqual(names.sort());
  });
});

// `singInSuccess` and `logout` are absent from this table because they change two slices, `auth`
// and `user`; the signed-in group below covers them.
describe('slice update rules', () => {
  // [action, slice, the fields it replaces]; every other field and slice stays as it was.
  it.each([
    [creators.singInRequest('a@b.c', 'x', false, null), 'auth', { loading: true, signed: false }],
    [
      creators.registerRequest('Ana', 'a@b.c', '1', 'x', null),
      'auth',
      { loading: true, signed: false },
    ],
    [creators.setLoading(true), 'auth', { loading: true }],
    [creators.setProfile(profile), 'user', { profile }],
    [creators.setIndicacao('15'), 'user', { indicacao: '15' }],
    [creators.setCargo(aCargo()), 'publicTender', { cargo: aCargo() }],
    [creators.setPublicTender(aPublicTender()), 'publicTender', { publicTender: aPublicTender() }],
    [creators.setMatter(aMatter()), 'publicTender', { matter: aMatter() }],
    [creators.setContent(aTopicEntry()), 'publicTender', { content: aTopicEntry() }],
    [creators.setPlanoEstudo(plan), 'publicTender', { planoEstudo: plan }],
    [
      creators.setTextPromocional('3 concursos'),
      'publicTender',
      { textoPromocional: '3 concursos' },
    ],
    [creators.loadMatters(12), 'publicTender', { loadingMatters: true }],
    [creators.setMatters(matters), 'publicTender', { matters, loadingMatters: false }],
    [creators.setChatList(chatList), 'publicTender', { chatList }],
    [
      creators.setFiltroDisciplinas([{ id: 1, nome: 'P' }]),
      'question',
      { filtroDisciplinas: [{ id: 1, nome: 'P' }] },
    ],
    [
      creators.setFiltroMaterias([{ id: 2, nome: 'M' }]),
      'question',
      { filtroMaterias: [{ id: 2, nome: 'M' }] },
    ],
    [
      creators.setFiltroAssuntos([{ id: 3, nome: 'A' }]),
      'question',
      { filtroAssuntos: [{ id: 3, nome: 'A' }] },
    ],
    [
      creators.setFiltroBancas([{ banca: 'FCC' }]),
      'question',
      { filtroBancas: [{ banca: 'FCC' }] },
    ],
    [
      creators.setFiltroOrgaos([{ orgao: 'TRF' }]),
      'question',
      { filtroOrgaos: [{ orgao: 'TRF' }] },
    ],
    [creators.setFiltroAnos([{ ano: 2023 }]), 'question', { filtroAnos: [{ ano: 2023 }] }],
    [creators.setPesquisa('crase'), 'question', { pesquisa: 'crase' }],
    [creators.setQuestoesOffline([aQuestao()]), 'question', { questoesOffline: [aQuestao()] }],
    [creators.setTotalQuestoes('12.345'), 'question', { total: '12.345' }],
    [creators.setTour(true), 'question', { tour: true }],
    [creators.setSimulado({ id: 5 }), 'simulado', { simulado: { id: 5 } }],
    [creators.setQuestoes([]), 'simulado', { questoes: [] }],
    [
      creators.setHoraInicio('2024-03-05T12:00:00.000Z'),
      'simulado',
      { horaInicio: '2024-03-05T12:00:00.000Z' },
    ],
    [
      creators.setAcertos([{ ...aQuestao(), idQuestaoHistorico: 1, valor: 1 }]),
      'simulado',
      { acertos: [{ ...aQuestao(), idQuestaoHistorico: 1, valor: 1 }] },
    ],
    [creators.setGabarito({ id: 3, user_id: 7 }), 'simulado', { gabarito: { id: 3, user_id: 7 } }],
    [
      creators.setListTutorial([{ nome: 'materias', link: 'l' }]),
      'tutorial',
      { list: [{ nome: 'materias', link: 'l' }] },
    ],
    [creators.setFontSize(1.5), 'content', { fontSize: 1.5 }],
    [creators.setTheme(false), 'content', { themeLight: false }],
    [creators.setNavigation(fakeNavigation), 'config', { navigation: fakeNavigation }],
    [creators.setIO(fakeSocket), 'config', { io: fakeSocket }],
  ] as [UnknownAction, keyof SlicesState, Record<string, unknown>][])(
    '%j changes only the named fields of its slice',
    (action, slice, fields) => {
      // Every row starts from the initial state. A field that already has the expected value
      // there, such as `loadingMatters: false` for `setMatters`, is therefore not shown to change
      // here; the loading flag group does that.
      const before = initial();
      const after = apply(before, action);
      // Lays the expected fields over the earlier slice and compares the whole, so a handler that
      // also touched some other field would fail.
      expect(after[slice]).toEqual({ ...(before[slice] as object), ...fields });
      // The other slices must be the same objects and not merely equal ones. Code that compares
      // references would otherwise see a change where there is none.
      (Object.keys(before) as (keyof SlicesState)[])
        .filter((key) => key !== slice)
        .forEach((key) => expect(after[key]).toBe(before[key]));
    },
  );

  // The store and the caller share one object after the dispatch, so a caller must treat a list as
  // read-only once it has been handed over.
  it('keeps a carried list or record as it came, without copying it', () => {
    const list = [aQuestao()];
    const state = apply(initial(), creators.setQuestoesOffline(list), creators.setMatters(matters));
    expect(state.question.questoesOffline).toBe(list);
    expect(state.publicTender.matters).toBe(matters);
  });

  // The rows cover near misses: a known prefix with an unknown ending, an unknown type with a
  // payload, and 'set_simulado', which differs from the real 'SET_SIMULADO' only in case.
  it.each([
    [{ type: '@auth/UNKNOWN' }],
    [{ type: 'SET_SOMETHING_ELSE', payload: { a: 1 } }],
    [{ type: 'set_simulado', payload: { simulado: { id: 1 } } }],
  ])('leaves the whole state untouched for the unknown action %j', (action) => {
    // Starts from a state with a profile and a position, so a slice that fell back to its initial
    // value on an unknown action would be noticed.
    const before = apply(initial(), creators.setProfile(profile), creators.setCargo(aCargo()));
    // Even the root object must be the same one, which holds only if no slice produced a new
    // value.
    expect(rootReducer(before, action)).toBe(before);
  });

  it('has all thirteen slices with their initial values', () => {
    const state = initial();
    // The exact set of keys is compared, so adding or dropping a slice fails here until the list
    // is updated.
    expect(Object.keys(state).sort()).toEqual(
      [
        'auth',
        'concurso',
        'config',
        'content',
        'matter',
        'publicTender',
        'question',
        'questaoFiltro',
        'simulado',
        'teacherRegistration',
        'tutorial',
        'user',
        'usuario',
      ].sort(),
    );
    expect(state.auth).toEqual({ token: null, signed: false, loading: false });
    expect(state.user).toEqual({ profile: null, indicacao: null });
    expect(state.publicTender).toEqual(initialPublicTenderState);
    // The comparison above follows any edit of the exported initial state. This one writes the
    // room out, with id 581, so a changed constant does not slip through.
    expect(state.publicTender.chatList).toEqual({
      list: [{ nome: 'Geral', abreviacao: 'Geral', id: 581, messages: [] }],
      listOuther: [],
    });
    // The keyword starts as an empty list and not as '', which is why its readers need
    // `pesquisaText`.
    expect(state.question.pesquisa).toEqual([]);
    expect(state.question.total).toBe('0');
    expect(state.content).toEqual({ fontSize: 1, themeLight: true });
    expect(state.config).toEqual({ navigation: null, io: null });
  });
});

describe('the signed-in state', () => {
  it('signs in with token, signed flag and profile in one step', () => {
    // The request first sets `loading` to true, so the false expected below must come from
    // `singInSuccess` itself.
    const state = apply(
      initial(),
      creators.singInRequest('a@b.c', 'x', false, null),
      creators.singInSuccess('tok', profile),
    );
    expect(state.auth).toEqual({ token: 'tok', signed: true, loading: false });
    // One action fills both `auth` and `user`, so there is no state in between with a token but no
    // profile.
    expect(state.user.profile).toBe(profile);
  });

  // Sets the referral code and the position before signing out, to separate what `logout` clears
  // from what outlives the session.
  it('signs out clearing token and profile but keeping the referral code', () => {
    const state = apply(
      initial(),
      creators.setIndicacao('15'),
      creators.singInSuccess('tok', profile),
      creators.setCargo(aCargo()),
      creators.logout(),
    );
    expect(state.auth).toEqual({ token: null, signed: false, loading: false });
    expect(state.user).toEqual({ profile: null, indicacao: '15' });
    // The position lives in another slice that does not react to `logout`, so the next user to
    // sign in still finds it selected.
    expect(state.publicTender.cargo).toEqual(aCargo());
  });

  // Success gives 'tok' with `signed` true, the second request sets `signed` to false and
  // `loading` to true, and the failure only ends the loading. A token can thus be present while
  // nobody is signed in, so `signed` is the field to ask.
  it('keeps the earlier token when a later attempt fails', () => {
    const state = apply(
      initial(),
      creators.singInSuccess('tok', profile),
      creators.singInRequest('b@c.d', 'y', false, null),
      creators.singFailure(),
    );
    expect(state.auth).toEqual({ token: 'tok', signed: false, loading: false });
  });

  // Sign-up has no failure action of its own. `registerRequest` turns `loading` on, and without
  // `singFailure` it would stay on after a refused sign-up.
  it('ends a sign-up attempt with the same failure action', () => {
    const state = apply(
      initial(),
      creators.registerRequest('Ana', 'a@b.c', '1', 'x', null),
      creators.singFailure(),
    );
    expect(state.auth).toEqual({ token: null, signed: false, loading: false });
  });
});

describe('the subjects loading flag', () => {
  it('goes on with the request and off only with the subjects', () => {
    let state = apply(initial(), creators.loadMatters(12));
    expect(state.publicTender.loadingMatters).toBe(true);
    // Position 13 is chosen while the subjects of 12 are still awaited. Neither this nor a new
    // subject or topic may end the loading, since no list has arrived yet.
    state = apply(
      state,
      creators.setCargo(aCargo({ id: 13 })),
      creators.setMatter(aMatter()),
      creators.setContent(null),
    );
    expect(state.publicTender.loadingMatters).toBe(true);
    // An empty list ends the loading just like a full one. The saga relies on this, because it
    // also reports a failed request as `[]`.
    state = apply(state, creators.setMatters([]));
    expect(state.publicTender).toMatchObject({ loadingMatters: false, matters: [] });
  });

  // Between choosing a position and the arrival of its subjects, `cargo` and `matters` can belong
  // to different positions. Choosing a position does not load anything by itself; `loadMatters`
  // must be dispatched as well.
  it('leaves the old subjects in place when a new position is chosen', () => {
    const state = apply(
      initial(),
      creators.setMatters(matters),
      creators.setCargo(aCargo({ id: 99 })),
    );
    expect(state.publicTender.matters).toBe(matters);
  });
});

describe('the older slices', () => {
  // These actions carry their value in different places: some under a key of their own, such as
  // `usuario`, `concurso` or `status`, and others under `payload`. 'SET_CONCURSO_SELECIONADO'
  // spreads its payload, so `id` and `nome` land directly in the slice.
  it.each([
    ['usuario', { type: 'SET_USER', usuario: { nome: 'Velho' } }, { nome: 'Velho' }],
    ['concurso', { type: 'SET_CONCURSO', concurso: { id: 1 } }, { concurso: { id: 1 } }],
    ['concurso', { type: 'SET_CONCURSOS', concursos: [{ id: 2 }] }, { concursos: [{ id: 2 }] }],
    [
      'concurso',
      { type: 'SET_CONCURSO_SELECIONADO', payload: { id: 3, nome: 'TRF' } },
      { id: 3, nome: 'TRF' },
    ],
    ['concurso', { type: 'SET_PRIMEIRO_ACESSO', status: false }, { primeiroAcesso: false }],
    ['matter', { type: 'SET_MATERIA', matter: 'Português' }, { matter: 'Português' }],
    ['matter', { type: 'SET_CONTEUDO', content: { id: 4 } }, { content: { id: 4 } }],
    ['questaoFiltro', { type: 'modifica_ano', payload: ['2020'] }, { anosFiltro: ['2020'] }],
    ['questaoFiltro', { type: 'modifica_banca', payload: ['FCC'] }, { bancasFiltro: ['FCC'] }],
    ['questaoFiltro', { type: 'modifica_modo', payload: ['m'] }, { modosFiltro: ['m'] }],
    ['questaoFiltro', { type: 'modifica_materia', payload: [1] }, { materiasFiltro: [1] }],
    ['questaoFiltro', { type: 'modifica_assunto', payload: [2] }, { assuntoFiltro: [2] }],
    ['questaoFiltro', { type: 'modifica_questoes', payload: [3] }, { questoes: [3] }],
    [
      'questaoFiltro',
      { type: 'modifica_questoes_respondidas', payload: [4] },
      { questoesRespondidas: [4] },
    ],
    ['questaoFiltro', { type: 'modifica_qtd_ano', payload: '1' }, { qtdAnosSelecionados: '1' }],
    ['questaoFiltro', { type: 'modifica_qtd_banca', payload: '2' }, { qtdBancaSelecionados: '2' }],
    ['questaoFiltro', { type: 'modifica_qtd_modo', payload: '3' }, { qtdModoSelecionados: '3' }],
    [
      'questaoFiltro',
      { type: 'modifica_qtd_materia', payload: '4' },
      { qtdMateriaSelecionados: '4' },
    ],
    [
      'questaoFiltro',
      { type: 'modifica_qtd_assunto', payload: '5' },
      { qtdAssuntoSelecionados: '5' },
    ],
    ['questaoFiltro', { type: 'modifica_questao', payload: { id: 6 } }, { questao: { id: 6 } }],
    ['teacherRegistration', { type: 'SET_SKILLS', payload: { skills: ['a'] } }, { skills: ['a'] }],
    [
      'teacherRegistration',
      { type: 'SET_METHODOLOGY', payload: { methodology: 'm' } },
      { methodology: 'm' },
    ],
    [
      'teacherRegistration',
      { type: 'SET_EXPERIENCE', payload: { experience: 'e' } },
      { experience: 'e' },
    ],
    ['teacherRegistration', { type: 'SET_YOUTUBE', payload: { youtube: 'y' } }, { youtube: 'y' }],
    ['teacherRegistration', { type: 'SET_EMAIL', payload: { email: 'p@q.r' } }, { email: 'p@q.r' }],
    ['teacherRegistration', { type: 'SET_PHONE', payload: { phone: '1' } }, { phone: '1' }],
    ['teacherRegistration', { type: 'SET_SKYPE', payload: { skype: 's' } }, { skype: 's' }],
    ['teacherRegistration', { type: 'SET_NAME', payload: { name: 'n' } }, { name: 'n' }],
    ['teacherRegistration', { type: 'SET_VALOR', payload: { valor: '10' } }, { valor: '10' }],
  ] as [keyof SlicesState, UnknownAction, Record<string, unknown>][])(
    '%s answers %j',
    (slice, action, fields) => {
      const before = initial();
      const after = apply(before, action);
      // `usuario` is the exception: its action replaces the whole slice. It starts as { usuario:
      // {} } and becomes { nome: 'Velho' }, without the outer key. The other slices keep their
      // remaining fields.
      const expected = slice === 'usuario' ? fields : { ...(before[slice] as object), ...fields };
      expect(after[slice]).toEqual(expected);
      // An older action must not leak into the newer slices either, although type names such as
      // 'SET_EMAIL' carry no slice prefix.
      (Object.keys(before) as (keyof SlicesState)[])
        .filter((key) => key !== slice)
        .forEach((key) => expect(after[key]).toBe(before[key]));
    },
  );

  it('starts with the older initial values', () => {
    const state = initial();
    expect(state.usuario).toEqual({ usuario: {} });
    expect(state.matter).toEqual({ matter: '', content: {} });
    // `toMatchObject` checks just the fields listed, so this slice may hold more than these
    // without failing the test.
    expect(state.concurso).toMatchObject({
      nome: '',
      id: '',
      primeiroAcesso: true,
      concursosDisponiveis: [],
    });
    expect(state.teacherRegistration).toMatchObject({ skills: [], photo: '', valor: '' });
    expect(state.questaoFiltro).toMatchObject({ questao: null, qtdAnosSelecionados: '' });
  });

  it('does not crash on an older action that lacks its value', () => {
    const before = initial();
    // 'SET_EMAIL' normally reads from `payload`, which is undefined here; the test asks only that
    // this does not throw and leaves the resulting value open.
    expect(() => apply(before, { type: 'SET_USER' }, { type: 'SET_EMAIL' })).not.toThrow();
    // Without a `usuario` value the slice keeps its object. Storing the undefined value instead
    // would break `combineReducers`, which throws when a slice returns undefined.
    expect(apply(before, { type: 'SET_USER' }).usuario).toBe(before.usuario);
  });
});
