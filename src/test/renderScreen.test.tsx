/*
 * Checks the screen-drawing helper through real screens: where a route lands in the navigator
 * tree, how preloaded state and token reach the store and `api`, what unknown requests get, and
 * how bad routes are refused. Importing the helper also registers the hooks that reset storage,
 * token, alerts and sockets around each test, so the cases need no setup of their own. Replies are
 * registered before the screen is drawn, and the cases wait for a text or for `settled()` before
 * reading what a request led to.
 */
import { screen } from '@testing-library/react-native';

import { aCargo, aPublicTender } from './builders';
import { renderScreen } from './renderScreen';
import { madeSockets } from './socketFake';

describe('renderScreen', () => {
  it('opens a route inside the navigators that hold it, with its params', async () => {
    const exam = aPublicTender({ id: 31 });
    const view = renderScreen('SelecionarCargo', {
      params: { item: exam },
      api: { 'GET cargo?concurso_id=31': { status: 200, data: { rows: [aCargo()] } } },
    });
    expect(await screen.findByText(aCargo().nome)).toBeOnTheScreen();
    expect(view.currentRoute()).toEqual({ name: 'SelecionarCargo', params: { item: exam } });
    // The opening state has one route per level, so nothing lies beneath the screen in either
    // stack.
    expect(view.authRoutes()).toEqual(['MenuDrawer']);
    expect(view.mainRoutes()).toEqual(['SelecionarCargo']);
  });

  it('opens a route of a drawer entry stack', async () => {
    const view = renderScreen('UltimosConcursosLancados', {
      api: [['GET', /^concursos/, { status: 200, data: { rows: [] } }]],
    });
    expect(await screen.findByText('Nenhum concurso encontrado')).toBeOnTheScreen();
    expect(view.routesAt('Autenticacao', 'MenuDrawer', 'Últimos Concursos Lançados')).toEqual([
      'UltimosConcursosLancados',
    ]);
  });

  it('merges the given state over the initial slices and puts a given token on api', async () => {
    const view = renderScreen('SelecionarCargo', {
      params: { item: aPublicTender({ id: 31 }) },
      state: { auth: { signed: true, token: 'tok' }, publicTender: { cargo: aCargo() } },
    });
    // The request log and store are read only after the replies are in; the unrouted request gets
    // a 404 but is still recorded.
    await view.settled();
    const state = view.store.getState();
    // `loading` was not passed in: it comes from the slice's initial value, as `matters` does
    // below.
    expect(state.auth).toEqual({ signed: true, token: 'tok', loading: false });
    expect(state.publicTender.cargo).toEqual(aCargo());
    expect(state.publicTender.matters).toEqual([]);
    expect(view.api.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('answers unknown requests with 404 and starts every test without sockets', async () => {
    expect(madeSockets()).toEqual([]);
    const view = renderScreen('SelecionarCargo', { params: { item: aPublicTender({ id: 9 }) } });
    expect(await screen.findByText('Nenhum cargo encontrado')).toBeOnTheScreen();
    expect(view.api.requests.map((r) => r.path)).toEqual(['cargo?concurso_id=9']);
  });

  it('opens the route of the navigator named, when several register the name', async () => {
    const view = renderScreen('List', { navigator: 'VadeMecumStack' });
    // The law texts' list, not the exam history's of the same name.
    expect(await screen.findByPlaceholderText('Buscar')).toBeOnTheScreen();
    expect(view.routesAt('Autenticacao', 'MenuDrawer', 'Vade Mecum')).toEqual(['List']);
    expect(view.routesAt('Autenticacao', 'MenuDrawer', 'Histórico do Concurso')).toEqual([]);
  });

  it.each([
    ['no navigator holds', 'Inexistente', undefined, 'no navigator holds the route "Inexistente"'],
    ['the navigator named lacks', 'Contents', 'FaqStack', 'FaqStack holds no route "Contents"'],
  ])('refuses a route that %s', (_case, route, navigator, message) => {
    // The route is resolved before anything is drawn, so the error is thrown synchronously.
    // `toThrow` with a string looks for a part of the message, which is why the `renderScreen:`
    // prefix is left out.
    expect(() => renderScreen(route, { navigator })).toThrow(message);
  });
});
