/*
 * Checks how a route name is turned into a navigation, against the navigator tree built from the
 * app's real route tables. The first group looks at the path of entries down to a name, the second
 * at the action one navigator makes from such a path, and the third at the choice among live
 * navigators, given outermost first. Since the tables serve as fixtures, renaming or reordering
 * routes can change the results here. The functions under test return plain data, so nothing is
 * rendered or dispatched.
 */
import { actionThroughChildren, planNavigation } from './routeFinding';
import {
  AUTH_STACK_NODE,
  DASHBOARD_NODE,
  DRAWER_NODE,
  findRoutePath,
  MAIN_STACK_NODE,
} from './routeTree';

describe('which entry leads to a route name', () => {
  // Each row is a title, the node to start from, the name sought and the expected path, null for
  // none. Names held twice show the effect of order: Navegador is in the main stack and in
  // VadeMecumStack, and DashBoard stands before Vade Mecum in the drawer, so the main stack's
  // route wins.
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
    // A new main-stack route raises this count and moves the last index with it: 73 routes would
    // end at index 72.
    expect(MAIN_STACK_NODE.routes).toHaveLength(72);
    expect(MAIN_STACK_NODE.routes[0].name).toBe('Home');
    expect(MAIN_STACK_NODE.routes[71].name).toBe('AgendamentoDashboard');
  });
});

describe('the navigation a navigator makes through its entries', () => {
  it('a drawer switches to DashBoard and carries the route down to the main stack, which goes back to it when held', () => {
    // The chain is drawer, tabs, main stack. Only the level inside a stack gets `pop` and `merge`,
    // so they stand beside YoutubePlayer and not beside Home.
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

describe('planning a navigation from the live navigators', () => {
  // The routes carry no nested state and `focused` has no effect on the plan, because
  // planNavigation reads the key, type and routeNames of the states it is handed.
  const live = (key: string, type: string, routeNames: readonly string[], focused = 0) => ({
    key,
    type,
    index: focused,
    routeNames,
    routes: routeNames.map((name) => ({ name })),
  });
  const drawerNames = DRAWER_NODE.routes.map((route) => route.name);
  const authNames = AUTH_STACK_NODE.routes.map((route) => route.name);

  it.each([
    [
      'the innermost navigator holding the name acts on it, a stack going back to it',
      [live('auth', 'stack', authNames, 4), live('drawer', 'drawer', drawerNames, 6)],
      'Login',
      {
        target: 'auth',
        action: { type: 'NAVIGATE', payload: { name: 'Login', pop: true, merge: true } },
      },
    ],
    [
      'a drawer the tree knows leads to a main-stack route through its first entry',
      [live('auth', 'stack', authNames, 4), live('drawer', 'drawer', drawerNames, 11)],
      'Chat',
      {
        target: 'drawer',
        action: {
          type: 'NAVIGATE',
          payload: {
            name: 'DashBoard',
            params: {
              screen: 'Home',
              initial: false,
              params: { screen: 'Chat', initial: false, pop: true, merge: true, params: undefined },
            },
          },
        },
      },
    ],
    [
      'navigators the tree does not know only act on names they hold',
      [
        live('root', 'stack', ['Login', 'MenuDrawer'], 1),
        live('small', 'drawer', ['DashBoard', 'Perfil'], 1),
      ],
      'Chat',
      null,
    ],
    [
      'a tab that holds the name switches to it without popping',
      [live('tabs', 'tab', ['Home', 'Concursos Abertos', 'Notícias'], 1)],
      'Notícias',
      { target: 'tabs', action: { type: 'NAVIGATE', payload: { name: 'Notícias' } } },
    ],
  ])('%s', (_case, states, name, planned) => {
    // toEqual ignores properties that are undefined, so the Login and Notícias rows can leave out
    // `params` although the planned action has that key.
    expect(planNavigation(states, name, undefined)).toEqual(planned);
  });
});
