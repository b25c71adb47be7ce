/*
 * Checks that the linking config built from the route tree gives each screen an address that leads
 * back to it, that the start-up code carries an opening address through the splash to the drawer,
 * and that the served HTML page agrees with the app's name, colours, logo and icon. The screens
 * are found by walking the route tree, so a route added there is covered without a change here.
 * The start-up code keeps state between calls, so the tests that drive it call `resetWebStart`,
 * then `beginStart`, then `webLinking`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '@/styles/colors';

import { APP_DISPLAY_NAME } from './appRecord';
import { LINKING_SCREENS, pathFromState, routeOfPath, stateFromPath } from './linking';
import { ROOT_STACK_NODE, type NavigatorNode } from './routeTree';
import {
  beginStart,
  handOverTo,
  resetWebStart,
  startupRoute,
  takeStartupHandOver,
  webLinking,
} from './webStart';

type Config = { path?: string; screens?: Record<string, Config> };

// Every screen of the tree (a route without a nested navigator) with the names leading to it.
function screensOfTree(node: NavigatorNode, above: string[] = []): string[][] {
  // A route that holds a navigator adds only the screens below it, with its own name put in front
  // of theirs.
  return node.routes.flatMap((route) =>
    route.child ? screensOfTree(route.child, [...above, route.name]) : [[...above, route.name]],
  );
}

/**
 * Goes down one level of nested `screens` per name; a name missing at some level gives undefined.
 */
function configAt(names: string[]): Config | undefined {
  let screens: Record<string, Config> | undefined = LINKING_SCREENS as Record<string, Config>;
  let config: Config | undefined;
  for (const name of names) {
    config = screens?.[name];
    screens = config?.screens;
  }
  return config;
}

// A navigation state with the route at the end of `names` in front.
function stateTo(names: string[], params?: object): { routes: object[] } {
  // Only the innermost route gets `params`. Each level holds a single route, so no `index` is
  // needed to tell which one is in front.
  const [first, ...rest] = names;
  return {
    routes: [rest.length ? { name: first, state: stateTo(rest, params) } : { name: first, params }],
  };
}

const SCREENS = screensOfTree(ROOT_STACK_NODE);
/**
 * The last `Home` is the tab that holds the main stack. The stack's first screen has the same
 * name, so that screen is `[...MAIN, 'Home']`.
 */
const MAIN = ['Autenticacao', 'MenuDrawer', 'DashBoard', 'Home'];

describe('the addresses of the routes', () => {
  it('gives every screen of the tree one path of its own, Home the root', () => {
    const paths = SCREENS.map((names) => configAt(names)?.path);
    expect(paths.every((p) => typeof p === 'string')).toBe(true);
    // Two screens sharing a path would make the set smaller than the list, and the address could
    // open just one of them.
    expect(new Set(paths).size).toBe(SCREENS.length);
    expect(configAt([...MAIN, 'Home'])?.path).toBe('');
  });

  it('leads every address back to its own route, nested navigators and all', () => {
    for (const names of SCREENS) {
      const address = pathFromState(stateTo(names) as never);
      expect(routeOfPath(address)?.names).toEqual(names);
    }
  });

  // `List` is used by more than one navigator, so in a drawer stack it gets the stack's name in
  // front, as in `/VadeMecum/List`. The main stack's `PDF` stays bare, since only drawer stacks
  // are prefixed.
  it.each([
    [['Autenticacao', 'Login'], '/Login'],
    [['Autenticacao', 'MenuDrawer', 'Perfil'], '/Perfil'],
    [[...MAIN, 'SelecionarCargo'], '/SelecionarCargo'],
    [[...MAIN, 'Home'], '/'],
    [['Autenticacao', 'MenuDrawer', 'Informações do Concurso'], '/InformacoesDoConcurso'],
    [['Autenticacao', 'MenuDrawer', 'Vade Mecum', 'List'], '/VadeMecum/List'],
    [['Autenticacao', 'MenuDrawer', 'Mapas Mentais', 'PDF'], '/MapasMentais/PDF'],
    [[...MAIN, 'PDF'], '/PDF'],
  ])('%j is at %s', (names, address) => {
    expect(pathFromState(stateTo(names) as never)).toBe(address);
  });

  it('leaves records and lists out of the address and keeps plain params in its query', () => {
    const state = stateTo([...MAIN, 'SelecionarCargo'], {
      item: { id: 4, nome: 'SEFAZ' },
      lista: [1, 2],
      title: 'Cargos',
    });
    expect(pathFromState(state as never)).toBe('/SelecionarCargo?title=Cargos');
    // A navigation not drawn yet carries its route in nested params: their records go too.
    const nested = {
      routes: [
        {
          name: 'Autenticacao',
          params: {
            screen: 'MenuDrawer',
            params: { screen: 'Perfil', params: { foto: { url: 'x' }, aba: 'dados' } },
          },
        },
      ],
    };
    // `Autenticacao` has no state yet, so its `screen` and `params` count as nesting keys:
    // `plainParams` goes down to Perfil's own params, drops the object `foto` and keeps the text
    // `aba`.
    expect(pathFromState(nested as never)).toBe('/Perfil?aba=dados');
  });

  it('reads numbers and flags of a query back as such', () => {
    expect(routeOfPath('/CheckList?cargo_id=12')?.params).toEqual({ cargo_id: 12 });
    expect(routeOfPath('/ContentsInformationDashboard?refresh=true')?.params).toEqual({
      refresh: true,
    });
    // `pesquisa` is in neither the number list nor the flag list, so even a value made of digits
    // stays text.
    expect(routeOfPath('/Questoes?pesquisa=123')?.params).toEqual({ pesquisa: '123' });
  });

  // Navigators add nothing to an address, so the full chain of names matches no route. A bare
  // `/List` matches none either, because the screens of that name sit under their stack's name.
  it.each(['/qualquer/coisa', '/Autenticacao/MenuDrawer/Perfil', '/List'])(
    'finds no route at %s',
    (address) => {
      expect(stateFromPath(address)).toBeUndefined();
      expect(routeOfPath(address)).toBeNull();
    },
  );
});

describe('the start-up of an address', () => {
  const saved = (address: string, name: string, params?: Record<string, unknown>) => ({
    path: address,
    name,
    params,
  });

  // The two steps act as soon as they come to the front, so starting at their addresses would sign
  // the user out or open the share sheet.
  it.each([
    ['an unknown address', '/qualquer/coisa'],
    ["Home's own", '/'],
    ['the referral link', '/?indicacao=5'],
    ['the splash', '/Splash'],
    ['the sign-out step', '/Sair'],
    ['the share step', '/Compartilhar'],
  ])('opens nothing past the first screen for %s', (_case, address) => {
    expect(startupRoute(address, null)).toBeNull();
  });

  it('brings back the params of a reload, records included, only for the same address', () => {
    const item = { id: 4, nome: 'SEFAZ' };
    // `item` is an object and never enters the address, so after a reload it can come only from
    // the saved route.
    const here = saved('/SelecionarCargo', 'SelecionarCargo', { item });
    expect(startupRoute('/SelecionarCargo', here)?.params).toEqual({ item });
    // A link opened afresh, or the stored route of another address: no records.
    expect(startupRoute('/SelecionarCargo', null)?.params).toBeUndefined();
    expect(
      startupRoute('/SelecionarCargo', saved('/Perfil', 'Perfil', { item }))?.params,
    ).toBeUndefined();
  });

  it('hands over to a drawer opened at the route, through the navigators the address names', () => {
    expect(handOverTo(null)).toEqual({ index: 0, routes: [{ name: 'MenuDrawer' }] });
    // Login belongs to the auth stack, so it is laid over the drawer with `index` 1, and going
    // back from it reaches the drawer.
    expect(handOverTo(startupRoute('/Login', null))).toEqual({
      index: 1,
      routes: [{ name: 'MenuDrawer' }, { name: 'Login', params: undefined }],
    });
    // `initial: false` makes React Navigation keep the navigator's first route under the one
    // opened, so there is a route to go back to.
    const vadeMecum = handOverTo(startupRoute('/VadeMecum/List', null));
    expect(vadeMecum.routes).toEqual([
      {
        name: 'MenuDrawer',
        params: {
          screen: 'Vade Mecum',
          initial: false,
          params: { screen: 'List', params: undefined, initial: false, pop: true, merge: true },
        },
      },
    ]);
  });

  it('keeps the opening address through the splash, once, for the first splash only', () => {
    resetWebStart();
    beginStart();
    const linking = webLinking();
    // The container asks for its first state: the navigator starts at the splash anyway.
    expect(linking.getStateFromPath?.('/Perfil', linking.config)).toBeUndefined();
    const onSplash = stateTo(['Autenticacao', 'Splash']);
    // While the first splash shows, the address stays the one the app was opened at instead of
    // turning into `/Splash`.
    expect(linking.getPathFromState?.(onSplash as never, linking.config)).toBe('/Perfil');

    expect(takeStartupHandOver().routes[0]).toEqual({
      name: 'MenuDrawer',
      params: { screen: 'Perfil', params: undefined, initial: false },
    });
    // A later splash (an exam change) hands over to a plain drawer; addresses work as usual.
    expect(takeStartupHandOver()).toEqual({ index: 0, routes: [{ name: 'MenuDrawer' }] });
    expect(linking.getStateFromPath?.('/Perfil', linking.config)).toBeDefined();
    expect(linking.getPathFromState?.(onSplash as never, linking.config)).toBe('/Splash');

    // A navigator built again (after maintenance) starts afresh at the first screen.
    beginStart();
    const again = webLinking();
    expect(again.getStateFromPath?.('/Perfil', again.config)).toBeUndefined();
    // The first hand-over used the address up, so a restart after it opens a plain drawer.
    expect(takeStartupHandOver()).toEqual({ index: 0, routes: [{ name: 'MenuDrawer' }] });
  });

  it('opens the address with the next navigator when maintenance closed one before its splash handed over', () => {
    resetWebStart();
    beginStart();
    const first = webLinking();
    expect(first.getStateFromPath?.('/Perfil', first.config)).toBeUndefined();
    // Closed for maintenance while on the splash; the app opens again on the same address.
    beginStart();
    const again = webLinking();
    expect(again.getStateFromPath?.('/Perfil', again.config)).toBeUndefined();
    // The first splash never took the hand-over, so the opening address is still waiting for the
    // second one.
    expect(takeStartupHandOver().routes[0]).toEqual({
      name: 'MenuDrawer',
      params: { screen: 'Perfil', params: undefined, initial: false },
    });
  });
});

describe('the page the browser build is served in', () => {
  const root = path.resolve(__dirname, '../..');
  const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { web: { favicon: string } };
  };

  it("is in Portuguese, named after the app and in the palette's primary colour", () => {
    expect(page).toMatch(/<html lang="pt-BR">/);
    expect(page).toContain(`<title>${APP_DISPLAY_NAME}</title>`);
    expect(page).toContain(`<meta name="theme-color" content="${colors.primary}" />`);
    expect(page).toMatch(/<noscript>[^<]*ative o JavaScript[^<]*<\/noscript>/);
  });

  it('needs no inline script, which the served content policy refuses', () => {
    expect(page).not.toMatch(/<script/i);
    // Finds inline handlers such as ` onload=`; the whitespace required in front keeps `content=`
    // from matching.
    expect(page).not.toMatch(/\son[a-z]+=/i);
  });

  it("draws the splash itself, with the app's logo on the splash's colour, until the app runs", () => {
    // The page embeds the very bytes of the picture, so a changed `logo.png` needs its base64 text
    // replaced in `public/index.html` too.
    const logo = fs.readFileSync(path.join(root, 'src/assets/images/logo.png')).toString('base64');
    expect(page).toContain(`src="data:image/png;base64,${logo}"`);
    // `[^}]*` keeps the search inside the `#boot-splash` rule, so a background set in a later rule
    // cannot satisfy it.
    expect(page).toMatch(new RegExp(`#boot-splash \\{[^}]*background: ${colors.primaria};`));
  });

  it("takes its icon from the app's own picture", () => {
    expect(fs.existsSync(path.join(root, app.expo.web.favicon))).toBe(true);
  });
});
