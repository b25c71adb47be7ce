import { act, fireEvent, screen } from '@testing-library/react-native';

import { pendingLogEntries, resetUsageLog } from '@/services/logs';
import { setCargo, setPublicTender } from '@/store/publicTender/actions';
import { resetAlerts } from '@/test/alerts';
import { aCargo, aPublicTender } from '@/test/builders';
import { installFakeApi, NETWORK_ERROR, type FakeApi } from '@/test/fakeApi';
import { createRestoredStore, resetStorage, type TestStore } from '@/test/store';

import { renderWithNavigation } from '../testHarness';
import SelecionarCargo from '.';
import UltimosConcursosLancados from '../UltimosConcursosLancados';

let fake: FakeApi;
let made: TestStore;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  await resetStorage();
  resetAlerts();
  resetUsageLog();
  made = await createRestoredStore();
  fake = installFakeApi();
});

afterEach(() => fake.restore());

describe('position choice', () => {
  // The exam's own `Cargos` is stale on purpose: the list comes from the request.
  const exam = aPublicTender({
    id: 31,
    nome: 'TRF 3',
    Cargos: [aCargo({ id: 1, nome: 'Antigo' })],
  });

  it('lists the positions of the request, marks the chosen one by name and commits a press', async () => {
    made.store.dispatch(setCargo(aCargo({ id: 999, nome: 'Técnico' })));
    const tecnico = { id: 2, nome: 'Técnico', concurso_id: 31, extra: 'kept' };
    fake.on('GET', 'cargo?concurso_id=31', {
      status: 200,
      data: { rows: [aCargo({ id: 1, nome: 'Analista' }), tecnico] },
    });
    const view = renderWithNavigation({
      store: made.store,
      screens: { SelecionarCargo },
      initial: 'SelecionarCargo',
      initialParams: { item: exam },
    });
    await flush();

    expect(screen.getByText('Selecionar Cargo')).toBeOnTheScreen();
    expect(screen.queryByText('Antigo')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Técnico', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Analista', checked: false })).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Selecionar Concurso Cargos']);

    const before = made.actions.length;
    fireEvent.press(screen.getByText('Técnico'));
    await flush();
    expect(made.actions.slice(before, before + 2).map((a) => a.type)).toEqual([
      '@publicTender/SET_CARGO',
      '@publicTender/SET_PUBLIC_TENDER',
    ]);
    expect(made.store.getState().publicTender.cargo).toEqual(tecnico);
    expect(made.store.getState().publicTender.publicTender).toEqual(exam);
    expect(view.authRoutes()).toEqual(['MenuDrawer', 'Splash']);
  });

  it.each([
    ['a failure', NETWORK_ERROR],
    ['a server error', { status: 500, data: { error: 'Falhou' } }],
    ['an empty list', { status: 200, data: { rows: [] } }],
  ] as const)(
    'shows "Nenhum cargo encontrado" without a message after %s',
    async (_label, reply) => {
      fake.on('GET', 'cargo?concurso_id=31', reply);
      renderWithNavigation({
        store: made.store,
        screens: { SelecionarCargo },
        initial: 'SelecionarCargo',
        initialParams: { item: exam },
      });
      await flush();
      expect(screen.getByText('Nenhum cargo encontrado')).toBeOnTheScreen();
      expect(screen.queryByText('Falhou')).toBeNull();
    },
  );

  it('goes back at once without an exam and sends nothing', async () => {
    const view = renderWithNavigation({
      store: made.store,
      screens: { SelecionarCargo },
      initial: 'Home',
    });
    await act(async () => {
      view.navigationRef.navigate('SelecionarCargo' as never);
    });
    await flush();
    expect(fake.requests).toHaveLength(0);
    expect(view.mainRoutes()).toEqual(['Home']);
  });
});

describe('latest exams', () => {
  it('asks exactly for the latest 20 once and offers their positions from there', async () => {
    made.store.dispatch(setPublicTender(aPublicTender({ nome: 'Banco do Brasil' })));
    const twoPositions = aPublicTender({
      id: 8,
      nome: 'Caixa',
      Cargos: [aCargo({ id: 1 }), aCargo({ id: 2 })],
    });
    fake.on('GET', 'concursos?limit=20&search=', {
      status: 200,
      data: { rows: [twoPositions, aPublicTender({ id: 3, nome: 'Banco do Brasil' })] },
    });
    fake.on('GET', 'cargo?concurso_id=8', { status: 200, data: { rows: twoPositions.Cargos } });
    const view = renderWithNavigation({
      store: made.store,
      screens: { UltimosConcursosLancados, SelecionarCargo },
      initial: 'UltimosConcursosLancados',
    });
    await flush();

    expect(fake.requests.map((r) => r.path)).toEqual(['concursos?limit=20&search=']);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Últimos concursos lançados']);
    expect(screen.getByRole('radio', { name: 'Banco do Brasil', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Caixa'));
    await flush();
    expect(view.mainRoutes()).toEqual(['UltimosConcursosLancados', 'SelecionarCargo']);
  });

  it('shows "Nenhum concurso encontrado" and the server text after a failure', async () => {
    fake.on('GET', 'concursos?limit=20&search=', { status: 503, data: { error: 'Fora do ar' } });
    renderWithNavigation({
      store: made.store,
      screens: { UltimosConcursosLancados },
      initial: 'UltimosConcursosLancados',
    });
    await flush();
    expect(screen.getByText('Nenhum concurso encontrado')).toBeOnTheScreen();
    expect(screen.getByText('Fora do ar')).toBeOnTheScreen();
  });
});
