// Draws one route of the app as it runs: the real screen inside the real navigators (root
// stack, auth stack, drawer, tabs, main stack), over a fresh store with the real reducers,
// persistence and steps, HTTP on the fake transport, the realtime database on its in-memory
// fake and the socket on `socketFake`.
//
//   const view = renderScreen('SelecionarCargo', {
//     params: { item: exam },
//     state: { publicTender: { cargo } },
//     api: { 'GET cargo?concurso_id=31': { status: 200, data: { rows } } },
//   });
//   expect(await screen.findByText('Técnico')).toBeOnTheScreen();
//   expect(view.api.requests.map((r) => r.path)).toEqual(['cargo?concurso_id=31']);
//
// Importing this module also registers a clean start and end for every test of the file:
// empty storage, no token on `api`, no open alert, an empty usage log, an empty realtime
// database and no socket; at the end the transport is put back and the stores stop.
import type { Middleware } from '@reduxjs/toolkit';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RenderResult } from '@testing-library/react-native';
import { act, configure, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { AuthStack } from '@/navigation/navigators/AuthStack';
import { handleUnhandledAction, navigationRef } from '@/navigation/navigationRef';
import { findRoutePath, ROOT_STACK_NODE, type NavigatorNode } from '@/navigation/routeTree';
import { AlertHost } from '@/services/alert';
import { SnackbarHost } from '@/services/snackbar';
import { setAuthToken } from '@/services/api';
import { resetUsageLog } from '@/services/logs';
import { resetRealtime } from '@/services/realtime/testing';
import { appReducer, type AppState, type SlicesState } from '@/store/rootReducer';

import { resetAlerts } from './alerts';
import { installFakeApi, type FakeApi, type FakeReply, type RecordedRequest } from './fakeApi';
import { resetSockets } from './socketFake';
import {
  createTestStore,
  disposeTestStores,
  resetStorage,
  whenRestored,
  type TestStore,
} from './store';

jest.mock('@/services/realtime', () => jest.requireActual('@/services/realtime/testing'));
jest.mock('@/services/socket', () => jest.requireActual('@/test/socketFake').socketModule);

// Each slice given is merged over its initial value.
export type PreloadedState = { [K in keyof SlicesState]?: Partial<SlicesState[K]> };

type ReplyHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

// Replies of the fake transport: "METHOD path" (the path as the screen writes it, without a
// leading slash) to a reply, or a list of [method, path or pattern, reply] (later entries win).
export type ApiReplies =
  Record<string, FakeReply | ReplyHandler> | [string, string | RegExp, FakeReply | ReplyHandler][];

export interface RenderScreenOptions {
  params?: object;
  state?: PreloadedState;
  api?: ApiReplies;
  // The id of the navigator whose route it is (`VadeMecumStack`), for a name that several
  // navigators register (`List`); without it the first one in the tree is opened.
  navigator?: string;
  // Extra store layers after the recorder (to watch actions as they go by).
  middleware?: Middleware[];
}

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[]; index?: number };

export type ScreenView = RenderResult & {
  store: TestStore['store'];
  // The store's persistor, steps and every action it saw.
  made: TestStore;
  api: FakeApi;
  navigationRef: typeof navigationRef;
  // Route names of the navigator reached by following `path` from the root, bottom first.
  routesAt(...path: string[]): string[];
  authRoutes(): string[];
  mainRoutes(): string[];
  // The params of the route of that name (the top-most one found), null when it has none.
  paramsOf(name: string): unknown;
  // The route in front.
  currentRoute(): { name: string; params: unknown } | undefined;
  // Waits until every request sent so far has its reply and the store has taken it in.
  settled(): Promise<void>;
};

// A screen's module loads when it is first shown; on a cold transform cache that alone can
// take longer than the default second of `waitFor`/`findBy…`.
configure({ asyncUtilTimeout: 5000 });

const AUTH = ['Autenticacao'];
const MAIN = [...AUTH, 'MenuDrawer', 'DashBoard', 'Home'];

const Root = createNativeStackNavigator();

let transport: FakeApi | null = null;
const drawnStores: TestStore[] = [];

// The fake transport of the running test, made at first use; every `renderScreen` of the test
// shares it, so routes can be set before the screen is drawn and the request log is one.
export function testApi(): FakeApi {
  if (!transport) transport = installFakeApi();
  return transport;
}

beforeEach(async () => {
  await resetStorage();
  setAuthToken(null);
  resetAlerts();
  resetUsageLog();
  resetRealtime();
  resetSockets();
});

afterEach(async () => {
  transport?.restore();
  transport = null;
  setAuthToken(null);
  // A store is drawn without waiting for its restore; a restore that landed after the stop
  // would start a write that never ends.
  for (const drawn of drawnStores.splice(0)) await whenRestored(drawn.persistor);
  await disposeTestStores();
});

function preload(state: PreloadedState | undefined): Partial<AppState> | undefined {
  if (!state) return undefined;
  const initial = appReducer(undefined, { type: '@@renderScreen/INIT' });
  const merged: Record<string, unknown> = { ...initial };
  (Object.keys(state) as (keyof SlicesState)[]).forEach((key) => {
    merged[key] = { ...(initial[key] as object), ...(state[key] as object) };
  });
  return merged as Partial<AppState>;
}

function serve(fake: FakeApi, replies: ApiReplies | undefined): void {
  if (!replies) return;
  const entries = Array.isArray(replies)
    ? replies
    : Object.entries(replies).map(([key, reply]): [string, string, FakeReply | ReplyHandler] => {
        const [method, ...path] = key.split(' ');
        return [method, path.join(' ').replace(/^\/+/, ''), reply];
      });
  entries.forEach(([method, path, reply]) => fake.on(method, path, reply));
}

// The route names from `node` down to `route` of the navigator `navigator`.
function pathInNavigator(node: NavigatorNode, route: string, navigator: string): string[] | null {
  if (node.id === navigator && node.routes.some((entry) => entry.name === route)) return [route];
  for (const entry of node.routes) {
    const inner = entry.child ? pathInNavigator(entry.child, route, navigator) : null;
    if (inner) return [entry.name, ...inner];
  }
  return null;
}

// The navigation state that opens `route` with `params`, through the navigators that hold it.
function initialStateFor(
  route: string,
  params: object | undefined,
  navigator: string | undefined,
): AnyState {
  const path = navigator
    ? pathInNavigator(ROOT_STACK_NODE, route, navigator)
    : findRoutePath(ROOT_STACK_NODE, route);
  if (!path) {
    throw new Error(
      navigator
        ? `renderScreen: the navigator ${navigator} holds no route "${route}"`
        : `renderScreen: no navigator holds the route "${route}"`,
    );
  }
  let inner: AnyState | undefined;
  for (let level = path.length - 1; level >= 0; level -= 1) {
    const leaf = level === path.length - 1;
    inner = {
      index: 0,
      routes: [{ name: path[level], ...(leaf && params ? { params } : null), state: inner }],
    };
  }
  return inner as AnyState;
}

function stateAt(path: readonly string[]): AnyState | undefined {
  let state = navigationRef.getRootState() as AnyState | undefined;
  for (const name of path) {
    state = state?.routes.find((entry) => entry.name === name)?.state;
  }
  return state;
}

function findRoute(state: AnyState | undefined, name: string): { params?: object } | undefined {
  if (!state) return undefined;
  for (const entry of [...state.routes].reverse()) {
    const inner = findRoute(entry.state, name);
    if (inner) return inner;
    if (entry.name === name) return entry;
  }
  return undefined;
}

export function renderScreen(route: string, options: RenderScreenOptions = {}): ScreenView {
  const fake = testApi();
  serve(fake, options.api);

  const made = createTestStore({
    tokenVault: null,
    preloadedState: preload(options.state),
    middleware: options.middleware,
  });
  drawnStores.push(made);
  // The token restore finds nothing stored, so a preloaded token is put on `api` here.
  const token = options.state?.auth?.token;
  if (token) setAuthToken(token);

  const view = render(
    <Provider store={made.store}>
      <MenuProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={
            initialStateFor(route, options.params, options.navigator) as unknown as NavigationState
          }
          onUnhandledAction={handleUnhandledAction}
        >
          <Root.Navigator id="RootStack" screenOptions={{ headerShown: false }}>
            <Root.Screen name="Autenticacao" component={AuthStack} />
          </Root.Navigator>
        </NavigationContainer>
      </MenuProvider>
      <SnackbarHost />
      <AlertHost />
    </Provider>,
  );

  return {
    ...view,
    store: made.store,
    made,
    api: fake,
    navigationRef,
    routesAt: (...path) => stateAt(path)?.routes.map((entry) => entry.name) ?? [],
    authRoutes: () => stateAt(AUTH)?.routes.map((entry) => entry.name) ?? [],
    mainRoutes: () => stateAt(MAIN)?.routes.map((entry) => entry.name) ?? [],
    paramsOf: (name) => findRoute(navigationRef.getRootState() as AnyState, name)?.params ?? null,
    currentRoute: () => {
      const current = navigationRef.getCurrentRoute();
      return current ? { name: current.name, params: current.params ?? null } : undefined;
    },
    settled: async () => {
      await waitFor(() => {
        expect(fake.inFlight).toBe(0);
        const { queries, mutations } = made.store.getState().api;
        const pending = [...Object.values(queries), ...Object.values(mutations)].filter(
          (entry) => entry?.status === 'pending',
        );
        expect(pending).toEqual([]);
      });
      // What the replies set off (a dispatch, a navigation, a render) runs before the checks.
      await act(async () => undefined);
    },
  };
}

// Goes back from the route in front, as the platform's back button does.
export function goBack(): void {
  navigationRef.dispatch(CommonActions.goBack());
}
