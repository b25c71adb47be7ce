// The browser's addresses at start-up. The navigator always starts at the splash, whatever the
// address: the address the page was opened at (a shared link, a bookmark, a reload) is kept,
// shown while the splash runs, and opened by the splash's hand-over. A reload on the same
// address brings back the params it had, records included, from this tab's session storage;
// an address opened afresh has only the plain params its query holds.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  LINKING_CONFIG,
  pathFromState,
  routeOfPath,
  stateFromPath,
  type LinkedRoute,
} from './linking';
import { nestedParams } from './routeFinding';
import { DRAWER_NODE, findRoutePath, navigatorAlong } from './routeTree';

type AnyState = NavigationState | PartialState<NavigationState>;

const SAVED_KEY = 'varenzo.rotaAtual';

// Routes an address does not open: the hand-over leads to Home anyway, and the drawer's steps
// (sharing, signing out) run only when the user chooses them.
const NOT_OPENED = new Set(['Splash', 'MenuDrawer', 'Home', 'Compartilhar', 'Sair']);
const AUTH_ROUTES = new Set(['Login', 'Cadastro', 'ResetaSenha']);

type Phase = 'idle' | 'opening' | 'starting';

let phase: Phase = 'idle';
let opensAddress = true;
// Whether a splash of this page has handed over to the drawer yet.
let handedOver = false;
let wanted: { path: string; route: LinkedRoute | null } | null = null;

type Saved = { path: string; name: string; params?: Record<string, unknown> };

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function readSaved(): Saved | null {
  try {
    const saved = JSON.parse(storage()?.getItem(SAVED_KEY) ?? 'null') as Saved | null;
    return saved && typeof saved.path === 'string' && typeof saved.name === 'string' ? saved : null;
  } catch {
    return null;
  }
}

function focusedRoute(state: AnyState | undefined): AnyState['routes'][number] | undefined {
  let current = state;
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route?.state) return route;
    current = route.state as AnyState;
  }
  return undefined;
}

/** The route an address should open once the app has started, or null for the first screen. */
export function startupRoute(path: string, saved: Saved | null = readSaved()): LinkedRoute | null {
  const route = routeOfPath(path);
  if (!route || NOT_OPENED.has(route.name)) return null;
  if (saved && saved.path === path && saved.name === route.name) {
    return saved.params ? { ...route, params: saved.params } : { ...route, params: undefined };
  }
  return route;
}

/**
 * A new navigator is about to start. Until a splash has handed over, each one opens the page's
 * address (a navigator closed by maintenance before its splash finished did not open it yet);
 * one built again after that starts afresh at the first screen, as on the phone.
 */
export function beginStart(): void {
  phase = 'opening';
  wanted = null;
  opensAddress = !handedOver;
}

/** A page as just loaded (for tests, which load the module once for many pages). */
export function resetWebStart(): void {
  phase = 'idle';
  wanted = null;
  opensAddress = true;
  handedOver = false;
}

/** Remembers the route in front and its params, for a reload of this tab. */
export function saveCurrentRoute(state: AnyState | undefined): void {
  if (!state || phase !== 'idle') return;
  const route = focusedRoute(state);
  if (!route) return;
  try {
    const saved: Saved = { path: pathFromState(state), name: route.name };
    if (route.params) saved.params = route.params as Record<string, unknown>;
    storage()?.setItem(SAVED_KEY, JSON.stringify(saved));
  } catch {
    // Params that cannot be stored only cost the reload its records.
  }
}

/** The container's linking options in the browser. */
export function webLinking(): LinkingOptions<object> {
  return {
    prefixes: [],
    config: LINKING_CONFIG as LinkingOptions<object>['config'],
    getStateFromPath(path) {
      if (phase === 'opening') {
        phase = 'starting';
        wanted = { path, route: opensAddress ? startupRoute(path) : null };
        return undefined;
      }
      return stateFromPath(path);
    },
    getPathFromState(state) {
      // While the splash runs the address stays the one the page was opened at.
      if (phase === 'starting' && wanted && focusedRoute(state)?.name === 'Splash') {
        return wanted.path;
      }
      return pathFromState(state);
    },
  };
}

/** The auth stack the splash hands over to: a new drawer, with the wanted route in front. */
export type HandOver = { index: number; routes: { name: string; params?: object }[] };

/**
 * The hand-over of the splash that started the app: the drawer, opened at the route the page's
 * address asks for. Any later splash (after an exam change) hands over to a plain drawer.
 */
export function takeStartupHandOver(): HandOver {
  const route = phase === 'starting' ? (wanted?.route ?? null) : null;
  phase = 'idle';
  wanted = null;
  handedOver = true;
  return handOverTo(route);
}

export function handOverTo(route: LinkedRoute | null): HandOver {
  const drawer = { name: 'MenuDrawer' };
  if (!route) return { index: 0, routes: [drawer] };
  if (AUTH_ROUTES.has(route.name)) {
    return { index: 1, routes: [drawer, { name: route.name, params: route.params }] };
  }
  // The names the address leads through below the drawer (which `List` of which stack).
  const below = route.names.slice(route.names.indexOf('MenuDrawer') + 1);
  const path = below.length > 0 ? below : findRoutePath(DRAWER_NODE, route.name);
  if (!path) return { index: 0, routes: [drawer] };
  const chain = navigatorAlong(DRAWER_NODE, path);
  const inner = nestedParams(chain, path, route.params);
  return {
    index: 0,
    routes: [{ ...drawer, params: { screen: path[0], params: inner, initial: false } }],
  };
}
