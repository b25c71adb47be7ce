/*
 * Renders the question bank's dashboard with prepared replies and checks the count line, where
 * each tile leads and when the guided tour starts. The renderer reports no layout by itself, so
 * tests that want the tour send the tiles' layout events by hand. Tour starts and count requests
 * are counted from the recorded actions and requests. Tests not about the tour set `tour: true` to
 * keep it from starting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { setPesquisa } from '@/store/question/actions';
import { aProfile } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { goBack, renderScreen, type ScreenView } from '@/test/renderScreen';

// The tour overlay is the platform's, and the test renderer measures no view: a stand-in.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('react-native-copilot', () => require('./tourFake'));

const COUNT = 'GET questao?size=true';
const count = (total: number): FakeReply => ({ status: 200, data: { total } });

// The tiles report their layout, as the platform does once they are drawn.
function layOutTiles() {
  // The dashboard waits for all six tile indexes, so one tile fewer would hold the tour back. It
  // ignores the measurements themselves and only notes which tile reported.
  for (let i = 0; i < 6; i += 1) {
    const tile = screen.getByTestId(`tile-${i}`);
    fireEvent(tile, 'layout', {
      nativeEvent: { layout: { x: 0, y: i * 100, width: 150, height: 90 } },
    });
  }
}

/**
 * The dashboard dispatches this action right after calling `start`, so its count stands for the
 * number of tours started.
 */
const tourStarts = (view: ScreenView) =>
  view.made.actions.filter((a) => a.type === '@question/SET_TOUR').length;
const countRequests = (view: ScreenView) =>
  view.api.requests.filter((r) => r.path === 'questao?size=true').length;

describe('Questoes: the count line', () => {
  // 1200000 has seven digits; a dot goes where six and where three digits remain, giving
  // "1.200.000". 999 and 1000 stand on either side of the first dot.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1_200_000, '1.200.000'],
  ])('writes a total of %d as "%s"', async (total, shown) => {
    const view = renderScreen('Questoes', {
      state: { question: { total: '0', tour: true } },
      api: { [COUNT]: count(total) },
    });
    expect(screen.getByText('Questões cadastradas no sistema')).toBeOnTheScreen();
    await view.settled();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(view.store.getState().question.total).toBe(shown);
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões dashboard');
  });

  it('keeps the last count when the request fails', async () => {
    const view = renderScreen('Questoes', {
      state: { question: { total: '1.234', tour: true } },
      api: { [COUNT]: { status: 500, data: { error: 'falhou' } } },
    });
    // The rejected request changes nothing in the store, so the text from the initial state is
    // still drawn.
    await view.settled();
    expect(screen.getByText('1.234')).toBeOnTheScreen();
  });

  it('clears the keyword and asks again on each opening, not when coming back', async () => {
    const view = renderScreen('Questoes', {
      state: { question: { pesquisa: 'crase', tour: true } },
      api: { [COUNT]: count(10) },
    });
    await view.settled();
    expect(view.store.getState().question.pesquisa).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Questões' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('QuestoesFiltro'));
    // Stands for a keyword set while another screen is in front. The dashboard stays mounted
    // beneath it, so its opening effect does not run again: "juros" survives the return and the
    // request count stays at 1.
    act(() => {
      view.store.dispatch(setPesquisa('juros'));
    });
    act(() => goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Questoes'));
    await view.settled();
    expect(view.store.getState().question.pesquisa).toBe('juros');
    expect(countRequests(view)).toBe(1);
  });
});

describe('Questoes: the tiles', () => {
  // Signed out, four of the six tiles lead to Login; the question filter and the offline questions
  // open for everyone. The signed-in rows repeat just those four with their real routes.
  it.each([
    ['Questões', false, 'QuestoesFiltro'],
    ['Desempenho', false, 'Login'],
    ['Filtros salvos', false, 'Login'],
    ['Cadernos', false, 'Login'],
    ['Questões Offline', false, 'QuestoesOffline'],
    ['Imprimir Questões', false, 'Login'],
    ['Desempenho', true, 'QuestoesDesempenho'],
    ['Filtros salvos', true, 'QuestoesFiltroList'],
    ['Cadernos', true, 'QuestoesCaderno'],
    ['Imprimir Questões', true, 'ImprimirQuestoesCaderno'],
  ])('"%s" (signed in: %s) opens %s', async (tile, signedIn, route) => {
    const view = renderScreen('Questoes', {
      state: {
        question: { tour: true },
        user: { profile: signedIn ? aProfile() : null },
      },
      api: { [COUNT]: count(1) },
    });
    // Pressed without waiting for the count: the tiles are drawn whatever the state of the
    // request.
    fireEvent.press(screen.getByRole('button', { name: tile }));
    // A screen with navigators of its own has one of their pages in front.
    await waitFor(() =>
      expect([view.currentRoute()?.name, view.mainRoutes().at(-1)]).toContain(route),
    );
  });
});

describe('Questoes: the guided tour', () => {
  it('starts 100 ms after the six tiles are laid out, once, on the first visit only', async () => {
    const view = renderScreen('Questoes', {
      state: { question: { tour: false } },
      api: { [COUNT]: count(5) },
    });
    await view.settled();
    // Not before every tile is laid out.
    expect(tourStarts(view)).toBe(0);
    layOutTiles();
    // The flag turns true when the delayed start fires, so this waits out the 100 ms without
    // fixing an exact time.
    await waitFor(() => expect(view.store.getState().question.tour).toBe(true));
    const titles: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      const tooltip = await screen.findByTestId('tour-tooltip');
      // The tooltip draws its title first, so the first non-empty text is the title. It has to be
      // read before the press, which moves on to the next step.
      titles.push(within(tooltip).getAllByText(/./)[0].props.children);
      fireEvent.press(
        within(tooltip).getByRole('button', { name: i < 5 ? 'Próximo' : 'Concluir' }),
      );
    }
    // These titles come from the tour's steps, not from the tiles, hence "Filtros Salvos" here and
    // "Filtros salvos" on the tile.
    expect(titles).toEqual([
      'Questões',
      'Desempenho',
      'Filtros Salvos',
      'Cadernos',
      'Questões offline',
      'Imprimir Questões',
    ]);
    expect(screen.queryByTestId('tour-tooltip')).toBeNull();
    expect(tourStarts(view)).toBe(1);
  });

  it('shows no tour once it has been shown', async () => {
    const view = renderScreen('Questoes', {
      state: { question: { tour: true } },
      api: { [COUNT]: count(5) },
    });
    await view.settled();
    layOutTiles();
    // 150 ms is longer than the 100 ms delay, so a start wrongly scheduled would have fired by
    // now.
    await act(() => new Promise((done) => setTimeout(done, 150)));
    expect(tourStarts(view)).toBe(0);
    expect(screen.queryByTestId('tour-tooltip')).toBeNull();
  });

  it('starts no second tour when the count arrives during the wait', async () => {
    // The test holds the reply back and releases it itself, which places the redraw between the
    // first layout and the end of the delay.
    const reply = deferred<FakeReply>();
    const view = renderScreen('Questoes', {
      state: { question: { tour: false } },
      api: { [COUNT]: () => reply.promise },
    });
    layOutTiles();
    // The reply redraws the screen within the 100 ms; the tiles report their layout again.
    await act(async () => reply.resolve(count(2000)));
    // The same six indexes are reported again. They are already in the set, and the pending timer
    // blocks another, so no second start may follow.
    layOutTiles();
    await waitFor(() => expect(view.store.getState().question.tour).toBe(true));
    // Waits past a further full delay, so that a second timer set by the redraw would show up in
    // the count below.
    await act(() => new Promise((done) => setTimeout(done, 150)));
    expect(screen.getByText('2.000')).toBeOnTheScreen();
    expect(tourStarts(view)).toBe(1);
  });
});
