import { actionThroughChildren } from './routeFinding';
import {
  AUTH_STACK_NODE,
  DASHBOARD_NODE,
  DRAWER_NODE,
  findRoutePath,
  MAIN_STACK_NODE,
} from './routeTree';

describe('which entry leads to a route name', () => {
  it.each([
    [
      'a main-stack route from the drawer',
      DRAWER_NODE,
      'YoutubePlayer',
      ['DashBoard', 'Home', 'YoutubePlayer'],
    ],
    [
      'Navegador from the drawer: the first entry holding it wins',
      DRAWER_NODE,
      'Navegador',
      ['DashBoard', 'Home', 'Navegador'],
    ],
    [
      'List from the drawer: the first stack holding it',
      DRAWER_NODE,
      'List',
      ['Histórico do Concurso', 'List'],
    ],
    [
      'a drawer stack route',
      DRAWER_NODE,
      'ChatSuporte',
      ['Solicitações ao Suporte', 'ChatSuporte'],
    ],
    ['a drawer entry itself', DRAWER_NODE, 'Perfil', ['Perfil']],
    ['Login is not below the drawer', DRAWER_NODE, 'Login', null],
    [
      'a main-stack route from the tabs',
      DASHBOARD_NODE,
      'SelecionarCargo',
      ['Home', 'SelecionarCargo'],
    ],
    ['the Home tab name is the tabs’ own', DASHBOARD_NODE, 'Home', ['Home']],
    [
      'a main-stack route from the auth stack',
      AUTH_STACK_NODE,
      'Chat',
      ['MenuDrawer', 'DashBoard', 'Home', 'Chat'],
    ],
    ['an unknown name', AUTH_STACK_NODE, 'ImageZoom', null],
    [
      'the main stack holds 72 routes',
      MAIN_STACK_NODE,
      'AgendamentoDashboard',
      ['AgendamentoDashboard'],
    ],
  ])('%s', (_case, node, name, path) => {
    expect(findRoutePath(node, name)).toEqual(path);
  });

  it('has the 72 main-stack routes in order, Home first', () => {
    expect(MAIN_STACK_NODE.routes).toHaveLength(72);
    expect(MAIN_STACK_NODE.routes[0].name).toBe('Home');
    expect(MAIN_STACK_NODE.routes[71].name).toBe('AgendamentoDashboard');
  });
});

describe('the navigation a navigator makes through its entries', () => {
  it('a drawer switches to DashBoard and carries the route down to the main stack, which goes back to it when held', () => {
    expect(
      actionThroughChildren(DRAWER_NODE, { name: 'YoutubePlayer', params: { idVideo: 'abc' } }),
    ).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'DashBoard',
        params: {
          screen: 'Home',
          initial: false,
          params: {
            screen: 'YoutubePlayer',
            initial: false,
            pop: true,
            merge: true,
            params: { idVideo: 'abc' },
          },
        },
      },
    });
  });

  it('a stack pushes a new instance of the entry', () => {
    expect(actionThroughChildren(AUTH_STACK_NODE, { name: 'Perfil' })).toEqual({
      type: 'PUSH',
      payload: {
        name: 'MenuDrawer',
        params: { screen: 'Perfil', initial: false, params: undefined },
      },
    });
  });

  it('gives nothing when no entry leads to the name', () => {
    expect(actionThroughChildren(MAIN_STACK_NODE, { name: 'Login' })).toBeNull();
  });
});
