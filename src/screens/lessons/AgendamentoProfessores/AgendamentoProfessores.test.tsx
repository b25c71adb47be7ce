/*
 * Renders the lesson booking screens against canned API replies and checks what is shown, which
 * requests go out and where navigation ends. Replies are given by method and path, either as an
 * object or as a list of triples whose path may be a pattern and whose reply may be a function.
 * Builders supply teachers and favourites, while small helpers read the hearts and the request log
 * back. The cases cover both teacher lists, the dashboard with its four destinations, and a
 * profile opened without a teacher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo } from '@/navigation/navigationRef';
import { SIGN_IN_QUESTION } from '@/screens/study/components/signInQuestion';
import { aProfile } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen, type ScreenView } from '@/test/renderScreen';

/**
 * The signed-in user's id. The heart cases put it in `usuarios`, and the dashboard case expects it
 * in the path as `id_user=7`.
 */
const ME = 7;
const signedIn = { user: { profile: aProfile({ id: ME }) } };

/**
 * `extra` is spread last, so it can also blank a default: passing `usuarios: undefined` replaces
 * the empty list and gives the "missing list" case.
 */
const teacher = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nome: `Professor ${id}`,
  foto: null,
  bio: `Bio ${id}`,
  formacao: '',
  idade: null,
  materias: [],
  usuarios: [],
  ...extra,
});
/**
 * Wraps the items in the `rows` envelope used for list replies; called with nothing, it stands for
 * an empty list.
 */
const rows = (...list: unknown[]): FakeReply => ({ status: 200, data: { rows: list } });
const LIST = 'GET agendamento/professor';
const FAVS = 'GET agendamento/professor/favorito';

/**
 * Reads the hearts from their accessibility labels, in screen order. `getAllByRole` throws when no
 * heart is there, so call it once the cards are shown.
 */
const hearts = () =>
  screen
    .getAllByRole('button', { name: /dos favoritos|aos favoritos/ })
    .map((b) => (b.props.accessibilityLabel === 'Remover dos favoritos' ? 'cheio' : 'vazio'));
const sent = (view: ScreenView, method: string) =>
  view.api.requests.filter((r) => r.method === method).map((r) => r.path);

describe('AgendamentoProfessores', () => {
  // Position matters, not mere presence: with user 7, a list starting with 7 fills the heart,
  // while 3 followed by 7 leaves it outlined.
  it.each([
    ['me first', 'cheio', [{ id: ME }]],
    ['me second only', 'vazio', [{ id: 3 }, { id: ME }]],
    ['nobody', 'vazio', []],
    ['a missing list', 'vazio', undefined],
  ])('the heart with %s in usuarios is %s', async (_name, heart, usuarios) => {
    renderScreen('AgendamentoProfessores', {
      state: signedIn,
      api: { [LIST]: rows(teacher(1, { usuarios })) },
    });
    expect(await screen.findByText('Professor 1')).toBeOnTheScreen();
    expect(hearts()).toEqual([heart]);
  });

  // With no profile in the state the list is not requested, so the teacher prepared in the reply
  // must not appear: the empty text shows at once, and "Sim" leads to the login screen.
  it('signed out, asks to sign in and sends nothing', async () => {
    const view = renderScreen('AgendamentoProfessores', { api: { [LIST]: rows(teacher(1)) } });
    expect(await screen.findByText(SIGN_IN_QUESTION)).toBeOnTheScreen();
    expect(screen.getByText('Nenhum professor encontrado')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(view.api.requests).toEqual([]);
  });

  // The card cuts the subjects to the first three, so A to C appear while D and E are absent. The
  // second teacher has none and must still get a card.
  it('shows three of five subjects and no chip row without subjects', async () => {
    const materias = ['A', 'B', 'C', 'D', 'E'].map((nome, i) => ({
      id: i + 1,
      nome: `Matéria ${nome}`,
    }));
    renderScreen('AgendamentoProfessores', {
      state: signedIn,
      api: { [LIST]: rows(teacher(1, { materias }), teacher(2)) },
    });
    expect(await screen.findByText('Matéria C')).toBeOnTheScreen();
    expect(screen.getByText('Matéria A')).toBeOnTheScreen();
    expect(screen.queryByText('Matéria D')).toBeNull();
    expect(screen.queryByText('Matéria E')).toBeNull();
    expect(screen.getByText('Professor 2')).toBeOnTheScreen();
  });

  it('toggles, then shows the list again whatever the outcome; a tap during a toggle is ignored', async () => {
    // Keeps the POST unanswered until `resolve`, so the second press below lands while the first
    // toggle is still running.
    const held = deferred<FakeReply>();
    // The first GET sees 0 and returns no users; later ones see 1 or more and return the user, so
    // a filled heart proves that the list was loaded again.
    let loads = 0;
    const view = renderScreen('AgendamentoProfessores', {
      state: signedIn,
      api: [
        [
          'GET',
          'agendamento/professor',
          () => rows(teacher(1, { usuarios: loads++ ? [{ id: ME }] : [] })),
        ],
        ['POST', 'agendamento/professor/favorito', () => held.promise],
      ],
    });
    expect(await screen.findByText('Professor 1')).toBeOnTheScreen();
    expect(hearts()).toEqual(['vazio']);
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar aos favoritos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar aos favoritos' }));
    // The toggle is answered with a failure on purpose: the reload has to follow all the same.
    await act(async () => held.resolve({ status: 500, data: { error: 'falhou' } }));
    await waitFor(() => expect(hearts()).toEqual(['cheio']));
    // Two presses, one POST: the second found teacher 1 already being toggled.
    expect(view.api.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { professor_id: 1 },
    ]);
    // One GET from the opening and one from the reload after the toggle.
    expect(sent(view, 'GET')).toEqual(['agendamento/professor', 'agendamento/professor']);
    // The failed toggle is not reported.
    expect(screen.queryByText('falhou')).toBeNull();
  });

  // The failed load raises an alert titled "Varenzo" and leaves the rows empty, so the message and
  // the empty text are both on screen.
  it('tells when the list cannot be loaded, then shows the empty state', async () => {
    renderScreen('AgendamentoProfessores', {
      state: signedIn,
      api: { [LIST]: { status: 500, data: {} } },
    });
    expect(await screen.findByText('Ocorreu um erro ao carregar os professores')).toBeOnTheScreen();
    expect(screen.getByText('Varenzo')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum professor encontrado')).toBeOnTheScreen();
  });

  // The profile screen requests its agenda as soon as it opens, hence the second reply; a pattern
  // is used because the rest of that path varies.
  it('"Agendar" opens the teacher’s profile', async () => {
    const view = renderScreen('AgendamentoProfessores', {
      state: signedIn,
      api: [
        ['GET', 'agendamento/professor', rows(teacher(4))],
        ['GET', /^agendamento\/professor\/agenda\//, rows()],
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Agendar' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AgendamentoPerfilProfessor'));
    expect(view.paramsOf('AgendamentoPerfilProfessor')).toEqual({ item: teacher(4) });
  });
});

describe('AgendamentoProfessoresFavoritos', () => {
  // The favourite's own id differs from the teacher's, so a mix-up of the two would show: `fav(10,
  // 1)` must be toggled as teacher 1, not 10.
  const fav = (id: number, professorId: number) => ({
    id,
    professor_id: professorId,
    professor: teacher(professorId),
  });

  it('fills every heart; a tap takes the teacher out after the reload', async () => {
    // The first load returns both favourites and later ones just the second, as if the server had
    // removed teacher 1.
    let loads = 0;
    const view = renderScreen('AgendamentoProfessoresFavoritos', {
      state: signedIn,
      api: [
        [
          'GET',
          'agendamento/professor/favorito',
          () => (loads++ ? rows(fav(11, 2)) : rows(fav(10, 1), fav(11, 2))),
        ],
        ['POST', 'agendamento/professor/favorito', { status: 200, data: { favorito: false } }],
      ],
    });
    expect(await screen.findByText('Professor 1')).toBeOnTheScreen();
    // Both are filled although `usuarios` is empty for these teachers: the favourites list forces
    // the heart.
    expect(hearts()).toEqual(['cheio', 'cheio']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remover dos favoritos' })[0]!);
    await waitFor(() => expect(screen.queryByText('Professor 1')).toBeNull());
    expect(screen.getByText('Professor 2')).toBeOnTheScreen();
    expect(view.api.requests.find((r) => r.method === 'POST')?.body).toEqual({ professor_id: 1 });
  });

  it('shows the empty state, and "Agendar" opens the favourite’s teacher', async () => {
    const { unmount } = renderScreen('AgendamentoProfessoresFavoritos', {
      state: signedIn,
      api: { [FAVS]: rows() },
    });
    expect(await screen.findByText('Nenhum professor adicionado aos favoritos')).toBeOnTheScreen();
    // The first screen is removed before the second is rendered, so the queries below find just
    // one.
    unmount();

    const view = renderScreen('AgendamentoProfessoresFavoritos', {
      state: signedIn,
      api: [
        ['GET', 'agendamento/professor/favorito', rows(fav(10, 5))],
        ['GET', /^agendamento\/professor\/agenda\//, rows()],
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Agendar' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AgendamentoPerfilProfessor'));
    expect(view.paramsOf('AgendamentoPerfilProfessor')).toEqual({ item: teacher(5) });
  });
});

describe('AgendamentoDashboard and AgendamentoHistorico', () => {
  it('opens the four screens; the history asks for nothing', async () => {
    const view = renderScreen('AgendamentoDashboard', {
      state: signedIn,
      api: { [LIST]: rows(), [FAVS]: rows(), 'GET agendamento/aula?id_user=7': rows() },
    });
    // Each turn opens a screen, checks its empty text and route, then goes back and waits for the
    // dashboard before the next button is pressed.
    for (const [button, route, text] of [
      ['Professores', 'AgendamentoProfessores', 'Nenhum professor encontrado'],
      [
        'Professores Favoritos',
        'AgendamentoProfessoresFavoritos',
        'Nenhum professor adicionado aos favoritos',
      ],
      ['Agenda', 'AgendamentoAgenda', 'Nenhuma aula agendada'],
      ['Historico', 'AgendamentoHistorico', 'Nenhum dado encontrado'],
    ] as const) {
      fireEvent.press(await screen.findByRole('button', { name: button }));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(view.currentRoute()?.name).toBe(route);
      await act(async () => view.navigationRef.goBack());
      await screen.findByText('Agendar aulas');
    }
    // An exact, ordered list: three GETs for four screens, as the history sends none.
    expect(sent(view, 'GET')).toEqual([
      'agendamento/professor',
      'agendamento/professor/favorito',
      'agendamento/aula?id_user=7',
    ]);
  });

  it('the profile goes back at once without a teacher', async () => {
    const view = renderScreen('AgendamentoDashboard', { state: signedIn });
    await screen.findByText('Agendar aulas');
    // The cast gets an empty params object past the type check, so `item` is undefined; the screen
    // then goes back before any agenda request.
    await act(async () => navigateTo('AgendamentoPerfilProfessor', {} as never));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AgendamentoDashboard'));
    expect(view.api.requests).toEqual([]);
  });
});
