/*
 * Replaces `io` with a mock that opens no connection, then inspects the address and options
 * `createSocket` handed to it. The `auth` option is a callback, so `authPayload` runs it by hand,
 * as the client library does at each connection.
 */
import { setAuthToken } from '@/services/api';
import { SOCKET_URL } from '@/services/constants';

import { createSocket } from './socket';

jest.mock('socket.io-client', () => ({ io: jest.fn(() => ({ fake: true })) }));

const io = (): jest.Mock => jest.requireMock('socket.io-client').io;

type AuthCallback = (cb: (data: object) => void) => void;

function lastOptions(): { query: unknown; auth: AuthCallback; forceNew: boolean } {
  const calls = io().mock.calls;
  return calls[calls.length - 1][1];
}

function authPayload(): object {
  let payload: object = {};
  lastOptions().auth((data) => {
    payload = data;
  });
  return payload;
}

afterEach(() => setAuthToken(null));

describe('socket factory', () => {
  it.each([
    ['a signed-in user', 7, '7'],
    ['nobody', null, '-1'],
  ])(
    'connects to the socket address with the user_id of %s, on a connection of its own',
    (_l, id, query) => {
      createSocket(id);
      expect(io().mock.calls.at(-1)?.[0]).toBe(SOCKET_URL);
      expect(lastOptions().query).toEqual({ user_id: query });
      expect(lastOptions().forceNew).toBe(true);
    },
  );

  it('sends the token that is current at each connection, and none when signed out', () => {
    // One socket serves all three checks. The token changes after the socket is made, so the test
    // passes only if the callback reads the token when it runs.
    createSocket(7);
    expect(authPayload()).toEqual({});
    setAuthToken('abc');
    expect(authPayload()).toEqual({ token: 'abc' });
    setAuthToken('def');
    expect(authPayload()).toEqual({ token: 'def' });
  });
});
