/*
 * Exercises the realtime database mostly from the outside: socket clients connect to one running
 * server, send calls and check the acknowledgements and `value` events that come back. The server,
 * its three users and its stored data are shared by all the tests, so each test writes the value
 * it depends on or works under a fresh push key. Listener promises are created before the call
 * that triggers them, or an early event would be missed. A few tests skip the socket and call the
 * service, the key maker or the query function directly.
 */
import type { Socket } from 'socket.io-client';

import {
  aSocket,
  aUser,
  connected,
  emitAck,
  nextEvent,
  revokeTokensOf,
  startServer,
  type TestServer,
  type TestUser,
} from '../../test/helpers';
import { makePushKey } from '../../../contracts/realtime';
import { QUERY_CASES, QUERY_TREE } from '../../../contracts/realtime/queryCases';
import { applyQuery } from './query';
import { RealtimeService } from './service';

let server: TestServer;
let staff: TestUser;
let ana: TestUser;
let bruno: TestUser;
/**
 * Sockets opened through `client`, closed after each test; a socket made with `aSocket` directly
 * has to be closed by its own test.
 */
const sockets: Socket[] = [];

/**
 * With null or no user the token is undefined, so the handshake gives an anonymous socket. The
 * socket is recorded before the connection is awaited, so one that fails to connect is still
 * cleaned up.
 */
async function client(user?: TestUser | null): Promise<Socket> {
  const socket = aSocket(server, '/realtime', user?.token);
  sockets.push(socket);
  return connected(socket);
}

// Runs once, and nothing resets the database between tests: values and support requests written by
// one test are still there for the next.
beforeAll(async () => {
  server = await startServer();
  staff = await aUser(server, { staff: true });
  ana = await aUser(server);
  bruno = await aUser(server);
});
afterEach(() => {
  // Popping empties the list as it goes, so the next test starts with none. Each disconnect also
  // makes the server drop that client's listeners.
  while (sockets.length) sockets.pop()?.disconnect();
});
afterAll(async () => {
  await server.close();
});

const MAINTENANCE = 'Configuracoes/manutencao';

describe('values and listeners', () => {
  it('tells a listener the current value at once, then every change, from another client', async () => {
    const admin = await client(staff);
    await emitAck(admin, 'set', { path: MAINTENANCE, value: { status: false, mensagem: '' } });

    const reader = await client(null);
    const values: unknown[] = [];
    reader.on('value', (m: { id: string; value: unknown }) => values.push(m.value));
    // Created before subscribing, because the server sends the first value right behind the
    // acknowledgement.
    const first = nextEvent(reader, 'value');
    expect(await emitAck(reader, 'subscribe', { id: 'm', path: MAINTENANCE })).toEqual({
      ok: true,
    });
    expect((await first).value).toEqual({ status: false, mensagem: '' });

    const second = nextEvent(reader, 'value');
    await emitAck(admin, 'update', {
      path: MAINTENANCE,
      values: { status: true, mensagem: 'Voltamos já' },
    });
    expect((await second).value).toEqual({ status: true, mensagem: 'Voltamos já' });

    const third = nextEvent(reader, 'value');
    // Writing null removes the child, so the listener gets an object without `mensagem` rather
    // than one holding a null.
    await emitAck(admin, 'set', { path: `${MAINTENANCE}/mensagem`, value: null });
    expect((await third).value).toEqual({ status: true });

    // A write that replaces an ancestor reaches the listener too.
    const fourth = nextEvent(reader, 'value');
    // This replaces the whole `Configuracoes` node, so anything else stored below it goes too; a
    // later test that needs `versao` must write it again.
    await emitAck(admin, 'set', {
      path: 'Configuracoes',
      value: { manutencao: { status: false } },
    });
    expect((await fourth).value).toEqual({ status: false });
    // One event for the subscription and one for each of the three later writes; the update of two
    // fields counts once.
    expect(values).toHaveLength(4);
  });

  it('stops telling a listener after unsubscribe', async () => {
    const admin = await client(staff);
    const reader = await client(null);
    await emitAck(reader, 'subscribe', { id: 'v', path: 'Configuracoes/versao' });
    await emitAck(reader, 'unsubscribe', { id: 'v' });
    let heard = false;
    // Attached only after unsubscribing was acknowledged. The first value was sent before that
    // answer on the same socket, so it has already passed and cannot set the flag.
    reader.on('value', () => {
      heard = true;
    });
    await emitAck(admin, 'set', {
      path: 'Configuracoes/versao',
      value: { numero: 14, obrigatorio: false },
    });
    // Listeners are told before the write is acknowledged, and events keep their order on a
    // socket: a value not in before the answer to the reader's next call never comes.
    await emitAck(reader, 'get', { path: 'Configuracoes/versao' });
    expect(heard ? 'heard' : 'silent').toBe('silent');
  });

  it('refuses a write the rules do not allow, changing nothing and reporting an error', async () => {
    const admin = await client(staff);
    await emitAck(admin, 'set', { path: MAINTENANCE, value: { status: false, mensagem: 'ok' } });
    for (const who of [null, ana]) {
      const socket = await client(who);
      // The refused value has no `mensagem`, so a write that slipped through would show in the
      // final read twice over: a changed status and a lost message.
      const reply = await emitAck(socket, 'set', { path: MAINTENANCE, value: { status: true } });
      expect(reply).toMatchObject({ ok: false, code: 'PERMISSION_DENIED' });
      expect(typeof reply.error).toBe('string');
    }
    expect(await emitAck(admin, 'get', { path: MAINTENANCE })).toEqual({
      ok: true,
      value: { status: false, mensagem: 'ok' },
    });
  });

  it('refuses reads and writes of paths no rule names', async () => {
    const socket = await client(ana);
    expect(await emitAck(socket, 'get', { path: 'Outros/coisa' })).toMatchObject({ ok: false });
    expect(await emitAck(socket, 'set', { path: 'Outros/coisa', value: 1 })).toMatchObject({
      ok: false,
    });
    // Anonymous clients may read `Configuracoes/manutencao`, yet a signed-in user may not listen
    // to its parent: permission on a child does not extend upwards.
    expect(await emitAck(socket, 'subscribe', { id: 'x', path: 'Configuracoes' })).toMatchObject({
      ok: false,
    });
  });

  it('refuses bad paths and values with an error instead of failing', async () => {
    const admin = await client(staff);
    // A dot in the path, a forbidden character in a key inside the value, and a path that is not
    // text. Staff sends them, and the expected code is INVALID, so the refusal is about shape and
    // not permission.
    const cases = [
      { path: 'a.b', value: 1 },
      { path: 'a', value: { 'x#y': 1 } },
      { path: 123, value: 1 },
    ];
    for (const payload of cases) {
      expect(await emitAck(admin, 'set', payload)).toMatchObject({ ok: false, code: 'INVALID' });
    }
    // `parseQuery` takes limits from 1 to 10000 and throws before the session or the path is
    // looked at.
    expect(await emitAck(admin, 'get', { path: 'a', query: { limitToFirst: -1 } })).toMatchObject({
      ok: false,
    });
  });

  // Talks to a service of its own, without sockets, because the order of calls matters here: each
  // cancellation must run while its `subscribe` is still pending.
  it('keeps no listener called off while it was being set up', async () => {
    const service = new RealtimeService(server.app.db);
    const told: string[] = [];
    // Returns the pending promise without awaiting it. Each value delivered is noted as client/id,
    // so `told` shows exactly which listeners were reached.
    const subscribe = (client: string, id = 'v') =>
      service.subscribe(
        client,
        null,
        id,
        'Configuracoes/versao',
        undefined,
        () => told.push(`${client}/${id}`),
        () => undefined,
      );

    // The client leaves, or unsubscribes, before the first value is out.
    const leaving = subscribe('saiu');
    // No await stands between this and the `subscribe` above; awaiting first would test an
    // ordinary removal instead of one during setup.
    service.dropClient('saiu');
    const changing = subscribe('mudou', 'a');
    service.unsubscribe('mudou', 'a');
    // Same client as the listener just cancelled, under another id: calling off "a" must leave "b"
    // alone.
    const other = subscribe('mudou', 'b');
    await Promise.all([leaving, changing, other]);
    expect(told).toEqual(['mudou/b']);
    // Only "mudou/b" is left; the two listeners cancelled during setup must not be counted, even
    // though their promises resolved.
    expect(service.listenerCount()).toBe(1);

    // Awaited this time, so the listener is fully set up. The two removals below then cover both
    // ways out, by client and by id, down to zero.
    await subscribe('ficou');
    expect(service.listenerCount()).toBe(2);
    service.dropClient('ficou');
    service.unsubscribe('mudou', 'b');
    expect(service.listenerCount()).toBe(0);
  });

  it('keeps values across a restart', async () => {
    const admin = await client(staff);
    await emitAck(admin, 'set', {
      path: 'Configuracoes/versao',
      value: { numero: 13.41, obrigatorio: true },
    });
    // A second server on the same storage while the first still runs, so the value has to come
    // from what was saved and not from the first server's memory.
    const again = await startServer({
      dataDir: server.config.dataDir,
      sqliteFile: server.config.sqliteFile,
      uploadsDir: server.config.uploadsDir,
      databaseSchema: server.config.databaseSchema,
      databaseUrl: server.config.databaseUrl,
    });
    try {
      // Belongs to the second server, so it is not put in `sockets` and is closed here, before
      // that server stops.
      const socket = aSocket(again, '/realtime');
      await connected(socket);
      expect(await emitAck(socket, 'get', { path: 'Configuracoes/versao' })).toEqual({
        ok: true,
        value: { numero: 13.41, obrigatorio: true },
      });
      socket.disconnect();
    } finally {
      await again.app.close();
    }
  });
});

describe('push keys and queries', () => {
  it('makes 20-character keys that sort in the order they were made', () => {
    // The three equal times must still give rising keys, 999 stands for a clock that steps back,
    // and 5000 for one that moves on.
    const keys = [
      makePushKey(1000),
      makePushKey(1000),
      makePushKey(1000),
      makePushKey(999),
      makePushKey(5000),
    ];
    for (const key of keys) expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...keys].sort()).toEqual(keys);
  });

  it('pushes through the socket with a new time-ordered key', async () => {
    const admin = await client(staff);
    const keys: string[] = [];
    for (const n of [1, 2, 3]) {
      // Each push is awaited before the next, so the order in `keys` is the order in which the
      // server made them.
      const reply = await emitAck(admin, 'push', { path: 'Fila', value: { n } });
      expect(reply.ok).toBe(true);
      keys.push(reply.key);
    }
    expect([...keys].sort()).toEqual(keys);
    const all = await emitAck(admin, 'get', { path: 'Fila' });
    // No other test here writes to `Fila`, so an exact match is possible; it also checks that the
    // children come back in key order.
    expect(Object.keys(all.value)).toEqual(keys);
  });

  const tree = QUERY_TREE;

  it.each(QUERY_CASES)('query %j selects %j in that order', (query, keys) => {
    const result = applyQuery(tree, query) as Record<string, unknown> | null;
    // An object lists whole-number keys first whatever the query's order, so the selected keys are
    // arranged like the expected ones before comparing. An unexpected key gets index -1, goes to
    // the front and still fails the test.
    expect(
      result === null ? [] : Object.keys(result).sort((x, y) => keys.indexOf(x) - keys.indexOf(y)),
    ).toEqual(keys);
  });

  it('answers an equalTo query over the wire with only the matching children', async () => {
    const admin = await client(staff);
    await emitAck(admin, 'set', { path: 'Lista', value: tree });
    const reply = await emitAck(admin, 'get', {
      path: 'Lista',
      query: { orderByChild: 'idade', equalTo: 30 },
    });
    expect(reply).toEqual({ ok: true, value: { b: tree.b, c: tree.c } });
  });

  it('counts only the children a list has: its gaps are not in a query answer', async () => {
    const admin = await client(staff);
    // Keys 0 and 2 without 1: read whole, the node comes back as an array with null in the gap.
    await emitAck(admin, 'set', { path: 'ListaComLacuna', value: { 0: { n: 1 }, 2: { n: 3 } } });
    expect(await emitAck(admin, 'get', { path: 'ListaComLacuna' })).toEqual({
      ok: true,
      value: [{ n: 1 }, null, { n: 3 }],
    });
    const reply = await emitAck(admin, 'get', {
      path: 'ListaComLacuna',
      query: { limitToFirst: 2 },
    });
    // With a query the answer is an object by key. The limit of 2 reaches key 2 because the gap at
    // 1 is not a child; counting it would have returned only key 0.
    expect(reply).toEqual({ ok: true, value: { 0: { n: 1 }, 2: { n: 3 } } });
  });
});

describe('support requests', () => {
  const LIST = 'SolicitacoesUsuarioSuporte';
  // Builds a request the rules accept when `key` matches the last part of the path and `owner` is
  // the writer. `extra` is spread last, so it can replace a field or add one.
  const request = (key: string, owner: number, extra: Record<string, unknown> = {}) => ({
    id: key,
    tipo: 'Solicitar Concurso',
    data: '28/12/2026',
    hora: '9:5',
    id_usuario: owner,
    mensagem_solcitacao: 'Por favor, incluam o concurso do TRF-1.',
    ...extra,
  });

  it('lets the owner create a request with the six fields, and refuses the wrong shapes', async () => {
    const socket = await client(ana);
    const key = makePushKey();
    // Each row breaks one rule: another user's id, an id unlike the key, a seventh field, an
    // unknown `tipo`, and an owner id sent as text.
    const refused = [
      [`${LIST}/${key}`, request(key, bruno.id)],
      [`${LIST}/${key}`, request('outra-chave', ana.id)],
      [`${LIST}/${key}`, request(key, ana.id, { novaMensagemADM: true })],
      [`${LIST}/${key}`, request(key, ana.id, { tipo: 'Outro tipo' })],
      [`${LIST}/${key}`, { ...request(key, ana.id), id_usuario: String(ana.id) }],
    ];
    for (const [path, value] of refused) {
      expect(await emitAck(socket, 'set', { path, value })).toMatchObject({ ok: false });
    }
    const anonymous = await client(null);
    expect(
      await emitAck(anonymous, 'set', { path: `${LIST}/${key}`, value: request(key, ana.id) }),
    ).toMatchObject({ ok: false });

    // Uses the key of the refused attempts. A request can be created only once, so this success
    // also shows that none of them left anything behind.
    expect(
      await emitAck(socket, 'set', { path: `${LIST}/${key}`, value: request(key, ana.id) }),
    ).toEqual({ ok: true });
    // Created once: the owner cannot rewrite it or its fields afterwards.
    expect(
      await emitAck(socket, 'set', {
        path: `${LIST}/${key}`,
        value: request(key, ana.id, { tipo: 'Forum de Sugestão' }),
      }),
    ).toMatchObject({ ok: false });
    expect(
      await emitAck(socket, 'set', { path: `${LIST}/${key}/id_usuario`, value: bruno.id }),
    ).toMatchObject({ ok: false });
  });

  it('writes nothing for a session revoked after the socket connected, and closes it', async () => {
    // A user made for this test, because revoking the tokens of `ana` or `bruno` would break the
    // tests that follow.
    const carla = await aUser(server);
    const socket = await client(carla);
    await revokeTokensOf(server, carla.id);
    const key = makePushKey();
    // Registered before the write: the server disconnects the socket just after refusing it, and a
    // later listener could miss the event.
    const closed = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    expect(
      await emitAck(socket, 'set', { path: `${LIST}/${key}`, value: request(key, carla.id) }),
    ).toMatchObject({ ok: false, code: 'SESSION_EXPIRED' });
    await closed;
    const reader = await client(staff);
    // Staff may read the path, so null here means that nothing was stored, not that the read was
    // refused.
    expect(await emitAck(reader, 'get', { path: `${LIST}/${key}` })).toEqual({
      ok: true,
      value: null,
    });
  });

  it('shows a request to its owner and staff only, and the list only through the own-id query', async () => {
    const owner = await client(ana);
    const key = makePushKey();
    await emitAck(owner, 'set', { path: `${LIST}/${key}`, value: request(key, ana.id) });
    const other = await client(bruno);
    // `bruno` gets a request too, so the list holds something that the owner's query must leave
    // out.
    const brunoKey = makePushKey();
    await emitAck(other, 'set', {
      path: `${LIST}/${brunoKey}`,
      value: request(brunoKey, bruno.id),
    });

    expect(await emitAck(owner, 'get', { path: `${LIST}/${key}` })).toMatchObject({
      ok: true,
      value: { id: key },
    });
    expect(await emitAck(other, 'get', { path: `${LIST}/${key}` })).toMatchObject({ ok: false });
    expect(await emitAck(await client(null), 'get', { path: `${LIST}/${key}` })).toMatchObject({
      ok: false,
    });
    expect(await emitAck(await client(staff), 'get', { path: `${LIST}/${key}` })).toMatchObject({
      ok: true,
    });

    // The owner may read the list only when the query itself limits it to their own id.
    const own = await emitAck(owner, 'get', {
      path: LIST,
      query: { orderByChild: 'id_usuario', equalTo: ana.id },
    });
    expect(own.ok).toBe(true);
    expect(
      Object.values(own.value).every((r) => (r as { id_usuario: number }).id_usuario === ana.id),
    ).toBe(true);
    expect(Object.keys(own.value)).toContain(key);

    // No query, another user's id, and a filter on another field: each is refused outright instead
    // of being cut down to the rows the owner may see.
    for (const query of [
      undefined,
      { orderByChild: 'id_usuario', equalTo: bruno.id },
      { orderByChild: 'tipo', equalTo: 'Solicitar Concurso' },
    ]) {
      expect(await emitAck(owner, 'get', { path: LIST, query })).toMatchObject({ ok: false });
    }
    const everything = await emitAck(await client(staff), 'get', { path: LIST });
    // Checks for these two keys among others, since requests from earlier tests are still in the
    // list.
    expect(Object.keys(everything.value)).toEqual(expect.arrayContaining([key, brunoKey]));
  });

  it('lets the owner set only the two flags, one way each, and add messages in their own name', async () => {
    const owner = await client(ana);
    const key = makePushKey();
    await emitAck(owner, 'set', { path: `${LIST}/${key}`, value: request(key, ana.id) });
    const at = (p: string) => `${LIST}/${key}/${p}`;

    // The owner may only set `novaMensagemUsuario` to false and `novaMensagemADM` to true; the
    // opposite values are refused below.
    expect(await emitAck(owner, 'set', { path: at('novaMensagemUsuario'), value: false })).toEqual({
      ok: true,
    });
    expect(await emitAck(owner, 'set', { path: at('novaMensagemADM'), value: true })).toEqual({
      ok: true,
    });
    expect(
      await emitAck(owner, 'set', { path: at('novaMensagemUsuario'), value: true }),
    ).toMatchObject({ ok: false });
    expect(
      await emitAck(owner, 'set', { path: at('novaMensagemADM'), value: false }),
    ).toMatchObject({ ok: false });

    const msg = makePushKey();
    const message = {
      id: msg,
      data: '28/12/2026',
      hora: '10:0',
      mensagem: 'Olá',
      nickname: 'Ana',
      id_user: ana.id,
    };
    // The request belongs to `ana`, but a message carrying another user's id is still refused.
    expect(
      await emitAck(owner, 'set', {
        path: at(`Chat/${msg}`),
        value: { ...message, id_user: bruno.id },
      }),
    ).toMatchObject({ ok: false });
    expect(await emitAck(owner, 'set', { path: at(`Chat/${msg}`), value: message })).toEqual({
      ok: true,
    });
    // A message is fixed once created, even for the person who wrote it.
    expect(
      await emitAck(owner, 'set', { path: at(`Chat/${msg}/mensagem`), value: 'editada' }),
    ).toMatchObject({ ok: false });

    // Here `bruno` signs the message with his own id, so the refusal comes from the request not
    // being his.
    const intruder = await client(bruno);
    const other = makePushKey();
    expect(
      await emitAck(intruder, 'set', {
        path: at(`Chat/${other}`),
        value: { ...message, id: other, id_user: bruno.id },
      }),
    ).toMatchObject({ ok: false });
    expect(
      await emitAck(intruder, 'set', { path: at('novaMensagemADM'), value: true }),
    ).toMatchObject({ ok: false });

    const admin = await client(staff);
    // The same value was refused to the owner above; staff may set it.
    expect(await emitAck(admin, 'set', { path: at('novaMensagemUsuario'), value: true })).toEqual({
      ok: true,
    });
  });

  it('judges a multi-path update as one write: one refused path changes nothing', async () => {
    const owner = await client(ana);
    const key = makePushKey();
    await emitAck(owner, 'set', { path: `${LIST}/${key}`, value: request(key, ana.id) });
    // The flag alone would be accepted, as the previous test shows; the change to the text is what
    // refuses the whole update.
    const reply = await emitAck(owner, 'update', {
      path: `${LIST}/${key}`,
      values: { novaMensagemADM: true, mensagem_solcitacao: 'trocada' },
    });
    expect(reply).toMatchObject({ ok: false });
    const now = await emitAck(owner, 'get', { path: `${LIST}/${key}` });
    // Compares the full object, so a flag written before the refusal would appear as an extra
    // field.
    expect(now.value).toEqual(request(key, ana.id));
  });

  it('lets a listener on the own-id query hear a new request of the owner', async () => {
    const owner = await client(ana);
    const first = nextEvent<{ id: string; value: unknown }>(owner, 'value', (m) => m.id === 'mine');
    expect(
      await emitAck(owner, 'subscribe', {
        id: 'mine',
        path: LIST,
        query: { orderByChild: 'id_usuario', equalTo: ana.id },
      }),
    ).toEqual({ ok: true });
    // Earlier tests left requests by `ana`, so the count is taken here and not assumed; a null
    // value, when nothing matches, counts as zero.
    const before = Object.keys((await first).value ?? {}).length;
    // Created only after the first value has arrived, so it can resolve only with the event that
    // the write below causes.
    const next = nextEvent<{ id: string; value: unknown }>(owner, 'value', (m) => m.id === 'mine');
    const key = makePushKey();
    await emitAck(owner, 'set', { path: `${LIST}/${key}`, value: request(key, ana.id) });
    const after = (await next).value as Record<string, unknown>;
    expect(Object.keys(after)).toHaveLength(before + 1);
    expect(after[key]).toEqual(request(key, ana.id));
  });
});
