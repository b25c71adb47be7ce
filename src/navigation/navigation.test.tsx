/*
 * Drives the real navigators and checks where each navigation lands. Nearly all screens are
 * replaced by a probe that shows its route name, its params and buttons leading elsewhere, so a
 * test presses a button and then compares the text in front with the route names in the
 * container's state. Tests of the running app begin with `startApp`, which renders Root and moves
 * the fake clock past the splash until the drawer takes over; anything that must be in the store
 * at start is dispatched before it. The store outlives a test, so sign-in and promotional text are
 * cleared before each one.
 */
import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Share, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { URL_PLAY_STORE } from '@/services/constants';
import { resetUsageLog } from '@/services/logs';
import { logout, setProfile, setTextPromocional, singInSuccess } from '@/store/actions';
import { store } from '@/store';
import { aProfile } from '@/test/builders';
import { colors } from '@/styles/colors';

import Root from './Root';
import { MainStack } from './navigators/MainStack';
import { navigateTo, navigationRef, useNavigateTo } from './navigationRef';
import { drawerRoutes, drawerStacks, MAIN_STACK_ROUTES, mainStackRoutes } from './routes';

// Root's maintenance listener gets the testing module. No record is seeded in these tests, so the
// flag keeps its initial false and the navigator is what Root draws.
jest.mock('@/services/realtime', () => jest.requireActual('@/services/realtime/testing'));

// Every screen but the splash and the drawer's two steps is a probe: while in front it
// shows its route name and, per route name, a button that navigates there with `navigateTo`
// ("ir …") and one that uses the screen's own `navigation.navigate` ("rn …").
const mockTargets = [
  'Login',
  'Cadastro',
  'Splash',
  'YoutubePlayer',
  'Navegador',
  'PDF',
  'List',
  'Info',
  'MattersList',
  'Contents',
  'Perfil',
  'SelecionarCargo',
  'ImageZoom',
];

/**
 * The name has to begin with "mock", in any case, as `mockTargets` does: Jest hoists the
 * `jest.mock` factory below and refuses references from it to outside variables named otherwise.
 * Each button passes a `de_<route>` param, which lets a test see from which screens a route was
 * reached.
 */
function MockProbe() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const route = useRoute();
  const focused = useIsFocused();
  // Routes lower in a stack and entries visited before stay mounted. Drawing nothing for them
  // leaves one copy of each button, which `getByText` needs, since it throws on several matches.
  if (!focused) return null;
  return (
    <View>
      <Text>{`tela ${route.name}`}</Text>
      <Text testID="params">{JSON.stringify(route.params ?? {})}</Text>
      {mockTargets.map((target) => (
        <React.Fragment key={target}>
          <Pressable
            onPress={() =>
              (navigateTo as (name: string, params: object) => void)(target, {
                [`de_${route.name}`]: true,
              })
            }
          >
            <Text>{`ir ${target}`}</Text>
          </Pressable>
          <Pressable
            onPress={() =>
              (navigation.navigate as (name: string, params: object) => void)(target, {
                [`de_${route.name}`]: true,
              })
            }
          >
            <Text>{`rn ${target}`}</Text>
          </Pressable>
        </React.Fragment>
      ))}
      <Pressable onPress={() => navigation.goBack()}>
        <Text>voltar</Text>
      </Pressable>
    </View>
  );
}

// Swaps only the screens and keeps the rest of each record (titles, headers, nested navigators),
// so the navigators under test are built from the real tables. The splash and the two drawer steps
// stay real because their own behaviour is tested here.
jest.mock('./routes', () => {
  const actual = jest.requireActual('./routes');
  // A record's `screen` is a function returning the component, not the component itself. This also
  // puts off reading `MockProbe` until a screen is drawn, after the module has finished loading.
  const probe = () => MockProbe;
  // Every record that shows a screen shows the probe, but those named in `keep`.
  const probes = (table: Record<string, { navigator?: string }>, keep: string[] = []) =>
    Object.fromEntries(
      Object.entries(table).map(([name, record]) => [
        name,
        record.navigator || keep.includes(name) ? record : { ...record, screen: probe },
      ]),
    );
  return {
    ...actual,
    authStackRoutes: probes(actual.authStackRoutes, ['Splash']),
    mainStackRoutes: probes(actual.mainStackRoutes),
    tabRoutes: probes(actual.tabRoutes),
    drawerRoutes: probes(actual.drawerRoutes, ['Compartilhar', 'Sair']),
    drawerStacks: Object.fromEntries(
      Object.entries(actual.drawerStacks as Record<string, { routes: Record<string, object> }>).map(
        ([id, stack]) => [id, { ...stack, routes: probes(stack.routes) }],
      ),
    ),
  };
});

/**
 * Nested states may be partial, without an `index`, so the type allows for both forms at each
 * level.
 */
type AnyState = NavigationState | { routes: { name: string; state?: AnyState }[]; index?: number };

// Route names of the navigator found by following `path` from the root (each step picks the
// route of that name).
function routesAt(...path: string[]): string[] {
  // A step that finds no such route, or a route whose navigator has no state yet, turns the rest
  // of the walk into undefined and the result into an empty list. `routesAt('Autenticacao')` gives
  // the auth stack's routes, such as `['MenuDrawer']`.
  let state = navigationRef.getRootState() as AnyState | undefined;
  for (const name of path) {
    state = state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
  }
  return state?.routes.map((route) => route.name) ?? [];
}

/**
 * Name of the route in front in the navigator reached by `path`, or undefined when the walk finds
 * no navigator there.
 */
function focusedAt(...path: string[]): string | undefined {
  let state = navigationRef.getRootState() as AnyState | undefined;
  for (const name of path) {
    state = state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
  }
  // A state without an `index` is read as having its first route in front.
  return state ? state.routes[state.index ?? 0]?.name : undefined;
}

/**
 * Each path extends the one before by one navigator: auth stack, drawer, tabs, main stack. The
 * last `Home` is the tab, and the main stack inside it has a first route of the same name.
 */
const AUTH = ['Autenticacao'];
const DRAWER = [...AUTH, 'MenuDrawer'];
const TABS = [...DRAWER, 'DashBoard'];
const MAIN = [...TABS, 'Home'];

function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

function chooseDrawerEntry(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

// Waits until the persistence gate opens and the splash shows.
async function untilSplash() {
  expect(await screen.findByTestId('splash-spinner')).toBeOnTheScreen();
}

async function startApp() {
  // The order matters: the splash has to be on screen before the clock moves, because its wait
  // starts when it mounts. The last check makes a failed hand-over show up here and not at a later
  // press.
  render(<Root />);
  await untilSplash();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByText('tela Home')).toBeOnTheScreen();
}

function tabBarShown(): boolean {
  // The label can be in the tree while the bar is hidden, so the second query, which leaves hidden
  // elements out, decides. The probe's own "tela Concursos Abertos" does not interfere, because a
  // string must match the whole text.
  const label = screen.queryByText('Concursos Abertos');
  return (
    label !== null &&
    screen.queryByText('Concursos Abertos', { includeHiddenElements: false }) !== null
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetUsageLog();
  // The store is one object shared by the tests in this file, so a profile or token left by one
  // would show in the next.
  store.dispatch(logout());
  store.dispatch(setTextPromocional(''));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Route names in the order the panel lists them. They double as the accessible names of the
 * entries' buttons, so renaming a route changes what these tests look up.
 */
const DRAWER_ORDER = [
  'DashBoard',
  'Perfil',
  'Informações do Concurso',
  'Histórico do Concurso',
  'Mapas Mentais',
  'Sistema de Indicação',
  'Vade Mecum',
  'Concursos por Banca',
  'Últimos Concursos Lançados',
  'Fórum de Sugestão',
  'Resumos',
  'Depoimentos',
  'Solicitações ao Suporte',
  'Faq',
  'Fale Conosco',
  'Compartilhar',
  'Sair',
];

describe('the tree at start', () => {
  it('hands the splash over to a drawer holding the tabs and the main stack', async () => {
    await startApp();
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer']);
    expect(routesAt(...DRAWER)).toHaveLength(17);
    expect(routesAt(...TABS)).toEqual(['Home', 'Concursos Abertos', 'Notícias']);
    // The main stack starts with its first route alone; later checks count on this when they list
    // what was pushed above it.
    expect(routesAt(...MAIN)).toEqual(['Home']);
  });

  it('lists the seventeen drawer entries by their route names', async () => {
    await startApp();
    for (const name of DRAWER_ORDER) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('draws the entries in order, each labelled by its route name with its glyph at size 20', async () => {
    await startApp();
    // Each drawer entry is a button holding its label and its glyph; the buttons come in the
    // order the panel draws them.
    const buttons = screen.getAllByRole('button');
    const entries = DRAWER_ORDER.map((name) => {
      const button = screen.getByRole('button', { name });
      const [icon] = button.findAllByType(MaterialCommunityIcons);
      return {
        name,
        at: buttons.indexOf(button),
        glyph: [name, icon?.props.name, icon?.props.size],
      };
    });
    // `at` is an entry's position among all the buttons, so positions equal to their sorted copy
    // mean the entries come in the listed order. The comparator is needed because a plain `sort`
    // compares as text and would put 10 before 9.
    expect(entries.map((e) => e.at)).toEqual([...entries.map((e) => e.at)].sort((a, b) => a - b));
    expect(entries.map((e) => e.glyph)).toEqual([
      ['DashBoard', 'home-outline', 20],
      ['Perfil', 'account-outline', 20],
      ['Informações do Concurso', 'information-outline', 20],
      ['Histórico do Concurso', 'history', 20],
      // The icon set renamed `file-pdf-outline` to `file-pdf-box`.
      ['Mapas Mentais', 'file-pdf-box', 20],
      ['Sistema de Indicação', 'emoticon-happy-outline', 20],
      ['Vade Mecum', 'notebook-multiple', 20],
      ['Concursos por Banca', 'format-list-checkbox', 20],
      ['Últimos Concursos Lançados', 'new-box', 20],
      ['Fórum de Sugestão', 'folder-plus-outline', 20],
      ['Resumos', 'playlist-edit', 20],
      ['Depoimentos', 'emoticon-happy-outline', 20],
      ['Solicitações ao Suporte', 'face-agent', 20],
      ['Faq', 'forum-outline', 20],
      ['Fale Conosco', 'phone-outline', 20],
      ['Compartilhar', 'share', 20],
      ['Sair', 'logout', 20],
    ]);
  });

  it('shows the signed-in user in the drawer panel, and nothing when signed out', async () => {
    store.dispatch(setProfile(aProfile({ nome: 'Maria Souza', email: 'maria@example.com' })));
    await startApp();
    expect(screen.getByText('Maria Souza')).toBeOnTheScreen();
    expect(screen.getByText('maria@example.com')).toBeOnTheScreen();
    // The dispatch comes from outside any event, so `act` is what makes the panel redraw before
    // the next check.
    act(() => {
      store.dispatch(logout());
    });
    expect(screen.queryByText('Maria Souza')).toBeNull();
  });
});

describe('finding the route of a navigation', () => {
  it('pushes Login over the drawer, and goes back to it instead of pushing a second one', async () => {
    await startApp();
    press('ir Login');
    expect(screen.getByText('tela Login')).toBeOnTheScreen();
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer', 'Login']);

    press('ir Cadastro');
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer', 'Login', 'Cadastro']);
    // Login is already in the stack, so the navigation returns to it and drops Cadastro above it.
    press('ir Login');
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer', 'Login']);
    // The params of the existing route are merged with the new ones.
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({
      de_Home: true,
      de_Cadastro: true,
    });

    // From Login itself the target is the route in front, so the stack keeps its two routes.
    press('ir Login');
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer', 'Login']);
  });

  // A screen's own `navigate` has to land where `navigateTo` does, so both buttons run through the
  // same checks.
  it.each([
    ['navigateTo', 'ir'],
    ['the screen’s own navigate', 'rn'],
  ])(
    'opens a main-stack route from a drawer entry on the main stack, with DashBoard and Home in front (%s)',
    async (_how, button) => {
      await startApp();
      chooseDrawerEntry('Depoimentos');
      expect(screen.getByText('tela Depoimentos')).toBeOnTheScreen();

      press(`${button} YoutubePlayer`);
      expect(screen.getByText('tela YoutubePlayer')).toBeOnTheScreen();
      // The main stack lives inside the Home tab of DashBoard, so both navigators above it have to
      // switch before the new route can be seen.
      expect(focusedAt(...DRAWER)).toBe('DashBoard');
      expect(focusedAt(...TABS)).toBe('Home');
      expect(routesAt(...MAIN)).toEqual(['Home', 'YoutubePlayer']);

      // Back lands on the route below it on the main stack, not on the entry that opened it.
      press('voltar');
      expect(screen.getByText('tela Home')).toBeOnTheScreen();
      expect(routesAt(...MAIN)).toEqual(['Home']);
    },
  );

  it('opens a main-stack route from a drawer stack above the route on top of the main stack', async () => {
    await startApp();
    press('ir MattersList');
    chooseDrawerEntry('Concursos por Banca');
    expect(screen.getByText('tela List')).toBeOnTheScreen();
    // This entry's stack has no `Navegador`, so the main stack gets it. MattersList, left there
    // before the drawer entry was chosen, stays below it.
    press('ir Navegador');
    expect(routesAt(...MAIN)).toEqual(['Home', 'MattersList', 'Navegador']);
    press('voltar');
    expect(screen.getByText('tela MattersList')).toBeOnTheScreen();
  });

  it('opens the positions of an exam from the latest-exams entry on the main stack', async () => {
    await startApp();
    chooseDrawerEntry('Últimos Concursos Lançados');
    press('ir SelecionarCargo');
    expect(focusedAt(...DRAWER)).toBe('DashBoard');
    expect(routesAt(...MAIN)).toEqual(['Home', 'SelecionarCargo']);
  });

  it('navigates from outside any screen, starting at the screen in front', async () => {
    await startApp();
    chooseDrawerEntry('Vade Mecum');
    // The search starts at the navigator in front. From Home the same name would lead to another
    // entry's stack, because the main stack has no `List`.
    act(() => navigateTo('List'));
    // The legislation stack in front holds `List` itself.
    expect(routesAt(...DRAWER, 'Vade Mecum')).toEqual(['Navegador', 'List']);
    // No route of that name exists in the Vade Mecum stack, so the navigation leaves the entry and
    // its params arrive on the main stack's new route.
    act(() => navigateTo('YoutubePlayer', { idVideo: 'abc' }));
    expect(focusedAt(...DRAWER)).toBe('DashBoard');
    expect(routesAt(...MAIN)).toEqual(['Home', 'YoutubePlayer']);
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ idVideo: 'abc' });
  });

  it('opens the main stack from the other tabs, switching to the Home tab', async () => {
    await startApp();
    // The pattern matches a part of the accessible name, so the tab is found even if its button's
    // name holds more than the label.
    fireEvent.press(screen.getByRole('button', { name: /Concursos Abertos/ }));
    expect(screen.getByText('tela Concursos Abertos')).toBeOnTheScreen();
    press('ir Navegador');
    expect(focusedAt(...TABS)).toBe('Home');
    expect(routesAt(...MAIN)).toEqual(['Home', 'Navegador']);
  });

  it('keeps a navigation inside a drawer stack that holds the name', async () => {
    await startApp();
    chooseDrawerEntry('Vade Mecum');
    expect(screen.getByText('tela Navegador')).toBeOnTheScreen();
    press('ir List');
    expect(routesAt(...DRAWER, 'Vade Mecum')).toEqual(['Navegador', 'List']);
    // The main stack has a `Navegador` too, but the one already in this stack wins: List is
    // dropped and the main stack stays untouched.
    press('ir Navegador');
    expect(routesAt(...DRAWER, 'Vade Mecum')).toEqual(['Navegador']);
    expect(routesAt(...MAIN)).toEqual(['Home']);

    chooseDrawerEntry('Mapas Mentais');
    // `PDF` exists both here and on the main stack. Coming from this entry, the nearer one is
    // opened.
    press('ir PDF');
    expect(routesAt(...DRAWER, 'Mapas Mentais')).toEqual(['List', 'PDF']);
    expect(routesAt(...MAIN)).toEqual(['Home']);
  });

  it('reaches the main stack’s own PDF and the drawer entry Perfil from the main stack', async () => {
    await startApp();
    press('ir PDF');
    expect(routesAt(...MAIN)).toEqual(['Home', 'PDF']);
    // `Perfil` is not on the main stack but is an entry of the drawer around it, so the drawer
    // changes its entry and nothing is pushed.
    press('ir Perfil');
    expect(focusedAt(...DRAWER)).toBe('Perfil');
    expect(screen.getByText('tela Perfil')).toBeOnTheScreen();
  });

  it('opens the first stack holding a name that only drawer stacks have', async () => {
    await startApp();
    // Neither the main stack nor the navigators around it hold `List`, so the drawer's stacks are
    // searched in order. Histórico do Concurso comes first, which makes the order of the entries
    // matter for such a name.
    press('ir List');
    expect(focusedAt(...DRAWER)).toBe('Histórico do Concurso');
  });

  // An unknown name has three outcomes: it throws while `JEST_WORKER_ID` is set, warns in
  // development and is silent in a release build. The last two can be reached only by changing the
  // process-wide values saved here.
  describe('a name no navigator holds', () => {
    const worker = process.env.JEST_WORKER_ID;
    const dev = __DEV__;
    // Without this, later tests would run with no worker id, and a navigation to an unknown name
    // would no longer fail them.
    afterEach(() => {
      process.env.JEST_WORKER_ID = worker;
      (global as unknown as { __DEV__: boolean }).__DEV__ = dev;
    });

    it.each(['ir', 'rn'])('fails the test that makes it (%s)', async (how) => {
      await startApp();
      // The error comes out of the press handler at once, so the press itself is what throws.
      expect(() => press(`${how} ImageZoom`)).toThrow('No navigator has a route named "ImageZoom"');
    });

    it.each([
      ['warns in development', true, 1],
      ['says nothing in a release build', false, 0],
    ])('changes nothing and %s', async (_case, development, warnings) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const errors = jest.spyOn(console, 'error');
      await startApp();
      // Deleted and not set to undefined, because Node turns a value assigned to `process.env`
      // into text, and "undefined" would still count as set. It happens after the start, so the
      // start-up itself runs under the usual test rules.
      delete process.env.JEST_WORKER_ID;
      (global as unknown as { __DEV__: boolean }).__DEV__ = development;
      // Kept as text so that the comparison covers the entire state, with keys, params and
      // history, and not just the route names.
      const before = JSON.stringify(navigationRef.getRootState());
      press('ir ImageZoom');
      press('rn ImageZoom');
      expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
      // There are two presses, one for each way to navigate: 2 × 1 gives two warnings in
      // development and 2 × 0 gives none in release.
      expect(warn).toHaveBeenCalledTimes(2 * warnings);
      // React Navigation reports an action that no navigator handles through `console.error` in
      // development, so silence here means the unknown name never reached it as an unhandled
      // action.
      expect(errors).not.toHaveBeenCalled();
      warn.mockRestore();
      errors.mockRestore();
    });
  });

  it('keeps a drawer entry’s routes while the user visits another entry', async () => {
    await startApp();
    chooseDrawerEntry('Vade Mecum');
    press('ir List');
    chooseDrawerEntry('DashBoard');
    chooseDrawerEntry('Vade Mecum');
    // The entry's stack stayed mounted with List on top; had it been built again, its first route
    // Navegador would show.
    expect(screen.getByText('tela List')).toBeOnTheScreen();
  });
});

describe('going back', () => {
  it('goes from a drawer entry back to DashBoard and from a tab back to Home', async () => {
    await startApp();
    // With no nested stack in this entry, going back is handled by the drawer itself.
    chooseDrawerEntry('Perfil');
    press('voltar');
    expect(focusedAt(...DRAWER)).toBe('DashBoard');

    // Back on a tab other than the first is taken by the tab navigator, so DashBoard stays in
    // front and only the tab changes.
    fireEvent.press(screen.getByRole('button', { name: /Notícias/ }));
    expect(screen.getByText('tela Notícias')).toBeOnTheScreen();
    press('voltar');
    expect(focusedAt(...TABS)).toBe('Home');
  });

  it('drops the top route of the auth stack', async () => {
    await startApp();
    press('ir Login');
    press('voltar');
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer']);
    expect(screen.getByText('tela Home')).toBeOnTheScreen();
  });
});

describe('the tab bar', () => {
  it('hides while Contents is on top of the main stack and shows again on the way back', async () => {
    await startApp();
    press('ir MattersList');
    // Checked before Contents opens, so the bar's absence afterwards is due to that route and not
    // to being deeper than Home.
    expect(tabBarShown()).toBe(true);
    press('ir Contents');
    expect(screen.getByText('tela Contents')).toBeOnTheScreen();
    expect(tabBarShown()).toBe(false);
    press('voltar');
    expect(screen.getByText('tela MattersList')).toBeOnTheScreen();
    expect(tabBarShown()).toBe(true);
  });
});

describe('headers', () => {
  it('the main stack draws its own header bar on exactly four routes', () => {
    // Every route at once in one stack, so each one's header settings are drawn.
    render(
      <NavigationContainer
        initialState={{
          index: MAIN_STACK_ROUTES.length - 1,
          routes: MAIN_STACK_ROUTES.map((name) => ({ name })),
        }}
      >
        <MainStack />
      </NavigationContainer>,
    );
    // Looks for the native host component by its name, since that is where the final header
    // settings arrive. There is one per route, hidden or not, which the count below confirms.
    const headers = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    );
    expect(headers).toHaveLength(MAIN_STACK_ROUTES.length);
    // Keyed by title, so the two routes that share a title fall into one entry: four visible
    // headers give three keys. The sorted list of titles below is what proves there are four.
    const shown = Object.fromEntries(
      headers
        .filter((node) => !node.props.hidden)
        .map((node) => [node.props.title, node.props.backgroundColor]),
    );
    expect(shown).toEqual({
      Varenzo: colors.primaria,
      Vídeo: colors.primaria,
      'Configurações de Chat': colors.primaria,
    });
    const titled = headers.filter((node) => !node.props.hidden).map((node) => node.props.title);
    expect(titled.sort()).toEqual(['Configurações de Chat', 'Varenzo', 'Varenzo', 'Vídeo']);
    // Read from the route table this time, to tie each title to its route, which the drawn headers
    // do not name.
    const headerTitles = Object.fromEntries(
      Object.entries(mainStackRoutes as Record<string, { header?: boolean; title?: string }>)
        .filter(([, record]) => record.header)
        .map(([name, record]) => [name, record.title]),
    );
    expect(headerTitles).toEqual({
      Navegador: 'Varenzo',
      NewsInformations: 'Varenzo',
      YoutubePlayer: 'Vídeo',
      ChatSettings: 'Configurações de Chat',
    });
  });

  it.each(Object.entries(drawerStacks))('drawer stack %s', async (id, stack) => {
    // The drawer record whose `navigator` equals the stack's id names the entry that opens it. A
    // stack that no entry opens would make `find` return undefined and the test fail here.
    const [entry] = Object.entries(drawerRoutes).find(
      ([, record]) => (record as { navigator?: string }).navigator === id,
    )!;
    // Choosing the entry lands on the stack's first route, so the order of `stack.routes` decides
    // which title is expected.
    const first = Object.values(stack.routes)[0] as { title?: string };
    await startApp();
    chooseDrawerEntry(entry);
    const options = navigationRef.getCurrentOptions() as { headerShown?: boolean; title?: string };
    // `headerShown` may be left unset, which counts as no header.
    expect(Boolean(options.headerShown)).toBe(stack.header);
    if (stack.header) {
      expect(options.title).toBe(first.title);
      expect(screen.getByRole('button', { name: 'Abrir menu' })).toBeOnTheScreen();
    }
  });
});

describe('the share step', () => {
  // The promotional text is the last line of the message. When it is empty, the message still ends
  // with the line break after the store link.
  it.each([
    ['an empty promotional text', '', `Você pode baixar ele aqui.\n${URL_PLAY_STORE}\n`],
    [
      'a promotional text',
      'São 120 concursos e 5.000 questões',
      `Você pode baixar ele aqui.\n${URL_PLAY_STORE}\nSão 120 concursos e 5.000 questões`,
    ],
  ])('shares with %s and goes back to DashBoard at once', async (_case, texto, message) => {
    // Stands in for the native sheet and resolves as if the user had closed it without sharing.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    store.dispatch(setTextPromocional(texto));
    await startApp();
    // Visiting Perfil first shows that going back from the step leads to the drawer's first entry
    // and not to the entry seen before it.
    chooseDrawerEntry('Perfil');
    chooseDrawerEntry('Compartilhar');
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Olá, eu estou usando o App Varenzo',
      message,
    });
    expect(focusedAt(...DRAWER)).toBe('DashBoard');

    // Each time the entry is chosen, it shares again.
    chooseDrawerEntry('Compartilhar');
    expect(share).toHaveBeenCalledTimes(2);
    share.mockRestore();
  });

  it('ignores a share sheet that fails', async () => {
    // The rejection must be caught by the app: the step does not wait for the sheet, so nothing
    // else would handle it.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await startApp();
    chooseDrawerEntry('Compartilhar');
    // The refusal reaches the app's own handler first: it was attached before this one.
    await act(() => (share.mock.results[0].value as Promise<unknown>).catch(() => undefined));
    expect(focusedAt(...DRAWER)).toBe('DashBoard');
    share.mockRestore();
  });
});

describe('the sign-out step', () => {
  it('signs out and leaves only Login in the auth stack', async () => {
    // Signs in before the start, so the token and the profile are there to be cleared. Starting
    // signed out would let the checks on the store pass without the step doing anything.
    store.dispatch(singInSuccess('tok', aProfile()));
    await startApp();
    chooseDrawerEntry('Sair');
    expect(screen.getByText('tela Login')).toBeOnTheScreen();
    // The reset replaces the auth stack's routes, so the drawer is gone and there is nothing to go
    // back to from Login.
    expect(routesAt(...AUTH)).toEqual(['Login']);
    const state = store.getState();
    expect(state.auth).toMatchObject({ signed: false, token: null });
    expect(state.user.profile).toBeNull();
  });

  it('still resets to Login while signed out', async () => {
    await startApp();
    chooseDrawerEntry('Sair');
    expect(routesAt(...AUTH)).toEqual(['Login']);
  });
});

describe('resets of the auth stack', () => {
  it('a new splash over the drawer builds a new drawer after its wait', async () => {
    await startApp();
    press('ir MattersList');
    // React Navigation gives each new route its own key, so comparing keys tells a rebuilt drawer
    // from the old one, which route names alone cannot do.
    const drawerKey = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.key;
    press('ir Splash');
    // Until its wait ends, the new splash lies over the old drawer, which is still in the stack.
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer', 'Splash']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(routesAt(...AUTH)).toEqual(['MenuDrawer']);
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.key).not.toBe(drawerKey);
    // MattersList, opened before the splash, is gone because the new drawer brings a new main
    // stack.
    expect(routesAt(...MAIN)).toEqual(['Home']);
  });
});
