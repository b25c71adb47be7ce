// A stand-in for the socket module: every socket the app makes is kept, with its listeners,
// and `serverEmits` plays an event from the server. `renderScreen` puts it in place of
// '@/services/socket'; another test file can do the same with
//
//   jest.mock('@/services/socket', () => jest.requireActual('@/test/socketFake').socketModule);
export interface FakeSocket {
  userId: number;
  closed: boolean;
  listeners: Map<string, (...args: unknown[]) => void>;
  on(event: string, listener: (...args: unknown[]) => void): FakeSocket;
  off(event: string): FakeSocket;
  emit(event: string, ...args: unknown[]): FakeSocket;
  removeAllListeners(): FakeSocket;
  close(): FakeSocket;
  disconnect(): FakeSocket;
  // What the app sent on it, oldest first.
  sent: { event: string; args: unknown[] }[];
  serverEmits(event: string, ...args: unknown[]): void;
}

const SIGNED_OUT_USER_ID = -1;

const made: FakeSocket[] = [];

function createSocket(userId: number | null | undefined): FakeSocket {
  const listeners = new Map<string, (...args: unknown[]) => void>();
  const socket: FakeSocket = {
    userId: userId ?? SIGNED_OUT_USER_ID,
    closed: false,
    listeners,
    sent: [],
    on(event, listener) {
      listeners.set(event, listener);
      return socket;
    },
    off(event) {
      listeners.delete(event);
      return socket;
    },
    emit(event, ...args) {
      socket.sent.push({ event, args });
      return socket;
    },
    removeAllListeners() {
      listeners.clear();
      return socket;
    },
    close() {
      socket.closed = true;
      return socket;
    },
    disconnect() {
      return socket.close();
    },
    serverEmits(event, ...args) {
      listeners.get(event)?.(...args);
    },
  };
  made.push(socket);
  return socket;
}

export const socketModule = { SIGNED_OUT_USER_ID, createSocket };

// The sockets made since the last reset, oldest first.
export function madeSockets(): FakeSocket[] {
  return made;
}

export function resetSockets(): void {
  made.length = 0;
}
