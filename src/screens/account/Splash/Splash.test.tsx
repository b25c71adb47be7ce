/*
 * Checks what the splash screen does at opening and when it hands over to the drawer, using fake
 * timers and fake replies. Each test fills `preload` and sets its replies or start-up link before
 * calling openSplash, because the screen reads the store once, when it mounts. advance then moves
 * the clock, and the tests compare routes, requests and store around the 1000 ms mark.
 */
import { act } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { URL_SITE } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { aCargo, aProfile, aPublicTender } from '@/test/builders';
import { deferred, type FakeApi, type FakeReply } from '@/test/fakeApi';
import { renderScreen, testApi, type PreloadedState, type ScreenView } from '@/test/renderScreen';
import type { Profile } from '@/types';

let net: FakeApi;
let view: ScreenView;
let preload: PreloadedState;

/**
 * A function because `view` is set only by openSplash and the routes must be read anew at each
 * check.
 */
const authRoutes = () => view.authRoutes();
const state = () => view.store.getState();

async function advance(ms: number) {
  await act(async () => {
    // The async form also runs promise callbacks, so advance(0) can settle a reply or a link
    // without moving the clock. act applies the state updates that result.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function signIn(profile: Profile) {
  // The spreads keep what a test has already put under `auth` or `user`.
  preload.auth = { ...preload.auth, signed: true, token: 'tok' };
  preload.user = { ...preload.user, profile };
}

// Draws the splash screen as the first route of the auth stack.
async function openSplash() {
  view = renderScreen('Splash', { state: preload });
}

/**
 * Leaves out other requests, such as checkList, so the checks concern the profile refresh alone.
 */
const profileRequests = () => net.requests.filter((r) => r.path.startsWith('usuarios'));

beforeEach(() => {
  jest.useFakeTimers();
  preload = {};
  net = testApi();
  net.on('GET', /^checkList/, { status: 200, data: { rows: [] } });
  // No start-up link by default; the link tests replace this null on the same spy.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the Linking spy and also the Platform.OS value changed with jest.replaceProperty.
  jest.restoreAllMocks();
});

describe('hand-over to the drawer', () => {
  // Both cases fail the `signed && profile && publicTender` condition: the first has no session,
  // the second no chosen exam.
  it.each([
    ['signed out', () => undefined],
    ['signed in without a chosen exam', () => signIn(aProfile())],
  ])('%s: no request, the drawer 1000 ms after the splash opened', async (_case, arrange) => {
    arrange();
    await openSplash();
    // Stepping 999 and then 1 pins the limit from both sides, so a shorter or a longer delay would
    // fail.
    await advance(999);
    expect(authRoutes()).toEqual(['Splash']);
    await advance(1);
    expect(authRoutes()).toEqual(['MenuDrawer']);
    expect(profileRequests()).toEqual([]);
  });

  it('signed in with a chosen exam: refreshes the profile and hands over only after the reply', async () => {
    signIn(aProfile({ id: 7, nome: 'Antigo' }));
    preload.publicTender = { ...preload.publicTender, publicTender: aPublicTender() };
    // A reply the test holds open, so time can pass while the request is pending.
    const reply = deferred<FakeReply>();
    net.on('GET', 'usuarios?user_id=7', () => reply.promise);

    await openSplash();
    await advance(999);
    // The refresh starts in the timer's callback, not at opening.
    expect(profileRequests()).toEqual([]);
    await advance(1);
    expect(profileRequests().map((r) => r.path)).toEqual(['usuarios?user_id=7']);
    // 6000 ms after opening, the reply is still out and the splash is still waiting for it.
    await advance(5000);
    expect(authRoutes()).toEqual(['Splash']);

    reply.resolve({ status: 200, data: aProfile({ id: 7, nome: 'Novo Nome' }) });
    await advance(0);
    expect(authRoutes()).toEqual(['MenuDrawer']);
    expect(state().user.profile?.nome).toBe('Novo Nome');
  });

  it('never hands over before 1000 ms, even when the reply is at hand', async () => {
    signIn(aProfile({ id: 7 }));
    preload.publicTender = { ...preload.publicTender, publicTender: aPublicTender() };
    // The reply is ready, but it cannot shorten the wait because the request is not made until
    // 1000 ms.
    net.on('GET', 'usuarios?user_id=7', { status: 200, data: aProfile({ id: 7 }) });
    await openSplash();
    await advance(900);
    expect(authRoutes()).toEqual(['Splash']);
    await advance(100);
    expect(authRoutes()).toEqual(['MenuDrawer']);
  });

  // The 500 and 404 replies reject and go straight to handOver. The two odd 200 replies must not
  // overwrite the stored profile. In each case the user still gets past the splash.
  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, data: { error: 'falhou' } }],
    ['an unknown user', { status: 404, data: { error: 'Usuário não encontrado' } }],
    ['a reply that is not a user record', { status: 200, data: { ok: true } }],
    ['an empty reply', { status: 200, data: '' }],
  ])('hands over on %s and keeps the stored profile', async (_case, reply) => {
    const stored = aProfile({ id: 7, nome: 'Guardado' });
    signIn(stored);
    preload.publicTender = { ...preload.publicTender, publicTender: aPublicTender() };
    net.on('GET', 'usuarios?user_id=7', reply);
    await openSplash();
    // One step covers both the timer and the reply, since promise callbacks run within advance.
    await advance(1000);
    expect(authRoutes()).toEqual(['MenuDrawer']);
    expect(state().user.profile).toEqual(stored);
  });
});

describe('at opening', () => {
  it('asks for the subjects of the chosen position at once, before the wait', async () => {
    preload.publicTender = { ...preload.publicTender, cargo: aCargo({ id: 12 }) };
    await openSplash();
    // No clock step comes first: loadMatters is dispatched by the mount effect itself, outside the
    // timer.
    expect(net.requests.map((r) => r.path)).toContain('checkList?cargo_id=12&json=true');
    expect(authRoutes()).toEqual(['Splash']);
  });

  it('asks for no subjects without a chosen position', async () => {
    await openSplash();
    await advance(1000);
    // Checked after the full wait, so a request made late would be caught as well.
    expect(net.requests.filter((r) => r.path.startsWith('checkList'))).toEqual([]);
  });

  it('clears a loading flag left from an earlier run, records its visit and keeps its handle', async () => {
    preload.auth = { ...preload.auth, loading: true };
    await openSplash();
    expect(state().auth.loading).toBe(false);
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Splash');
    expect(state().config.navigation).not.toBeNull();
  });
});

describe('the referral start-up link', () => {
  // The last column is the stored code afterwards, where null means none was dispatched. '5abc' is
  // refused whole, not cut down to 5.
  it.each([
    ['the referral form', `${URL_SITE}?indicacao=123`, '123'],
    ['nothing after "indicacao="', `${URL_SITE}?indicacao=`, null],
    ['the site without "?indicacao" right behind it', `${URL_SITE}/perfil?indicacao=5`, null],
    ['a code that is not a whole number', `${URL_SITE}?indicacao=5abc`, null],
    ['another address', 'https://outro.site?indicacao=5', null],
    ['no link', null, null],
  ])('on Android, %s', async (_case, link, stored) => {
    // Set before openSplash, as the effect reads Platform.OS when it mounts.
    jest.replaceProperty(Platform, 'OS', 'android');
    (Linking.getInitialURL as jest.Mock).mockResolvedValue(link);
    await openSplash();
    // Zero milliseconds are enough because the link is read at opening, independently of the
    // splash delay.
    await advance(0);
    expect(state().user.indicacao).toBe(stored);
  });

  it('is not read on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The same link yields '123' on Android, so the null below comes from the platform check.
    (Linking.getInitialURL as jest.Mock).mockResolvedValue(`${URL_SITE}?indicacao=123`);
    await openSplash();
    await advance(1000);
    expect(state().user.indicacao).toBeNull();
  });

  it('keeps an earlier code when the link carries none', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A link without a code leads to no dispatch at all, so '77' is not replaced by null.
    preload.user = { ...preload.user, indicacao: '77' };
    (Linking.getInitialURL as jest.Mock).mockResolvedValue('https://outro.site');
    await openSplash();
    await advance(1000);
    expect(state().user.indicacao).toBe('77');
  });
});
