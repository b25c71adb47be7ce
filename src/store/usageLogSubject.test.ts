/*
 * Checks whose ids a usage log carries, first by calling the selector on plain states, then by
 * sending logs through the app's own store and reading the requests the fake API recorded. That
 * store is shared by the tests, so each one must leave it signed out and with no exam chosen.
 */
import { enviarLog, resetUsageLog } from '@/services/logs';
import { readDeviceFacts } from '@/services/logs/deviceFacts';
import { aProfile, aPublicTender } from '@/test/builders';
import { installFakeApi, type FakeApi } from '@/test/fakeApi';

import { logout, setPublicTender, singInSuccess } from './actions';
import { store } from './index';
import { usageLogSubject } from './usageLogSubject';

jest.mock('@/services/logs/deviceFacts', () => ({ readDeviceFacts: jest.fn() }));

let net: FakeApi;

beforeEach(() => {
  resetUsageLog();
  // The module mock is a bare `jest.fn()` that returns undefined, so it is given a promise of
  // device facts before each test.
  (readDeviceFacts as jest.Mock).mockResolvedValue({
    brand: 'b',
    build: '1',
    device: 'd',
    deviceId: 'id',
    system: 'Android',
    systemVersion: '13',
  });
  net = installFakeApi();
  net.on('POST', 'logs', { status: 200, data: [] });
});

afterEach(() => {
  net.restore();
  // Without these two dispatches, user 42 and exam 7 would still be in the shared store when
  // another test starts.
  store.dispatch(logout());
  store.dispatch(setPublicTender(null));
});

const sentSubjects = () =>
  net.requests
    .filter((r) => r.path === 'logs')
    .map((r) => {
      const body = r.body as { user_id: unknown; concurso_id: unknown };
      return [body.user_id, body.concurso_id];
    });

describe('the usage log sender', () => {
  it('is the signed-in user and the chosen exam, or null for each one absent', () => {
    const state = store.getState();
    expect(usageLogSubject(state)).toEqual({ userId: null, concursoId: null });
    expect(
      usageLogSubject({
        ...state,
        user: { ...state.user, profile: aProfile({ id: 42 }) },
        publicTender: { ...state.publicTender, publicTender: aPublicTender({ id: 7 }) },
      }),
    ).toEqual({ userId: 42, concursoId: 7 });
  });

  it("is read from the app's store at each send", async () => {
    // Sent before sign-in, this log must carry nulls; the second must carry 42 and 7, which shows
    // the ids are not fixed at the first send.
    await enviarLog();
    store.dispatch(singInSuccess('tok', aProfile({ id: 42 })));
    store.dispatch(setPublicTender(aPublicTender({ id: 7 })));
    await enviarLog();
    expect(sentSubjects()).toEqual([
      [null, null],
      [42, 7],
    ]);
  });
});
