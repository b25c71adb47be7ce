/*
 * Renders the whole root component and checks two behaviours: the maintenance record switching
 * between the navigator and the maintenance screen, and app-state changes reaching the usage log.
 * A test seeds a realtime record or calls the captured app-state listener, then reads the screen,
 * the navigation state, the pending log entries and the requests made. The store and the log
 * outlive a test, so both are reset before each one. The clock is fake, so the splash moves on
 * when a test advances it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { pendingLogEntries, resetUsageLog } from '@/services/logs';
import { realtimeDelivered, resetRealtime, seedRealtime } from '@/services/realtime/testing';
import { logout, setCargo, setPublicTender } from '@/store/actions';
import { store } from '@/store';
import { installFakeApi, type FakeApi } from '@/test/fakeApi';

import Root from './Root';
import { navigationRef } from './navigationRef';

// Jest hoists this above the imports, so Root subscribes through the same testing module that
// `seedRealtime` writes to.
jest.mock('@/services/realtime', () => jest.requireActual('@/services/realtime/testing'));

/**
 * Must equal the path Root listens on, or a seeded record would never reach the flag.
 */
const MAINTENANCE = 'Configuracoes/manutencao';

let net: FakeApi;

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The persistence gate has opened and the splash shows.
async function splashShown() {
  await screen.findByTestId('splash-spinner');
}

// Root has heard every change made so far to the maintenance record.
async function maintenanceHeard() {
  // A check that nothing changed means something only after this: before it, the flag may simply
  // not have been told yet.
  await act(() => realtimeDelivered(MAINTENANCE));
}

/**
 * Route names of the stack nested in the root's first route. The list is empty while no navigator
 * is mounted, as on the maintenance screen, or before the nested state exists.
 */
function authRoutes(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

const maintenanceShown = () => screen.queryByText('Manutenção no App') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  resetUsageLog();
  resetRealtime();
  net = installFakeApi();
  net.on('POST', 'logs', { status: 200, data: [{ id: 1 }] });
  store.dispatch(logout());
  store.dispatch(setPublicTender(null));
  store.dispatch(setCargo(null));
});

afterEach(() => {
  net.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the maintenance flag', () => {
  it.each([
    ['an absent record', undefined],
    ['a record with status false', { status: false, mensagem: 'Volte logo' }],
  ])('%s leaves the app working', async (_case, record) => {
    // Without a seed the snapshot does not exist and the hook returns early, so the flag keeps its
    // initial false.
    if (record) seedRealtime(MAINTENANCE, record);
    render(<Root />);
    await splashShown();
    await maintenanceHeard();
    await advance(1000);
    expect(maintenanceShown()).toBe(false);
    expect(authRoutes()).toEqual(['MenuDrawer']);
  });

  it('status true replaces everything with the maintenance screen and its message', async () => {
    seedRealtime(MAINTENANCE, { status: true, mensagem: 'Voltamos às 18h.' });
    render(<Root />);
    await screen.findByText('Manutenção no App');
    expect(maintenanceShown()).toBe(true);
    expect(screen.getByText('Voltamos às 18h.')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Manutenção');
  });

  it('turning on while in use drops the navigator; turning off starts again at the splash', async () => {
    render(<Root />);
    await splashShown();
    await advance(1000);
    expect(authRoutes()).toEqual(['MenuDrawer']);

    act(() => seedRealtime(MAINTENANCE, { status: true, mensagem: 'Em manutenção' }));
    await screen.findByText('Em manutenção');
    expect(maintenanceShown()).toBe(true);
    expect(screen.getByText('Em manutenção')).toBeOnTheScreen();

    // The message follows the record while the screen shows.
    act(() => seedRealtime(MAINTENANCE, { status: true, mensagem: 'Quase pronto' }));
    await screen.findByText('Quase pronto');
    expect(screen.getByText('Quase pronto')).toBeOnTheScreen();

    act(() => seedRealtime(MAINTENANCE, { status: false, mensagem: '' }));
    await splashShown();
    expect(maintenanceShown()).toBe(false);
    expect(screen.getByTestId('splash-spinner')).toBeOnTheScreen();
    // The maintenance screen unmounted the navigator and its state went with it, so the route is
    // the splash again and not the drawer it had reached.
    expect(authRoutes()).toEqual(['Splash']);
    await advance(1000);
    expect(authRoutes()).toEqual(['MenuDrawer']);
  });

  it('a record removed while on leaves the flag as it was', async () => {
    seedRealtime(MAINTENANCE, { status: true, mensagem: 'Em manutenção' });
    render(<Root />);
    await screen.findByText('Manutenção no App');
    // A null value makes `snapshot.exists()` false, so the handler returns before it touches the
    // flag and true stays.
    act(() => seedRealtime(MAINTENANCE, null));
    await maintenanceHeard();
    expect(maintenanceShown()).toBe(true);
  });
});

describe('app-state changes in the usage log', () => {
  // Lets a test play an app-state change by calling the listener Root subscribed with. Call it
  // before `render`, because Root subscribes in an effect; the holder is filled only then, which
  // is why an object is returned and not the function.
  function captureAppStateListener(): { current?: (state: AppStateStatus) => void } {
    const captured: { current?: (state: AppStateStatus) => void } = {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') captured.current = listener as (state: AppStateStatus) => void;
      // Root's effect cleanup calls `remove` on unmount, so the stub has to offer one.
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    return captured;
  }

  const logSends = () => net.requests.filter((r) => r.path === 'logs');

  // Root tests only for `active`, so `inactive` is logged and sent just like `background`.
  it.each<[AppStateStatus, string, number]>([
    ['background', 'Aplicativo em background ou fechado', 1],
    ['inactive', 'Aplicativo em background ou fechado', 1],
    ['active', 'Aplicativo em primeiro plano', 0],
  ])('becoming %s logs "%s" and sends %i batch', async (next, label, sends) => {
    const listener = captureAppStateListener();
    render(<Root />);
    await splashShown();
    act(() => listener.current?.(next));
    await waitFor(() => {
      // Sending may already have moved the line from the pending list into a request body, so the
      // label is looked for in both.
      expect(
        pendingLogEntries()
          .map((e) => e.screen)
          .concat(
            logSends().flatMap((r) =>
              (r.body as { logs: { screen: string }[] }).logs.map((e) => e.screen),
            ),
          ),
      ).toContain(label);
      expect(logSends()).toHaveLength(sends);
    });
    await net.answered();
  });

  it('a batch sent on leaving carries the visits and that line, oldest first', async () => {
    const listener = captureAppStateListener();
    render(<Root />);
    await splashShown();
    await advance(1000);
    act(() => listener.current?.('background'));
    await waitFor(() => expect(logSends()).toHaveLength(1));
    await net.answered();
    const [batch] = logSends();
    const screens = (batch.body as { logs: { screen: string }[] }).logs.map((e) => e.screen);
    expect(screens.slice(-1)).toEqual(['Aplicativo em background ou fechado']);
    expect(screens).toContain('Splash');
    expect(pendingLogEntries()).toEqual([]);
  });
});
