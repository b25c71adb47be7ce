// The app's database takes its address from the settings and its token from the REST client.
import { io } from 'socket.io-client';

import { setAuthToken } from '@/services/api';
import { REALTIME_URL } from '@/services/constants';

import { getDatabase, onValue, ref } from '.';

// Every `io` call gets this one socket, whose methods do nothing and which stays unconnected, so
// the test needs no server.
jest.mock('socket.io-client', () => {
  const socket = {
    connected: false,
    on: jest.fn(),
    emit: jest.fn(),
    disconnect: jest.fn(),
    connect: jest.fn(),
  };
  return { io: jest.fn(() => socket) };
});

describe('getDatabase', () => {
  it('opens one socket to the realtime namespace, carrying the signed-in token', () => {
    setAuthToken('abc123');
    const db = getDatabase();
    expect(getDatabase()).toBe(db);
    onValue(ref(db, 'Configuracoes/manutencao'), () => undefined);
    onValue(ref(db, 'Configuracoes/versao'), () => undefined);
    expect(io).toHaveBeenCalledTimes(1);
    const [url, options] = (io as jest.Mock).mock.calls[0];
    expect(url).toBe(`${REALTIME_URL}/realtime`);
    // The token is handed over through a callback, not as a fixed option, so the test plays the
    // socket client's part and calls `auth` itself to see what a handshake would carry.
    const auth = jest.fn();
    options.auth(auth);
    expect(auth).toHaveBeenCalledWith({ token: 'abc123' });
  });
});
