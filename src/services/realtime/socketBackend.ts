// The realtime backend over Socket.IO. Calls made before the socket is connected wait in a
// queue; calls whose answer was lost to a dropped connection are sent again once it is back
// (all of them can safely run twice), and every live listener subscribes again, so a listener
// keeps getting values across reconnects and token changes.
import { io, type Socket } from 'socket.io-client';

import { cloneTree } from '../../../contracts/realtime';
import { RealtimeError } from './core';
import type {
  QueryParams,
  RealtimeBackend,
  RealtimeErrorLike,
  Reply,
  Unsubscribe,
  WireCancel,
  WireValue,
} from './types';

export interface SocketBackendOptions {
  // Origin of the server; the namespace is added here.
  url: string;
  getToken: () => string | null;
  onTokenChange: (listener: (token: string | null) => void) => () => void;
  transports?: ('polling' | 'websocket')[];
  createSocket?: (url: string, options: Parameters<typeof io>[1]) => Socket;
}

interface PendingCall {
  event: string;
  payload: object;
  resolve: (reply: Reply<Record<string, unknown>>) => void;
  sentOn: Socket | null;
}

interface Listener {
  path: string;
  query: QueryParams | undefined;
  onValue: (value: unknown) => void;
  onError: (error: RealtimeErrorLike) => void;
  // The last value told, so a re-subscription after a reconnect repeats nothing unchanged.
  last?: string;
}

export interface SocketBackend extends RealtimeBackend {
  close(): void;
}

function refusal(reply: { error?: unknown; code?: unknown }): RealtimeError {
  const message =
    typeof reply.error === 'string' && reply.error ? reply.error : 'Operação recusada.';
  return new RealtimeError(message, typeof reply.code === 'string' ? reply.code : 'UNKNOWN');
}

export function createSocketBackend(options: SocketBackendOptions): SocketBackend {
  let socket: Socket | null = null;
  let stopTokenWatch: (() => void) | null = null;
  let nextCall = 1;
  let nextListener = 1;
  const pending = new Map<number, PendingCall>();
  const listeners = new Map<string, Listener>();

  function send(call: PendingCall, id: number, target: Socket): void {
    call.sentOn = target;
    target.emit(call.event, call.payload, (reply: Reply<Record<string, unknown>>) => {
      if (!pending.has(id)) return;
      pending.delete(id);
      call.resolve(reply ?? { ok: false, error: 'Resposta vazia do servidor.' });
    });
  }

  function sendSubscribe(id: string, listener: Listener, target: Socket): void {
    target.emit(
      'subscribe',
      { id, path: listener.path, query: listener.query },
      (reply: Reply | undefined) => {
        if (reply && reply.ok) return;
        if (listeners.get(id) !== listener) return;
        listeners.delete(id);
        listener.onError(refusal(reply ?? {}));
      },
    );
  }

  function connection(): Socket {
    if (socket) return socket;
    const created = (options.createSocket ?? io)(`${options.url.replace(/\/+$/, '')}/realtime`, {
      forceNew: true,
      transports: options.transports,
      // Read at each (re)connection, so a reconnect always carries the current token.
      auth: (cb: (data: object) => void) => {
        const token = options.getToken();
        cb(token ? { token } : {});
      },
    });
    created.on('connect', () => {
      for (const [id, call] of pending) send(call, id, created);
      for (const [id, listener] of listeners) sendSubscribe(id, listener, created);
    });
    created.on('value', (message: WireValue) => {
      const listener = listeners.get(message?.id);
      if (!listener) return;
      const text = JSON.stringify(message.value ?? null);
      if (text === listener.last) return;
      listener.last = text;
      // Values are read on null-prototype objects, like everywhere else in the client.
      listener.onValue(cloneTree(message.value ?? null));
    });
    created.on('cancel', (message: WireCancel) => {
      const listener = listeners.get(message?.id);
      if (!listener) return;
      listeners.delete(message.id);
      listener.onError(refusal(message));
    });
    stopTokenWatch = options.onTokenChange(() => {
      // A new identity needs a new handshake; the connect handler above re-sends everything.
      created.disconnect();
      created.connect();
    });
    socket = created;
    return created;
  }

  function call(event: string, payload: object): Promise<Reply<Record<string, unknown>>> {
    const target = connection();
    return new Promise((resolve) => {
      const id = nextCall;
      nextCall += 1;
      const entry: PendingCall = { event, payload, resolve, sentOn: null };
      pending.set(id, entry);
      if (target.connected) send(entry, id, target);
    });
  }

  async function write(event: string, payload: object): Promise<void> {
    const reply = await call(event, payload);
    if (!reply.ok) throw refusal(reply);
  }

  return {
    async get(path, query) {
      const reply = await call('get', { path, query });
      if (!reply.ok) throw refusal(reply);
      return cloneTree((reply as { value?: unknown }).value ?? null);
    },
    set: (path, value) => write('set', { path, value }),
    update: (path, values) => write('update', { path, values }),
    subscribe(path, query, onValue, onError): Unsubscribe {
      const target = connection();
      const id = `s${nextListener}`;
      nextListener += 1;
      const listener: Listener = { path, query, onValue, onError };
      listeners.set(id, listener);
      if (target.connected) sendSubscribe(id, listener, target);
      return () => {
        if (!listeners.delete(id)) return;
        if (target.connected) target.emit('unsubscribe', { id });
      };
    },
    close() {
      stopTokenWatch?.();
      stopTokenWatch = null;
      socket?.disconnect();
      socket = null;
      listeners.clear();
      pending.clear();
    },
  };
}
