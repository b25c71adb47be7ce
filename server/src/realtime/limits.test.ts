// Limits of the realtime layer: what one write may carry, how many listeners a socket, an
// address and the server hold, and how often one user or address writes. Each refusal is a
// clean error to the caller, and closed sockets leave no listener state behind.
import type { Socket } from 'socket.io-client';

import { REALTIME_DEFAULTS, type RealtimeSettings } from '../config';
import {
  aSocket,
  aUser,
  connected,
  emitAck,
  startServer,
  type TestServer,
  type TestUser,
} from '../../test/helpers';
import { RealtimeService } from './service';

const sockets: Socket[] = [];
async function open(server: TestServer, user: TestUser | null): Promise<Socket> {
  const socket = aSocket(server, '/realtime', user?.token);
  // Kept before the connection is awaited, so a socket that is refused is also disconnected after
  // the test.
  sockets.push(socket);
  return connected(socket);
}
afterEach(() => {
  while (sockets.length) sockets.pop()?.disconnect();
});

/**
 * The high write allowance keeps the rate limit out of tests about other limits. `over` is spread
 * last, so a test of the rate can still set its own `writes`.
 */
const settings = (over: Partial<RealtimeSettings>): RealtimeSettings => ({
  ...REALTIME_DEFAULTS,
  writes: { max: 100_000, windowMs: 60_000 },
  ...over,
});

/**
 * `paths(2)` gives `{ p0: 1, p1: 1 }`.
 */
const paths = (n: number, value: unknown = 1) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, value]));

describe('write and listener limits', () => {
  let server: TestServer;
  let staff: TestUser;
  beforeAll(async () => {
    // Small limits that a few calls can reach. The address cap of 30 lies above the socket cap of
    // 20 but below two full sockets, so both refusals can be told apart.
    server = await startServer({
      realtime: settings({
        maxUpdatePaths: 50,
        maxWriteBytes: 4000,
        maxRecordBytes: 1000,
        maxListenersPerSocket: 20,
        maxListenersPerAddress: 30,
      }),
    });
    staff = await aUser(server, { staff: true });
  });
  afterAll(() => server.close());

  it('refuses an update over the path, size or depth limits as bad input, and takes one at the limits', async () => {
    const admin = await open(server, staff);
    const anonymous = await open(server, null);
    // Starts from one object and wraps it 40 times, which makes 41 nested objects.
    let deep: Record<string, unknown> = { fim: true };
    for (let i = 0; i < 40; i += 1) deep = { a: deep };
    // Each entry goes over a limit in its own way: 51 paths against 50, ten texts of 500 (5,000
    // characters) against 4,000 bytes for the write, texts of 1,000 before any quotes or keys
    // against a record limit of 1,000, and the deep value.
    const refused = [
      { socket: admin, event: 'update', payload: { path: 'L', values: paths(51) } },
      { socket: anonymous, event: 'update', payload: { path: 'L', values: paths(40_000) } },
      {
        socket: admin,
        event: 'update',
        payload: { path: 'L', values: paths(10, 'x'.repeat(500)) },
      },
      { socket: admin, event: 'set', payload: { path: 'L/r', value: 'x'.repeat(1000) } },
      { socket: admin, event: 'push', payload: { path: 'L', value: { t: 'x'.repeat(1000) } } },
      { socket: admin, event: 'set', payload: { path: 'L/fundo', value: deep } },
    ];
    for (const { socket, event, payload } of refused) {
      expect(await emitAck(socket, event, payload)).toMatchObject({ ok: false, code: 'INVALID' });
    }
    // No refused call left a part behind, not even the paths of an update that were valid by
    // themselves.
    expect((await emitAck(admin, 'get', { path: 'L' })).value).toBeNull();
    // The 40,000 paths never reach the parser: the packet is answered from its size alone.
    expect(await emitAck(anonymous, 'update', { path: 'L', values: paths(40_000) })).toMatchObject({
      error: 'A mensagem tem itens demais.',
    });
    // An oversized packet costs the caller an error and not the connection.
    expect(anonymous.connected).toBe(true);

    // Exactly 50 paths are still accepted; 50 texts of 40 make 2,000 characters, well within the
    // 4,000 bytes.
    expect(
      await emitAck(admin, 'update', { path: 'L', values: paths(50, 'x'.repeat(40)) }),
    ).toEqual({ ok: true });
    expect(Object.keys((await emitAck(admin, 'get', { path: 'L' })).value)).toHaveLength(50);
  });

  it('checks the rules on one path before looking at every path and value', async () => {
    const anonymous = await open(server, null);
    // 41 paths and about 2,400 characters stay under the limits set above, so only the rules or
    // the bad key, which comes last, can cause a refusal. The code in the answer tells which check
    // ran first.
    const values = { ...paths(40, 'x'.repeat(60)), 'p0/__proto__': 1 };
    // The rules refuse the first path whoever writes what: the rest is never planned.
    expect(await emitAck(anonymous, 'update', { path: 'Configuracoes', values })).toMatchObject({
      ok: false,
      code: 'PERMISSION_DENIED',
    });
    // Staff may write there, so the whole update is planned, and its bad key refused.
    const admin = await open(server, staff);
    expect(await emitAck(admin, 'update', { path: 'Configuracoes', values })).toMatchObject({
      ok: false,
      code: 'INVALID',
    });
  });

  it('refuses listeners past the cap of a socket, then of an address, and frees them on close', async () => {
    const first = await open(server, null);
    const second = await open(server, null);
    const subscribe = (socket: Socket, id: string) =>
      emitAck(socket, 'subscribe', { id, path: 'Configuracoes/versao' });
    // Fills the socket to its cap of 20; the next new id is refused although the address still has
    // room for ten.
    for (let i = 0; i < 20; i += 1) expect(await subscribe(first, `s${i}`)).toEqual({ ok: true });
    expect(await subscribe(first, 'mais')).toMatchObject({
      ok: false,
      code: 'LIMIT',
      error: 'Ouvintes demais nesta conexão.',
    });
    // Subscribing again under a held id replaces it and needs no room.
    expect(await subscribe(first, 's0')).toEqual({ ok: true });
    // With 20 held by the first socket, ten more reach the address cap of 30. The second socket
    // holds only half of its own 20, so the refusal below comes from the address.
    for (let i = 0; i < 10; i += 1) expect(await subscribe(second, `s${i}`)).toEqual({ ok: true });
    expect(await subscribe(second, 'mais')).toMatchObject({
      ok: false,
      code: 'LIMIT',
      error: 'Ouvintes demais deste endereço.',
    });
    // Neither the refused ids nor the repeated `s0` are counted: 20 + 10 listeners, from two
    // clients at one address.
    expect(server.app.realtime.listenerStats()).toEqual({ total: 30, addresses: 1, clients: 2 });

    // The handlers are attached before the calls to `disconnect`, which may fire the event at
    // once.
    const gone = Promise.all(
      [first, second].map((s) => new Promise((resolve) => s.once('disconnect', resolve))),
    );
    first.disconnect();
    second.disconnect();
    await gone;
    const admin = await open(server, staff);
    // Disconnects are handled in order with later calls: by the answer to this one, both are.
    await emitAck(admin, 'get', { path: 'Configuracoes' });
    // The client's own event does not prove that the server has finished cleaning up, so this asks
    // again, up to 100 times, until no listener is left.
    for (let i = 0; i < 100 && server.app.realtime.listenerCount() > 0; i += 1)
      await emitAck(admin, 'get', { path: 'Configuracoes' });
    expect(server.app.realtime.listenerStats()).toEqual({ total: 0, addresses: 0, clients: 0 });
  });

  it('refuses listeners past the total of the server', async () => {
    // Calls the service directly, because real sockets of this test share one address. One
    // listener per client and address leaves only the server total of 3 to be reached.
    const service = new RealtimeService(server.app.db, settings({ maxListeners: 3 }));
    const listen = (client: string, address: string) =>
      service.subscribe(
        client,
        null,
        'v',
        'Configuracoes/versao',
        undefined,
        () => undefined,
        () => undefined,
        address,
      );
    for (const n of [1, 2, 3]) await listen(`c${n}`, `10.0.0.${n}`);
    await expect(listen('c4', '10.0.0.4')).rejects.toMatchObject({ code: 'LIMIT' });
    // Dropping one client frees one place, and the same call that was just refused then succeeds;
    // the three left are `c2`, `c3` and `c4`.
    service.dropClient('c1');
    await listen('c4', '10.0.0.4');
    expect(service.listenerStats()).toEqual({ total: 3, addresses: 3, clients: 3 });
  });
});

describe('write rate', () => {
  let server: TestServer;
  let ana: TestUser;
  let bruno: TestUser;
  beforeAll(async () => {
    // Five writes a minute, replacing the large allowance that `settings` gives by default.
    server = await startServer({ realtime: settings({ writes: { max: 5, windowMs: 60_000 } }) });
    ana = await aUser(server);
    bruno = await aUser(server);
  });
  afterAll(() => server.close());

  it('limits writes per user, and per address when signed out, refused ones counted', async () => {
    // Neither Ana nor a signed-out visitor may write this path, so a write within the allowance
    // answers `PERMISSION_DENIED`. The sixth answers `RATE_LIMITED`, which shows that refused
    // writes use up the allowance too.
    const write = (socket: Socket) =>
      emitAck(socket, 'set', { path: 'Configuracoes/versao', value: { numero: 1 } });
    // Both sockets come from the same address, yet the signed-out one gets five tries of its own:
    // Ana's writes count under her user and not under the address.
    for (const socket of [await open(server, ana), await open(server, null)]) {
      for (let i = 0; i < 5; i += 1)
        expect(await write(socket)).toMatchObject({ ok: false, code: 'PERMISSION_DENIED' });
      expect(await write(socket)).toMatchObject({ ok: false, code: 'RATE_LIMITED' });
    }
    // Another socket of the same user shares the count; another user has a count of its own.
    expect(await write(await open(server, ana))).toMatchObject({ code: 'RATE_LIMITED' });
    expect(await write(await open(server, bruno))).toMatchObject({ code: 'PERMISSION_DENIED' });
  });
});

describe('inbound bytes', () => {
  let server: TestServer;
  beforeAll(async () => {
    // 30,000 bytes for one connection and 50,000 for all connections of an address.
    server = await startServer({
      realtime: settings({ maxInboundBytesPerMinute: 30_000, maxInboundBytesPerAddress: 50_000 }),
    });
  });
  afterAll(() => server.close());

  it('closes a connection that sends too much, then refuses the address for the minute', async () => {
    // A little over 9,000 bytes each time: three make about 27,000 and pass, and the fourth takes
    // the connection past 30,000.
    const big = { path: 'Configuracoes/versao', value: { numero: 1, texto: 'x'.repeat(9_000) } };
    const first = await open(server, null);
    const cut = new Promise((resolve) => first.once('disconnect', resolve));
    for (let i = 0; i < 3; i += 1)
      expect(await emitAck(first, 'set', big)).toMatchObject({ code: 'PERMISSION_DENIED' });
    // Sent without waiting for an answer, since the connection may be cut before one comes; the
    // `disconnect` event is awaited instead.
    first.emit('set', big);
    await cut;

    const second = await open(server, null);
    const cutAgain = new Promise((resolve) => second.once('disconnect', resolve));
    // The second connection stays below its own 30,000, at about 27,000, but together with at
    // least 27,000 from the first the address passes 50,000.
    for (let i = 0; i < 3; i += 1) second.emit('set', big);
    await cutAgain;
    // The bytes stay charged to the address after both sockets have closed, so a new connection is
    // turned away while connecting.
    await expect(open(server, null)).rejects.toThrow();
  });
});
