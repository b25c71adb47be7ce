// The browser's addresses of the routes, built from the route tree. Navigators add nothing to
// an address: a route's address is its own path, its name made readable (accents dropped,
// words joined), and Home's is the site's root. A drawer stack's route whose name another
// navigator already uses (`List`, `PDF`, `Navegador`) is put under its stack's name.
// Params that are records never go into an address; plain values go into its query.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { DRAWER_STACK_NODES, ROOT_STACK_NODE, type NavigatorNode } from './routeTree';

type ScreenConfig = {
  path?: string;
  parse?: Record<string, (value: string) => unknown>;
  screens?: Screens;
};
type Screens = Record<string, ScreenConfig>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Where a route's address points: the route's name and the plain params from its query. */
export type LinkedRoute = {
  name: string;
  params?: Record<string, unknown>;
  /** The route names from the root navigator down to it. */
  names: string[];
};

/** A route name as an address part: "Informações do Concurso" gives "InformacoesDoConcurso". */
export function pathPart(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join('');
}

const DRAWER_STACK_IDS: ReadonlySet<string> = new Set(
  Object.values(DRAWER_STACK_NODES).map((stack) => stack.id),
);

// How many navigators show a screen under each name (entries that hold a navigator not counted).
function screenNameCounts(navigator: NavigatorNode, into = new Map<string, number>()) {
  for (const route of navigator.routes) {
    if (route.child) screenNameCounts(route.child, into);
    else into.set(route.name, (into.get(route.name) ?? 0) + 1);
  }
  return into;
}

const SCREEN_NAME_COUNTS = screenNameCounts(ROOT_STACK_NODE);

// Params read back from an address are text; these keys carry numbers or flags.
const NUMBER_PARAMS = ['cargo_id', 'position'];
const FLAG_PARAMS = ['refresh'];

function parseFor(): Record<string, (value: string) => unknown> {
  const parse: Record<string, (value: string) => unknown> = {};
  for (const key of NUMBER_PARAMS) {
    parse[key] = (value) => (/^-?\d+$/.test(value) ? Number(value) : value);
  }
  for (const key of FLAG_PARAMS) parse[key] = (value) => value === 'true';
  return parse;
}

function screensOf(navigator: NavigatorNode): Screens {
  const screens: Screens = {};
  for (const route of navigator.routes) {
    if (route.child) {
      screens[route.name] = { screens: screensOf(route.child) };
      continue;
    }
    let path = navigator.id === 'MainStack' && route.name === 'Home' ? '' : pathPart(route.name);
    if (DRAWER_STACK_IDS.has(navigator.id) && (SCREEN_NAME_COUNTS.get(route.name) ?? 0) > 1) {
      path = `${pathPart(navigator.id.replace(/Stack$/, ''))}/${path}`;
    }
    screens[route.name] = { path, parse: parseFor() };
  }
  return screens;
}

/** The `screens` of the container's linking config: the whole tree, every route with its path. */
export const LINKING_SCREENS: Screens = screensOf(ROOT_STACK_NODE);

export const LINKING_CONFIG = { screens: LINKING_SCREENS } as unknown as Parameters<
  typeof defaultStateFromPath
>[1];

const NESTING_KEYS = new Set(['screen', 'params', 'state', 'initial', 'pop', 'merge']);

function plainParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const nested = 'screen' in params && typeof params.screen === 'string';
  const kept = Object.entries(params).flatMap(([key, value]): [string, unknown][] => {
    if (nested && NESTING_KEYS.has(key)) {
      return [[key, key === 'params' ? plainParams(value as object | undefined) : value]];
    }
    return value !== null && (typeof value === 'object' || typeof value === 'function')
      ? []
      : [[key, value]];
  });
  return Object.fromEntries(kept);
}

/** The state with every record (object, list) left out of the routes' params. */
export function withoutRecordParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params ? { params: plainParams(route.params) } : null),
      ...(route.state ? { state: withoutRecordParams(route.state as AnyState) } : null),
    })),
  } as State;
}

/** The address of a navigation state: the focused route's path and its plain params. */
export function pathFromState(state: AnyState): string {
  return defaultPathFromState(withoutRecordParams(state), LINKING_CONFIG);
}

/** The navigation state of an address, or undefined when no route has it. */
export function stateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  return defaultStateFromPath(path, LINKING_CONFIG);
}

/** The route an address opens (the focused route of its state), or null for no route. */
export function routeOfPath(path: string): LinkedRoute | null {
  let state: AnyState | undefined = stateFromPath(path) as AnyState | undefined;
  const names: string[] = [];
  while (state) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) return null;
    names.push(route.name);
    if (!route.state) {
      const params = route.params as Record<string, unknown> | undefined;
      return params && Object.keys(params).length > 0
        ? { name: route.name, params, names }
        : { name: route.name, names };
    }
    state = route.state as AnyState;
  }
  return null;
}
