/*
 * Runs the subjects step through a restored store and a fake API, from the dispatched request to
 * the stored list. The cases cover a good reply, replies that yield no subjects, and two requests
 * that overlap. Results arrive asynchronously, so each test waits for a sign in the state or the
 * action log before it checks the outcome.
 */
import { BASE_URL } from '@/services/api';
import { openAlerts } from '@/test/alerts';
import { aMatter } from '@/test/builders';
import { beginStoreTest, endStoreTest } from '@/test/cleanStart';
import { NETWORK_ERROR, deferred, type FakeApi, type FakeReply } from '@/test/fakeApi';
import { createRestoredStore, type TestStore } from '@/test/store';
import { waitFor } from '@testing-library/react-native';

import { loadMatters } from '../actions';

let fake: FakeApi;

beforeEach(async () => {
  fake = await beginStoreTest();
});

afterEach(() => endStoreTest(fake));

/**
 * The recorded actions show how often a list was stored, which the final state alone cannot tell.
 */
const setMattersActions = (made: TestStore) =>
  made.actions.filter((action) => action.type === '@publicTender/SET_MATTERS');

describe('the subjects step', () => {
  it("asks for the position's subjects and stores the rows as they came", async () => {
    const made = await createRestoredStore({ tokenVault: null });
    // The spaces around the second name must survive, which shows that rows are not trimmed on the
    // way.
    const rows = [aMatter({ id: 1 }), aMatter({ id: 2, nome: ' Direito Constitucional ' })];
    fake.on('GET', 'checkList?cargo_id=12&json=true', { status: 200, data: { rows } });

    made.store.dispatch(loadMatters(12));
    // The reducer handles the request during `dispatch`, so the flag is already on before any
    // reply.
    expect(made.store.getState().publicTender.loadingMatters).toBe(true);

    await waitFor(() => expect(made.store.getState().publicTender.loadingMatters).toBe(false));
    expect(made.store.getState().publicTender.matters).toEqual(rows);
    expect(fake.requests[0].url).toBe(`${BASE_URL}checkList?cargo_id=12&json=true`);
  });

  it.each([
    ['an empty list of rows', { status: 200, data: { rows: [] } }],
    ['a reply without rows', { status: 200, data: { count: 3 } }],
    ['rows that are not a list', { status: 200, data: { rows: 'x' } }],
    ['a bare list', { status: 200, data: [aMatter()] }],
    ['a server error', { status: 500, data: { error: 'falhou' } }],
    ['no reply at all', NETWORK_ERROR],
  ] as [string, FakeReply][])('stores an empty list for %s, silently', async (_label, reply) => {
    const made = await createRestoredStore({ tokenVault: null });
    // Seeds one subject, so an empty list at the end proves a replacement and not just the initial
    // value.
    made.store.dispatch({ type: '@publicTender/SET_MATTERS', payload: { matters: [aMatter()] } });
    fake.on('GET', /^checkList/, reply);

    made.store.dispatch(loadMatters(12));

    // One action comes from the seeding above and the second from the saga.
    await waitFor(() => expect(setMattersActions(made)).toHaveLength(2));
    expect(made.store.getState().publicTender).toMatchObject({
      matters: [],
      loadingMatters: false,
    });
    expect(openAlerts()).toEqual([]);
  });

  it('keeps only the rows of the latest of two requests', async () => {
    const made = await createRestoredStore({ tokenVault: null });
    const firstReply = deferred<FakeReply>();
    const latest = [aMatter({ id: 13 })];
    // Request 12 hangs on `firstReply` while request 13 is answered at once, so the older reply
    // arrives last.
    fake
      .on('GET', 'checkList?cargo_id=12&json=true', () => firstReply.promise)
      .on('GET', 'checkList?cargo_id=13&json=true', { status: 200, data: { rows: latest } });

    made.store.dispatch(loadMatters(12));
    made.store.dispatch(loadMatters(13));
    await waitFor(() => expect(made.store.getState().publicTender.loadingMatters).toBe(false));
    firstReply.resolve({ status: 200, data: { rows: [aMatter({ id: 12 })] } });
    // The first reply has come back to a step that was already replaced.
    await waitFor(() => expect(fake.inFlight).toBe(0));

    expect(made.store.getState().publicTender.matters).toEqual(latest);
    // A count of one shows that the replaced step stored nothing, not that its list was
    // overwritten later.
    expect(setMattersActions(made)).toHaveLength(1);
  });
});
