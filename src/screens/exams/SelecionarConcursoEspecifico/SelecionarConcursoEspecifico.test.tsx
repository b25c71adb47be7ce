/*
 * Exercises the exam search under fake timers, so the 1000 ms wait before a request can be checked
 * to the millisecond. Each test scripts the replies on `fake`, opens the screen, moves the clock
 * with `advance` and reads the requests through `searches`. Opening already starts a search for
 * the empty text, so tests that type first let that one go out and count from there. The rest
 * covers how the request is built, which rows are marked, what a press commits or opens, and what
 * happens to failed, late or abandoned searches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aCargo, aPublicTender } from '@/test/builders';
import { deferred, NETWORK_ERROR, type FakeApi } from '@/test/fakeApi';
import { renderScreen, testApi, type PreloadedState } from '@/test/renderScreen';

/**
 * Replaced before each test, so neither replies nor recorded requests carry over.
 */
let fake: FakeApi;

/**
 * Keeps just the exam searches; a request for positions starts with `cargo?` and would otherwise
 * upset the counts.
 */
const searches = () => fake.requests.filter((r) => r.path.startsWith('concursos'));

// Moves the clock on, running the replies and renders that come due meanwhile.
async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers, so a reply and the render it causes
    // are done when this returns.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `title` doubles as the header text and the filter's value, while `filter` is the name of the
 * query key.
 */
function open(params?: { title?: string; filter?: string }, state?: PreloadedState) {
  return renderScreen('SelecionarConcursoEspecifico', { params, state });
}

beforeEach(() => {
  // Has to come before the screen is rendered, or its wait would run on the real clock.
  jest.useFakeTimers();
  fake = testApi();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('exam search', () => {
  it('searches the empty text 1000 ms after opening, with the bar on until the reply', async () => {
    // Holding the reply back keeps the search in flight for as long as the test needs to look at
    // it.
    const reply = deferred<{ status: number; data: unknown }>();
    fake.on('GET', /^concursos/, () => reply.promise);
    open();

    expect(screen.getByText('Selecionar Concurso')).toBeOnTheScreen();
    // The bar is already on during the wait, before any request exists.
    expect(screen.getByLabelText('Buscando')).toBeOnTheScreen();
    // 999 ms and then 1 ms more pin the edge: nothing is sent just before 1000 ms and the request
    // is out at 1000.
    await advance(999);
    expect(searches()).toHaveLength(0);
    await advance(1);
    expect(searches().map((r) => r.path)).toEqual(['concursos?search=']);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();

    reply.resolve({ status: 200, data: { rows: [aPublicTender({ nome: 'Polícia Federal' })] } });
    expect(await screen.findByText('Polícia Federal')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Buscando')).toBeNull();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Selecionar Concurso Lista']);
  });

  it('sends one request 1000 ms after the last of three letters typed 300 ms apart', async () => {
    fake.on('GET', /^concursos/, { status: 200, data: { rows: [] } });
    open();
    // Lets the opening search go out first, so the count below starts at 1.
    await advance(1000);
    expect(searches()).toHaveLength(1);

    const box = screen.getByPlaceholderText('Buscar...');
    fireEvent.changeText(box, 't');
    await advance(300);
    fireEvent.changeText(box, 'tr');
    await advance(300);
    fireEvent.changeText(box, 'trf');
    expect(screen.getByLabelText('Buscando')).toBeOnTheScreen();
    // The letters fall at 0, 300 and 600 ms and each restarts the wait, so the request is due at
    // 1600. A wait counted from the first letter would have ended inside these 999 ms.
    await advance(999);
    expect(searches()).toHaveLength(1);
    await advance(1);
    // The full list shows that neither "t" nor "tr" was ever sent.
    expect(searches().map((r) => r.path)).toEqual(['concursos?search=', 'concursos?search=trf']);
    expect(screen.queryByLabelText('Buscando')).toBeNull();
  });

  // The expected paths follow `encodeURIComponent`: a space becomes %20, "&" %26, "#" %23 and "%"
  // %25, accents become their UTF-8 bytes, and parentheses stay. Left raw, a typed "&" would start
  // a new parameter and "#" would cut the query short. In the last case the unknown key drops the
  // title too.
  it.each([
    [
      'the filter value and the text, each encoded',
      { title: 'Bahia (BA)', filter: 'estado' },
      'tj',
      'concursos?estado=Bahia%20(BA)&search=tj',
    ],
    ['a typed "&" and "#" inside the text', undefined, 'a&b#c', 'concursos?search=a%26b%23c'],
    [
      'a typed "%" with accents',
      { title: 'Segurança Pública', filter: 'area' },
      '50% ção',
      'concursos?area=Seguran%C3%A7a%20P%C3%BAblica&search=50%25%20%C3%A7%C3%A3o',
    ],
    [
      'no filter when the key is not one of the three',
      { title: 'x', filter: 'limit' },
      'pf',
      'concursos?search=pf',
    ],
  ])('builds the request with %s', async (_label, params, typed, expected) => {
    fake.on('GET', /^concursos/, { status: 200, data: { rows: [] } });
    open(params);
    await advance(1000);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), typed);
    await advance(1000);
    // The last request is the typed one; the first is the opening search for the empty text.
    expect(searches().at(-1)?.path).toBe(expected);
  });

  it('titles the header with the filter value', async () => {
    fake.on('GET', /^concursos/, { status: 200, data: { rows: [] } });
    open({ title: 'Bahia (BA)', filter: 'estado' });
    expect(screen.getByText('Bahia (BA)')).toBeOnTheScreen();
    await advance(1000);
    expect(searches()[0].path).toBe('concursos?estado=Bahia%20(BA)&search=');
    expect(screen.getByText('Nenhum Concurso encontrado')).toBeOnTheScreen();
  });

  // Exams 1 and 2 share a name and only 1 is stored, yet both rows are checked, as the comparison
  // uses the name and not the id.
  it('marks every row whose name equals the chosen exam, even another exam of that name', async () => {
    fake.on('GET', /^concursos/, {
      status: 200,
      data: {
        rows: [
          aPublicTender({ id: 1, nome: 'Receita Federal' }),
          aPublicTender({ id: 2, nome: 'Receita Federal' }),
          aPublicTender({ id: 3, nome: 'Banco do Brasil' }),
        ],
      },
    });
    open(undefined, {
      publicTender: { publicTender: aPublicTender({ id: 1, nome: 'Receita Federal' }) },
    });
    await advance(1000);
    expect(screen.getAllByRole('radio', { name: 'Receita Federal', checked: true })).toHaveLength(
      2,
    );
    expect(
      screen.getByRole('radio', { name: 'Banco do Brasil', checked: false }),
    ).toBeOnTheScreen();
  });

  it('commits an exam with exactly one position: position, then exam, then Splash', async () => {
    // A single entry in `Cargos` is what lets the press skip the list of positions.
    const cargo = aCargo({ id: 5, nome: 'Agente' });
    const exam = aPublicTender({ id: 9, nome: 'Polícia Federal', Cargos: [cargo] });
    fake.on('GET', /^concursos/, { status: 200, data: { rows: [exam] } });
    const view = open();
    const made = view.made;
    await advance(1000);
    // Marks where the press begins among the recorded actions; the search has already added its
    // own.
    const before = made.actions.length;
    fireEvent.press(screen.getByText('Polícia Federal'));
    await waitFor(() => expect(view.authRoutes()).toEqual(['MenuDrawer', 'Splash']));

    const types = made.actions.slice(before).map((a) => a.type);
    // Only the first two are compared, so further actions after the commit do not matter here.
    expect(types.slice(0, 2)).toEqual([
      '@publicTender/SET_CARGO',
      '@publicTender/SET_PUBLIC_TENDER',
    ]);
    expect(made.store.getState().publicTender.cargo).toEqual(cargo);
    expect(made.store.getState().publicTender.publicTender).toEqual(exam);
    expect(view.authRoutes()).toEqual(['MenuDrawer', 'Splash']);
  });

  it.each([
    ['two positions', [aCargo({ id: 1 }), aCargo({ id: 2, nome: 'Escrivão' })]],
    ['no position', []],
  ])('offers the positions of an exam with %s and stores nothing', async (_label, cargos) => {
    const exam = aPublicTender({ id: 9, nome: 'Polícia Federal', Cargos: cargos });
    fake.on('GET', /^concursos/, { status: 200, data: { rows: [exam] } });
    // Opening the positions sends this second request, so it needs its own reply.
    fake.on('GET', 'cargo?concurso_id=9', { status: 200, data: { rows: cargos } });
    const view = open();
    const made = view.made;
    await advance(1000);
    fireEvent.press(screen.getByText('Polícia Federal'));
    expect(await screen.findByText('Selecionar Cargo')).toBeOnTheScreen();

    // The positions are put on top of the search, which stays beneath to go back to.
    expect(view.mainRoutes()).toEqual(['SelecionarConcursoEspecifico', 'SelecionarCargo']);
    expect(screen.getByText('Selecionar Cargo')).toBeOnTheScreen();
    // Moving on to the positions is not yet a choice: both stay null until a position is pressed.
    expect(made.store.getState().publicTender.publicTender).toBeNull();
    expect(made.store.getState().publicTender.cargo).toBeNull();
  });

  it('shows the server text after a failed first search, and nothing for a lost connection', async () => {
    // The two paths differ by the typed text alone, so each search gets its own kind of failure.
    fake.on('GET', 'concursos?search=', { status: 500, data: { error: 'Busca indisponível' } });
    fake.on('GET', 'concursos?search=x', NETWORK_ERROR);
    open();
    await advance(1000);
    expect(screen.getByText('Busca indisponível')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum Concurso encontrado')).toBeOnTheScreen();
    // The first message has to be closed before the second search, so that the later checks can
    // tell whether a new one appeared.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Busca indisponível')).toBeNull());

    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'x');
    await advance(1000);
    // Confirms the second search really went out; without it the missing message would prove
    // nothing.
    expect(searches()).toHaveLength(2);
    expect(screen.queryByText('Varenzo')).toBeNull();
    expect(screen.queryByLabelText('Buscando')).toBeNull();
  });

  it('keeps the rows of the latest search when an older reply comes back last', async () => {
    // The search for "a" stays open while "ab" is sent and answered, which makes the older reply
    // the last to arrive.
    const first = deferred<{ status: number; data: unknown }>();
    fake.on('GET', 'concursos?search=', { status: 200, data: { rows: [] } });
    fake.on('GET', 'concursos?search=a', () => first.promise);
    fake.on('GET', 'concursos?search=ab', {
      status: 200,
      data: { rows: [aPublicTender({ nome: 'Resultado novo' })] },
    });
    const view = open();
    await advance(1000);
    const box = screen.getByPlaceholderText('Buscar...');
    fireEvent.changeText(box, 'a');
    await advance(1000);
    fireEvent.changeText(box, 'ab');
    await advance(1000);
    expect(screen.getByText('Resultado novo')).toBeOnTheScreen();

    first.resolve({ status: 200, data: { rows: [aPublicTender({ nome: 'Resultado velho' })] } });
    await advance(100);
    // The old reply has reached the store, and the screen left the list as it was.
    expect(
      view.made.actions.some(
        (action) =>
          action.type === 'api/executeQuery/fulfilled' &&
          (action as { meta?: { arg?: { originalArgs?: { search?: string } } } }).meta?.arg
            ?.originalArgs?.search === 'a',
      ),
    ).toBe(true);
    expect(screen.getByText('Resultado novo')).toBeOnTheScreen();
    expect(screen.queryByText('Resultado velho')).toBeNull();
  });

  it('sends nothing after it closes with a search still waiting', async () => {
    fake.on('GET', /^concursos/, { status: 200, data: { rows: [] } });
    const view = open();
    // Closed before any time has passed, with the opening search still waiting.
    view.unmount();
    // Twice the wait, so a timer that survived the unmount would have fired by now.
    await advance(2000);
    expect(searches()).toHaveLength(0);
  });
});
