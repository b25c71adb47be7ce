// The socket client's own duties: queue calls until connected, send again what a dropped
// connection lost, subscribe again after a reconnect, and reconnect when the token changes.
import type { Socket } from 'socket.io-client';

import { Database, get, onValue, ref, set } from './core';
import { createSocketBackend } from './socketBackend';

// The fake carries untyped handlers and payloads, as the wire does.
type Handler = (...args: any[]) => void;

/**
 * Tests the socket backend through a hand-operated socket, so each test decides when the
 * connection opens, drops or answers. emit only records a message with its ack; the test collects
 * it with take and calls the ack as the server would, or uses fire to deliver value and cancel
 * events to the backend's handlers. setUp joins the fake, a changeable token and a Database. The
 * backend sends nothing until serverAccepts has run, and after a disconnect it must run again.
 */
class FakeSocket {
  connected = false;
  handlers = new Map<string, Handler[]>();
  sent: { event: string; payload: any; ack?: Handler }[] = [];
  auths: object[] = [];
  constructor(
    public url: string,
    public options: { auth: (cb: (d: object) => void) => void },
  ) {}

  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, payload: unknown, ack?: Handler) {
    this.sent.push({ event, payload, ack });
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
  // The server side of a (re)connection: read the handshake, then "connect".
  serverAccepts() {
    // The handshake data is asked for anew at each accept, so auths gains one entry per connection
    // and shows which token each one carried.
    this.options.auth((data) => this.auths.push(data));
    this.connected = true;
    this.fire('connect');
  }
  /**
   * Only lowers the flag and fires no event, since the backend registers no disconnect handler.
   * Unanswered calls stay in its pending map until the next connect event.
   */
  disconnect() {
    this.connected = false;
    return this;
  }
  /**
   * Does not connect by itself; a test completes the reconnection with serverAccepts.
   */
  connect() {
    return this;
  }
  /**
   * Removes what it returns, so a later take of the same event shows only what was sent in
   * between.
   */
  take(event: string) {
    const found = this.sent.filter((s) => s.event === event);
    this.sent = this.sent.filter((s) => s.event !== event);
    return found;
  }
}

function setUp() {
  let token: string | null = null;
  const tokenListeners = new Set<(t: string | null) => void>();
  // Assigned when the backend calls createSocket, which happens at the first database call.
  // Reading it before then gives undefined.
  let socket!: FakeSocket;
  const backend = createSocketBackend({
    url: 'http://servidor:3333/',
    getToken: () => token,
    onTokenChange: (l) => {
      tokenListeners.add(l);
      return () => tokenListeners.delete(l);
    },
    createSocket: (url, options) => {
      socket = new FakeSocket(url, options as never);
      return socket as unknown as Socket;
    },
  });
  const db = new Database(backend);
  return {
    db,
    backend,
    socket: () => socket,
    setToken(next: string | null) {
      // The token changes before the listeners hear of it, so a handshake started by the notice
      // already reads the new one.
      token = next;
      tokenListeners.forEach((l) => l(next));
    },
  };
}

describe('socket backend', () => {
  it('connects to the /realtime namespace of the origin', async () => {
    const t = setUp();
    // The read is never answered; it is there to make the backend create its socket. The url in
    // setUp ends in a slash, which must be dropped before the namespace is added.
    void get(ref(t.db, 'a'));
    expect(t.socket().url).toBe('http://servidor:3333/realtime');
  });

  it('queues calls made before the connection and sends them once connected', async () => {
    const t = setUp();
    const reading = get(ref(t.db, 'Configuracoes/versao'));
    const writing = set(ref(t.db, 'x'), 1);
    expect(t.socket().sent).toEqual([]);
    t.socket().serverAccepts();
    const [g] = t.socket().take('get');
    const [s] = t.socket().take('set');
    expect(g.payload).toEqual({ path: 'Configuracoes/versao', query: undefined });
    expect(s.payload).toEqual({ path: 'x', value: 1 });
    g.ack?.({ ok: true, value: { numero: 14 } });
    s.ack?.({ ok: true });
    expect((await reading).val()).toEqual({ numero: 14 });
    await expect(writing).resolves.toBeUndefined();
  });

  it('rejects a refused write with the server message and code', async () => {
    const t = setUp();
    const writing = set(ref(t.db, 'Configuracoes/manutencao'), { status: true });
    t.socket().serverAccepts();
    t.socket()
      .take('set')[0]
      .ack?.({ ok: false, error: 'Permissão negada.', code: 'PERMISSION_DENIED' });
    await expect(writing).rejects.toMatchObject({
      message: 'Permissão negada.',
      code: 'PERMISSION_DENIED',
    });
  });

  it('sends again a call whose answer a dropped connection lost, and answers it once', async () => {
    const t = setUp();
    const writing = set(ref(t.db, 'x'), 2);
    t.socket().serverAccepts();
    // Taking the message out leaves only the resent one for the next take, while its ack is kept
    // to play the late answer.
    const lost = t.socket().take('set');
    expect(lost).toHaveLength(1);
    t.socket().disconnect();
    t.socket().serverAccepts();
    const again = t.socket().take('set');
    expect(again.map((s) => s.payload)).toEqual([{ path: 'x', value: 2 }]);
    again[0].ack?.({ ok: true });
    // The first answer removed the call from pending, so this late refusal finds no entry and is
    // ignored.
    lost[0].ack?.({ ok: false, error: 'tarde demais' });
    await expect(writing).resolves.toBeUndefined();
  });

  it('subscribes again after a reconnect and keeps delivering to the same listener', async () => {
    const t = setUp();
    const seen: unknown[] = [];
    onValue(ref(t.db, 'Configuracoes/manutencao'), (s) => seen.push(s.val()));
    t.socket().serverAccepts();
    const [first] = t.socket().take('subscribe');
    const id = first.payload.id;
    t.socket().fire('value', { id, value: { status: false } });

    t.socket().disconnect();
    t.socket().serverAccepts();
    const [again] = t.socket().take('subscribe');
    // The id stays the same across connections because the client makes it, so values sent under
    // it still find the same listener.
    expect(again.payload).toEqual({ id, path: 'Configuracoes/manutencao', query: undefined });
    // The value sent again on re-subscribing is not told twice; a new one is.
    t.socket().fire('value', { id, value: { status: false } });
    t.socket().fire('value', { id, value: { status: true } });
    expect(seen).toEqual([{ status: false }, { status: true }]);
  });

  it('reconnects with the new token when it changes', async () => {
    const t = setUp();
    // The backend starts watching the token when it creates the socket, so a database call has to
    // come before setToken.
    onValue(ref(t.db, 'a'), () => undefined);
    t.socket().serverAccepts();
    const disconnect = jest.spyOn(t.socket(), 'disconnect');
    const connect = jest.spyOn(t.socket(), 'connect');
    t.setToken('novo-token');
    expect(disconnect).toHaveBeenCalled();
    expect(connect).toHaveBeenCalled();
    t.socket().serverAccepts();
    // The first handshake ran while the token was null and carried an empty object, not a null
    // token.
    expect(t.socket().auths).toEqual([{}, { token: 'novo-token' }]);
    t.setToken(null);
    t.socket().serverAccepts();
    expect(t.socket().auths[2]).toEqual({});
  });

  it('tells the listener when the server refuses or later cancels it, and stops it', async () => {
    const t = setUp();
    const errors: Error[] = [];
    const seen: unknown[] = [];
    onValue(
      ref(t.db, 'Segredo'),
      (s) => seen.push(s.val()),
      (e) => errors.push(e),
    );
    onValue(
      ref(t.db, 'Outro'),
      (s) => seen.push(s.val()),
      (e) => errors.push(e),
    );
    t.socket().serverAccepts();
    // Subscriptions are sent in the order the listeners were added, so the first belongs to
    // Segredo and the second to Outro.
    const [refused, later] = t.socket().take('subscribe');
    refused.ack?.({ ok: false, error: 'Permissão negada.', code: 'PERMISSION_DENIED' });
    later.ack?.({ ok: true });
    // Here the subscription was already accepted, so the refusal comes as an event and finds its
    // listener by id, not through the ack.
    t.socket().fire('cancel', {
      id: later.payload.id,
      error: 'Permissão negada.',
      code: 'PERMISSION_DENIED',
    });
    // The cancel removed the listener, so a value that still arrives under its id is dropped.
    t.socket().fire('value', { id: later.payload.id, value: 'depois' });
    expect(errors.map((e) => e.message)).toEqual(['Permissão negada.', 'Permissão negada.']);
    expect(seen).toEqual([]);

    t.socket().disconnect();
    t.socket().serverAccepts();
    // On connect the backend walks only the listeners it still holds, and both were removed by
    // their refusals.
    expect(t.socket().take('subscribe')).toEqual([]);
  });

  it('unsubscribes on the server when the listener is removed', async () => {
    const t = setUp();
    const stop = onValue(ref(t.db, 'a'), () => undefined);
    t.socket().serverAccepts();
    const [sub] = t.socket().take('subscribe');
    // While connected, stopping sends the unsubscribe at once; while disconnected it would only
    // forget the listener, which is enough to keep it from being subscribed again.
    stop();
    expect(
      t
        .socket()
        .take('unsubscribe')
        .map((s) => s.payload),
    ).toEqual([{ id: sub.payload.id }]);
    t.socket().disconnect();
    t.socket().serverAccepts();
    expect(t.socket().take('subscribe')).toEqual([]);
  });
});
