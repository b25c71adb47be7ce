// The shared table of key cases against the server over real sockets: every refused key, in a
// path and in a value, at several depths, as staff and under the owner's own support request.
// A refused write changes nothing, and the built-in prototypes keep exactly their properties.
import type { Socket } from 'socket.io-client';

import { makePushKey } from '../../../contracts/realtime';
import {
  ACCEPTED_KEYS,
  own,
  POISON,
  prototypeNames,
  REFUSED_KEYS,
  refusedWrites,
} from '../../../contracts/realtime/keyCases';
import { REALTIME_DEFAULTS } from '../config';
import {
  aSocket,
  aUser,
  connected,
  emitAck,
  startServer,
  type TestServer,
  type TestUser,
} from '../../test/helpers';

let server: TestServer;
let staff: TestUser;
let ana: TestUser;
let admin: Socket;
let owner: Socket;

const BASE = 'Teste';
const SEED = { r: { ok: 1 }, a: { b: 2 } };
const LIST = 'SolicitacoesUsuarioSuporte';
/**
 * Taken while the module loads, before the server starts, so every later comparison is with the
 * untouched prototypes.
 */
const before = prototypeNames();

beforeAll(async () => {
  // Far more writes than the rate limit lets through in a minute.
  server = await startServer({
    realtime: { ...REALTIME_DEFAULTS, writes: { max: 100_000, windowMs: 60_000 } },
  });
  staff = await aUser(server, { staff: true });
  ana = await aUser(server);
  admin = await connected(aSocket(server, '/realtime', staff.token));
  owner = await connected(aSocket(server, '/realtime', ana.token));
});
// `set` replaces the whole node, so whatever an earlier case left under `Teste` is gone and each
// test starts from exactly `SEED`. Its answer also proves that staff may write there.
beforeEach(async () => {
  expect(await emitAck(admin, 'set', { path: BASE, value: SEED })).toEqual({ ok: true });
});
afterEach(() => expect(prototypeNames()).toEqual(before));
afterAll(async () => {
  admin.disconnect();
  owner.disconnect();
  await server.close();
});

/**
 * Reads as staff, so a missing value shows up as null and not as a refusal by the owner rules.
 */
const read = async (path: string) => (await emitAck(admin, 'get', { path })).value;

// Each row pairs the name with the case: the name fills `%s` in the title, and the body uses only
// the case.
describe.each(REFUSED_KEYS.map((c) => [c.name, c] as const))('the key %s', (_, c) => {
  it.each(refusedWrites(c).map((w) => [w.label, w] as const))(
    'is refused by set, update and push: %s',
    async (__, w) => {
      // The same key arrives by three routes: in the path of a `set`, in a relative path among the
      // values of an `update`, and in the parent path of a `push`.
      const writes = [
        { event: 'set', payload: { path: `${BASE}/${w.path}`, value: w.value } },
        { event: 'update', payload: { path: BASE, values: own(w.path, w.value) } },
        { event: 'push', payload: { path: `${BASE}/${w.path}`, value: w.value } },
      ];
      for (const { event, payload } of writes) {
        if (event === 'push' && !c.inPath) continue;
        expect(await emitAck(admin, event, payload)).toMatchObject({ ok: false, code: 'INVALID' });
        // Compared after each write and not only at the end, so a failure points at the event that
        // caused it.
        expect(prototypeNames()).toEqual(before);
      }
      expect(await read(BASE)).toEqual(SEED);
    },
  );
});

it('refuses the bad keys under the owner’s own support request, and the request still reads', async () => {
  const key = makePushKey();
  const request = {
    id: key,
    tipo: 'Solicitar Concurso',
    data: '28/12/2026',
    hora: '9:5',
    id_usuario: ana.id,
    mensagem_solcitacao: 'Incluam o TRF-1.',
  };
  // The sound request must be accepted first. It shows that Ana may write here, so the refusals
  // below come from the keys and not from her rights.
  expect(await emitAck(owner, 'set', { path: `${LIST}/${key}`, value: request })).toEqual({
    ok: true,
  });
  // A second key that never gets an accepted record; two of the attempts try to create it with a
  // bad key inside the value.
  const other = makePushKey();
  // The bad key sits in the middle of a path, at its end, in a deletion (null), in a new record,
  // in a relative update path and in a record inside an update.
  const attempts = [
    { event: 'set', payload: { path: `${LIST}/${key}/__proto__/email`, value: POISON.email } },
    { event: 'set', payload: { path: `${LIST}/${key}/Chat/__proto__`, value: POISON } },
    { event: 'set', payload: { path: `${LIST}/${key}/__proto__/toString`, value: null } },
    {
      event: 'set',
      payload: {
        path: `${LIST}/${other}`,
        value: { ...request, id: other, ...own('__proto__', POISON) },
      },
    },
    {
      event: 'update',
      payload: { path: `${LIST}/${key}`, values: own('__proto__/email', POISON.email) },
    },
    {
      event: 'update',
      payload: {
        path: LIST,
        values: { [`${other}`]: { ...request, id: other, ...own('constructor', POISON) } },
      },
    },
  ];
  for (const { event, payload } of attempts) {
    expect(await emitAck(owner, event, payload)).toMatchObject({ ok: false, code: 'INVALID' });
    expect(prototypeNames()).toEqual(before);
  }
  expect(await emitAck(owner, 'get', { path: `${LIST}/${key}` })).toEqual({
    ok: true,
    value: request,
  });
  // Nothing of the second request was stored, not even its valid fields.
  expect(await read(`${LIST}/${other}`)).toBeNull();
});

it.each(ACCEPTED_KEYS.map((c) => [c.name, c] as const))(
  'keeps the accepted key %s, in NFC, in paths and values',
  async (_, c) => {
    // Three places for one key: a path segment, a relative path that creates `k` on the way, and a
    // property of the value.
    expect(await emitAck(admin, 'set', { path: `${BASE}/${c.key}`, value: { v: 1 } })).toEqual({
      ok: true,
    });
    expect(await emitAck(admin, 'update', { path: BASE, values: own(`k/${c.key}`, 2) })).toEqual({
      ok: true,
    });
    expect(await emitAck(admin, 'set', { path: `${BASE}/valor`, value: own(c.key, 3) })).toEqual({
      ok: true,
    });
    // Found under the spelling that was sent, while the two reads below show the property name
    // really kept, `c.stored`.
    expect(await read(`${BASE}/${c.key}`)).toEqual({ v: 1 });
    expect(await read(`${BASE}/k`)).toEqual({ [c.stored]: 2 });
    expect(await read(`${BASE}/valor`)).toEqual({ [c.stored]: 3 });
    expect(prototypeNames()).toEqual(before);
  },
);

it('refuses a value nested 100,000 levels with INVALID, and keeps serving', async () => {
  // Too deep for the client to encode, so the packet is written by hand.
  const depth = 100_000;
  // Built as text, without nested objects: a depth of 2 would give `{"a":{"a":1}}`.
  const value = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // A Socket.IO event (type 2) for the `/realtime` namespace with acknowledgement id 99999, far
  // above the ids the client has counted up to by itself.
  const packet = `2/realtime,99999["set",{"path":"${BASE}/fundo","value":${value}}]`;
  const reply = new Promise<unknown>((resolve) => {
    const onPacket = (p: { type: number; id?: number; data?: unknown[] }) => {
      // Type 3 is an acknowledgement; replies to other calls on this connection are passed over.
      if (p.type !== 3 || p.id !== 99999) return;
      admin.io.off('packet', onPacket);
      resolve(p.data?.[0]);
    };
    admin.io.on('packet', onPacket);
  });
  // Written straight to the engine, past the client's encoder. The promise body has already run,
  // so the listener is in place before the reply can come.
  admin.io.engine.write(packet);
  expect(await reply).toMatchObject({ ok: false, code: 'INVALID' });
  // The same socket still gets answers, and the seed is unchanged.
  expect(await read(BASE)).toEqual(SEED);
});
