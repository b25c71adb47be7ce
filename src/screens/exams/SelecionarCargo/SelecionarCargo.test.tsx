/*
 * Drives two screens through the real navigation and store with canned replies: the positions of
 * one exam, and the latest exams that lead to them. Each test renders a route, waits for the reply
 * to show, presses a row and then reads the routes, the recorded actions or the requests. Together
 * they pin down that a choice is marked by name, that a press on a position commits it with its
 * exam, and that the two screens treat a failed request differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aCargo, aPublicTender } from '@/test/builders';
import { NETWORK_ERROR } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

describe('position choice', () => {
  // The exam's own `Cargos` is stale on purpose: the list comes from the request.
  const exam = aPublicTender({
    id: 31,
    nome: 'TRF 3',
    Cargos: [aCargo({ id: 1, nome: 'Antigo' })],
  });

  it('lists the positions of the request, marks the chosen one by name and commits a press', async () => {
    // The `extra` field shows later that the pressed row reaches the store whole, not rebuilt from
    // known fields.
    const tecnico = { id: 2, nome: 'Técnico', concurso_id: 31, extra: 'kept' };
    const view = renderScreen('SelecionarCargo', {
      params: { item: exam },
      state: { publicTender: { cargo: aCargo({ id: 999, nome: 'Técnico' }) } },
      api: {
        'GET cargo?concurso_id=31': {
          status: 200,
          data: { rows: [aCargo({ id: 1, nome: 'Analista' }), tecnico] },
        },
      },
    });
    const made = view.made;

    expect(await screen.findByRole('radio', { name: 'Técnico', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Selecionar Cargo')).toBeOnTheScreen();
    expect(screen.queryByText('Antigo')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Técnico', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Analista', checked: false })).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Selecionar Concurso Cargos']);

    // Rendering and loading have already dispatched actions, so the count taken here lets the
    // slice below start at the press.
    const before = made.actions.length;
    fireEvent.press(screen.getByText('Técnico'));
    await waitFor(() => expect(view.authRoutes()).toEqual(['MenuDrawer', 'Splash']));
    // The order matters to the check: the position is stored before the exam.
    expect(made.actions.slice(before, before + 2).map((a) => a.type)).toEqual([
      '@publicTender/SET_CARGO',
      '@publicTender/SET_PUBLIC_TENDER',
    ]);
    expect(made.store.getState().publicTender.cargo).toEqual(tecnico);
    // The committed exam is the route's own, with its old `Cargos` untouched; the rows from the
    // request are not merged into it.
    expect(made.store.getState().publicTender.publicTender).toEqual(exam);
    expect(view.authRoutes()).toEqual(['MenuDrawer', 'Splash']);
  });

  // All three cases end in the same empty list because the screen treats missing data as no rows.
  it.each([
    ['a failure', NETWORK_ERROR],
    ['a server error', { status: 500, data: { error: 'Falhou' } }],
    ['an empty list', { status: 200, data: { rows: [] } }],
  ] as const)(
    'shows "Nenhum cargo encontrado" without a message after %s',
    async (_label, reply) => {
      renderScreen('SelecionarCargo', {
        params: { item: exam },
        api: [['GET', 'cargo?concurso_id=31', reply]],
      });
      expect(await screen.findByText('Nenhum cargo encontrado')).toBeOnTheScreen();
      // Has force in the server error case, the one reply that carries this text.
      expect(screen.queryByText('Falhou')).toBeNull();
    },
  );

  it('goes back at once without an exam and sends nothing', async () => {
    // Starts on another screen so that going back has somewhere to land.
    const view = renderScreen('NewSelecionarConcurso');
    await act(async () => {
      // Navigates with no params, so the exam is undefined: the query is skipped and the opening
      // effect calls `goBack`.
      view.navigationRef.navigate('SelecionarCargo' as never);
    });
    await waitFor(() => expect(view.mainRoutes()).toEqual(['NewSelecionarConcurso']));
    expect(view.api.requests).toHaveLength(0);
  });
});

describe('latest exams', () => {
  it('asks exactly for the latest 20 once and offers their positions from there', async () => {
    // Two positions are needed here: an exam with exactly one would be committed by the press
    // instead of opening the list of positions.
    const twoPositions = aPublicTender({
      id: 8,
      nome: 'Caixa',
      Cargos: [aCargo({ id: 1 }), aCargo({ id: 2 })],
    });
    const view = renderScreen('UltimosConcursosLancados', {
      // A full choice, so the Home below the positions has nothing to ask for.
      state: {
        publicTender: {
          publicTender: aPublicTender({ nome: 'Banco do Brasil' }),
          cargo: aCargo(),
        },
      },
      api: {
        'GET concursos?limit=20&search=': {
          status: 200,
          data: { rows: [twoPositions, aPublicTender({ id: 3, nome: 'Banco do Brasil' })] },
        },
        'GET cargo?concurso_id=8': { status: 200, data: { rows: twoPositions.Cargos } },
      },
    });
    expect(
      await screen.findByRole('radio', { name: 'Banco do Brasil', checked: true }),
    ).toBeOnTheScreen();

    // Read before the press, since opening the positions sends a request of its own.
    expect(view.api.requests.map((r) => r.path)).toEqual(['concursos?limit=20&search=']);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Últimos concursos lançados']);
    fireEvent.press(screen.getByText('Caixa'));
    // The drawer entry's stack stays; the positions open on the main stack.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SelecionarCargo'));
    expect(view.mainRoutes()).toContain('SelecionarCargo');
    // The row travels whole as `item`, which the positions screen later commits as the exam.
    expect(view.paramsOf('SelecionarCargo')).toEqual({ item: twoPositions });
  });

  it('shows "Nenhum concurso encontrado" and the server text after a failure', async () => {
    renderScreen('UltimosConcursosLancados', {
      api: {
        'GET concursos?limit=20&search=': { status: 503, data: { error: 'Fora do ar' } },
      },
    });
    // The empty list and the server's text appear together here, whereas the positions screen
    // shows its empty list alone.
    expect(await screen.findByText('Nenhum concurso encontrado')).toBeOnTheScreen();
    expect(screen.getByText('Fora do ar')).toBeOnTheScreen();
  });
});
