/*
 * Runs the account sagas in a full store against a fake API, following an action through the
 * request to the state, the client's token and the alert on screen. The tests share `fake`, which
 * is renewed before each one, and a reply is registered on it before the action that needs it.
 * `startApp` builds the store and renders around it, and the list of recorded actions shows how
 * attempts ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { api, getAuthToken, onAuthTokenChange, setAuthToken } from '@/services/api';
import { aProfile } from '@/test/builders';
import { beginStoreTest, endStoreTest } from '@/test/cleanStart';
import { NETWORK_ERROR, deferred, type FakeApi, type FakeReply } from '@/test/fakeApi';
import { createRestoredStore, renderWithStore, type TestStore } from '@/test/store';

import { loadMatters, logout, registerRequest, singInRequest, singInSuccess } from '../actions';
import { PERSIST_VERSION } from '../persistence';

const FALLBACK =
  'Ocorreu um erro inesperado, por favor tente novamente. Se o erro persistir entre em contato.';

let fake: FakeApi;

beforeEach(async () => {
  fake = await beginStoreTest();
});

afterEach(() => endStoreTest(fake));

/**
 * The rendered child is empty: the tests only need what `renderWithStore` puts around it, which is
 * where the alerts appear.
 */
async function startApp(options: { middleware?: Middleware[] } = {}): Promise<TestStore> {
  const made = await createRestoredStore({ tokenVault: null, ...options });
  renderWithStore(<></>, made.store);
  return made;
}

/**
 * Keeps only the two actions that can end an attempt, so the length of the result is the number of
 * attempts that finished.
 */
const outcomes = (made: TestStore) =>
  made.actions.filter((action) =>
    ['@auth/SING_IN_SUCCESS', '@auth/SING_FAILURE'].includes(action.type),
  );

/**
 * Sends a request through the real client and returns the header it carried, which proves more
 * than reading the token back. The ping is added to `fake.requests`, so calling this before the
 * request under test shifts the indexes counted from the front.
 */
async function lastRequestAuthorization(): Promise<unknown> {
  fake.on('GET', 'ping', { status: 200, data: {} });
  await api.get('ping');
  return fake.requests[fake.requests.length - 1].headers.Authorization;
}

describe('sign-in', () => {
  it.each([
    [true, 'Ana Lima'],
    [false, null],
  ])('always sends social false and name null (request had %s, %s)', async (social, name) => {
    const made = await startApp();
    fake.on('POST', 'sessionsUsers', { status: 200, data: { token: 'tok-1', user: aProfile() } });

    made.store.dispatch(singInRequest('ana@example.com', 'segredo', social, name));

    await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
    // Compares the raw text rather than the parsed body, which pins the order of the keys as well
    // as their values.
    expect(fake.requests[0].rawBody).toBe(
      '{"email":"ana@example.com","password":"segredo","social":false,"name":null}',
    );
  });

  it('puts the token on the client before the success action, then signs in', async () => {
    const tokenAtSuccess: (string | null)[] = [];
    // Reads the client's token just before the success action reaches the reducers. Were the saga
    // to dispatch success before setting the token, the probe would not record 'tok-1'.
    const probe: Middleware = () => (next) => (action) => {
      if (singInSuccess.match(action)) tokenAtSuccess.push(getAuthToken());
      return next(action);
    };
    const made = await startApp({ middleware: [probe] });
    const user = aProfile();
    fake.on('POST', 'sessionsUsers', { status: 200, data: { token: 'tok-1', user } });

    expect(await lastRequestAuthorization()).toBeUndefined();
    made.store.dispatch(singInRequest('ana@example.com', 'segredo', false, null));
    // Can be checked without waiting, because the reducer runs inside `dispatch`, before any reply
    // arrives.
    expect(made.store.getState().auth.loading).toBe(true);

    await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
    expect(tokenAtSuccess).toEqual(['tok-1']);
    expect(made.store.getState().auth).toEqual({ token: 'tok-1', signed: true, loading: false });
    expect(made.store.getState().user.profile).toEqual(user);
    expect(await lastRequestAuthorization()).toBe('Bearer tok-1');
  });

  it('acts only on the reply to the latest of two quick requests', async () => {
    const made = await startApp();
    // Holds the first reply back until the test releases it. Only the first call of the handler
    // waits on it; the next is answered at once, so the second sign-in finishes while the first is
    // still open.
    const firstReply = deferred<FakeReply>();
    let calls = 0;
    fake.on('POST', 'sessionsUsers', () => {
      calls += 1;
      return calls === 1
        ? firstReply.promise
        : { status: 200, data: { token: 'tok-second', user: aProfile({ id: 2 }) } };
    });

    made.store.dispatch(singInRequest('first@example.com', 'segredo', false, null));
    made.store.dispatch(singInRequest('second@example.com', 'segredo', false, null));
    await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
    const afterSecond = made.store.getState();

    firstReply.resolve({ status: 200, data: { token: 'tok-first', user: aProfile({ id: 1 }) } });
    // The first reply has come back to a step that was already replaced.
    await waitFor(() => expect(fake.inFlight).toBe(0));

    // Compares by identity: the same state object means that no reducer changed anything after the
    // late reply came in.
    expect(made.store.getState()).toBe(afterSecond);
    expect(outcomes(made)).toHaveLength(1);
    expect(made.store.getState().auth.token).toBe('tok-second');
    expect(getAuthToken()).toBe('tok-second');
  });

  it.each([
    ['sign-in', 'sessionsUsers', () => singInRequest('ana@example.com', 'segredo', false, null)],
    ['sign-up', 'usuarios', () => registerRequest('Ana', 'ana@example.com', '1', 'segredo', null)],
  ] as const)(
    'lets a later sign-in work after a %s with no reply',
    async (_name, path, attempt) => {
      const made = await startApp();
      fake.on('POST', path, NETWORK_ERROR);
      // The network error must be caught inside the saga. If it escaped, it would end the watchers
      // too, and the sign-in dispatched further down would get no response.
      made.store.dispatch(attempt());
      await screen.findByText(FALLBACK);
      expect(made.store.getState().auth.loading).toBe(false);
      // Closes the first alert, so that finding no 'Varenzo' at the end shows the second attempt
      // raised none.
      fireEvent.press(screen.getByText('OK'));

      fake.on('POST', 'sessionsUsers', { status: 200, data: { token: 'tok-2', user: aProfile() } });
      made.store.dispatch(singInRequest('ana@example.com', 'segredo', false, null));
      await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
      expect(screen.queryByText('Varenzo')).toBeNull();
    },
  );
});

describe('a module that follows the token and fails', () => {
  it('stops neither the sign-in, the sign-out nor the other steps', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This listener throws at every token change it hears of, so both the sign-in and the sign-out
    // below run into it. It is registered on the API module and not on the store, hence the `stop`
    // in `finally`: otherwise it would stay on for later tests.
    const stop = onAuthTokenChange(() => {
      throw new Error('reconnect failed');
    });
    try {
      const made = await startApp();
      fake
        .on('POST', 'sessionsUsers', { status: 200, data: { token: 'tok-1', user: aProfile() } })
        .on('GET', 'checkList?cargo_id=12&json=true', { status: 200, data: { rows: [] } });

      made.store.dispatch(singInRequest('ana@example.com', 'segredo', false, null));
      await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
      made.store.dispatch(logout());
      await waitFor(() => expect(getAuthToken()).toBeNull());

      // Tries a step outside the account sagas, then a second sign-in, to show that the watchers
      // are still running after the listener has thrown.
      made.store.dispatch(loadMatters(12));
      await waitFor(() => expect(made.store.getState().publicTender.loadingMatters).toBe(false));
      made.store.dispatch(singInRequest('ana@example.com', 'segredo', false, null));
      await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
      // Two successes and no failure: the listener's error was not taken for a failed attempt
      // either time.
      expect(outcomes(made).map((action) => action.type)).toEqual([
        '@auth/SING_IN_SUCCESS',
        '@auth/SING_IN_SUCCESS',
      ]);
    } finally {
      stop();
      quiet.mockRestore();
    }
  });
});

describe('sign-up', () => {
  it('posts the five fields in their order and signs the new user in', async () => {
    const made = await startApp();
    const user = aProfile({ id: 30 });
    fake.on('POST', 'usuarios', { status: 201, data: { token: 'tok-new', user } });

    made.store.dispatch(
      registerRequest('Ana Lima', 'ana@example.com', '(11) 91234-5678', 'segredo', '15'),
    );

    await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
    // The action takes name, email, phone, password and referral code, while the body goes out as
    // email, password, phone, name and referral code. Comparing the raw text catches a change in
    // that order, and shows that the code '15' stays a string.
    expect(fake.requests[0].rawBody).toBe(
      '{"email":"ana@example.com","senha":"segredo","celular":"(11) 91234-5678","nome":"Ana Lima","indicacao":"15"}',
    );
    expect(made.store.getState().user.profile).toEqual(user);
    expect(getAuthToken()).toBe('tok-new');
  });

  it('sends a missing referral code as null', async () => {
    const made = await startApp();
    fake.on('POST', 'usuarios', { status: 201, data: { token: 'tok-new', user: aProfile() } });
    made.store.dispatch(
      registerRequest('Ana', 'ana@example.com', '(11) 91234-5678', 'segredo', null),
    );
    await waitFor(() => expect(made.store.getState().auth.signed).toBe(true));
    // The difference matters in JSON: a null field is sent, while an undefined one would be left
    // out of the body.
    expect(fake.requests[0].body).toMatchObject({ indicacao: null });
  });
});

describe('a failed attempt', () => {
  // Each row holds a function that builds the action, so every case dispatches a fresh one. Two
  // attempts with seven replies each make fourteen cases.
  const attempts = [
    ['sign-in', 'sessionsUsers', () => singInRequest('ana@example.com', 'segredo', false, null)],
    ['sign-up', 'usuarios', () => registerRequest('Ana', 'ana@example.com', '1', 'segredo', null)],
  ] as const;

  // Only a non-blank error text from the server is shown as it came; the other rows expect the
  // fallback. The success without a token throws nothing: `sessionOf` turns it into null, and the
  // saga then takes the same path as for an error.
  const replies: [string, FakeReply, string][] = [
    ['no reply at all', NETWORK_ERROR, FALLBACK],
    ['a server error without a body', { status: 500, data: '' }, FALLBACK],
    ['an empty error text', { status: 400, data: { error: '' } }, FALLBACK],
    ['a blank error text', { status: 400, data: { error: '   ' } }, FALLBACK],
    ['an error that is not a text', { status: 400, data: { error: { code: 1 } } }, FALLBACK],
    ['a success without a token', { status: 200, data: { user: aProfile() } }, FALLBACK],
    [
      "the server's error text",
      { status: 400, data: { error: 'E-mail ou senha inválidos' } },
      'E-mail ou senha inválidos',
    ],
  ];

  describe.each(attempts)('of %s', (_name, path, makeAction) => {
    it.each(replies)(
      'with %s shows "Varenzo" and ends the attempt',
      async (_label, reply, message) => {
        const made = await startApp();
        // Gives the client a token beforehand, so the last check can show that a failed attempt
        // leaves it in place.
        setAuthToken('tok-earlier');
        fake.on('POST', path, reply);

        made.store.dispatch(makeAction());

        expect(await screen.findByText(message)).toBeOnTheScreen();
        expect(screen.getByText('Varenzo')).toBeOnTheScreen();
        await waitFor(() => expect(made.store.getState().auth.loading).toBe(false));
        expect(made.store.getState().auth.signed).toBe(false);
        // Exactly one failure and no success, so the attempt ended once.
        expect(outcomes(made).map((action) => action.type)).toEqual(['@auth/SING_FAILURE']);
        expect(getAuthToken()).toBe('tok-earlier');

        fireEvent.press(screen.getByText('OK'));
        expect(screen.queryByText(message)).toBeNull();
      },
    );
  });
});

describe('the token restore', () => {
  // Builds a record as redux-persist stores it: every slice is a JSON string of its own inside the
  // outer JSON object, so `auth` is stringified twice.
  const record = (auth: object) =>
    JSON.stringify({
      auth: JSON.stringify(auth),
      _persist: JSON.stringify({ version: PERSIST_VERSION, rehydrated: true }),
    });

  it('puts a stored token on the client', async () => {
    // Must be stored before `startApp`, since the restore happens while the store is being
    // created.
    await AsyncStorage.setItem(
      'root',
      record({ token: 'tok-stored', signed: true, loading: false }),
    );
    await startApp();
    expect(await lastRequestAuthorization()).toBe('Bearer tok-stored');
  });

  it.each([
    ['a stored null token', record({ token: null, signed: false, loading: false })],
    ['an empty stored token', record({ token: '', signed: false, loading: false })],
    ['nothing stored', null],
  ])('leaves the client without a token for %s', async (_label, stored) => {
    // The null row writes nothing, which leaves the storage as it is on a first start.
    if (stored) await AsyncStorage.setItem('root', stored);
    await startApp();
    // Expects no header at all, not a 'Bearer' followed by an empty or null token.
    expect(await lastRequestAuthorization()).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('takes the token off the client', async () => {
    const made = await startApp();
    fake.on('POST', 'sessionsUsers', { status: 200, data: { token: 'tok-1', user: aProfile() } });
    made.store.dispatch(singInRequest('ana@example.com', 'segredo', false, null));
    // Waits on the client's token, so the check after `logout` really sees it change from 'tok-1'
    // to null.
    await waitFor(() => expect(getAuthToken()).toBe('tok-1'));

    made.store.dispatch(logout());

    await waitFor(() => expect(getAuthToken()).toBeNull());
    expect(await lastRequestAuthorization()).toBeUndefined();
    // The state and the client each hold the token: the reducer clears this one and the saga the
    // other.
    expect(made.store.getState().auth.token).toBeNull();
  });
});
