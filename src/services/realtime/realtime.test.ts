// The realtime calls as screens use them, over the in-memory backend of `testing.ts`.
import { waitFor } from '@testing-library/react-native';

import {
  child,
  equalTo,
  get,
  getDatabase,
  limitToLast,
  onValue,
  orderByChild,
  push,
  query,
  readRealtime,
  realtimeDelivered,
  realtimeListenerCount,
  realtimeWrites,
  ref,
  refuseRealtimeReads,
  refuseRealtimeWrites,
  remove,
  resetRealtime,
  seedRealtime,
  set,
  update,
  type DataSnapshot,
} from './testing';
import { makePushKey } from '../../../contracts/realtime';

/**
 * Exercises the client calls the way a screen makes them: listening, single reads, queries,
 * writes, refusals and push keys. All tests share one in-memory database, so the reset before each
 * test keeps values, refusals and listeners from leaking into the next. Most tests seed the tree
 * directly, act through the client, then check a snapshot or the tree itself. Values reach
 * listeners asynchronously, hence the waits.
 */
const db = getDatabase();

beforeEach(() => resetRealtime());

/**
 * Returns live arrays that go on filling after the return, so a test can poll them with waitFor.
 * They hold plain values from val(), not snapshots.
 */
function listen(target: Parameters<typeof onValue>[0]) {
  const seen: unknown[] = [];
  const errors: Error[] = [];
  const stop = onValue(
    target,
    (snap: DataSnapshot) => seen.push(snap.val()),
    (error) => errors.push(error),
  );
  return { seen, errors, stop };
}

describe('onValue', () => {
  it('calls back with the current value after a tick, then with every change', async () => {
    seedRealtime('Configuracoes/manutencao', { status: false, mensagem: '' });
    const l = listen(ref(db, 'Configuracoes/manutencao'));
    // Checked in the same turn as the subscription: the first value must not arrive inside the
    // onValue call.
    expect(l.seen).toEqual([]);
    await waitFor(() => expect(l.seen).toEqual([{ status: false, mensagem: '' }]));

    seedRealtime('Configuracoes/manutencao/status', true);
    // Waiting here before the next write gives each state its own delivery, so the test does not
    // depend on how two quick writes would be delivered.
    await waitFor(() => expect(l.seen).toHaveLength(2));
    // The write is to the parent: removing it takes the listened path with it, and the listener
    // hears null.
    seedRealtime('Configuracoes', null);
    await waitFor(() =>
      expect(l.seen).toEqual([
        { status: false, mensagem: '' },
        { status: true, mensagem: '' },
        null,
      ]),
    );
  });

  it('gives an empty snapshot for a path that holds nothing, and stops after unsubscribe', async () => {
    // Null here means the callback has not run yet. A path without a value still yields a snapshot
    // object, so a non-null variable proves the call came.
    let snapshot: DataSnapshot | null = null;
    const stop = onValue(ref(db, 'Configuracoes/versao'), (s) => {
      snapshot = s;
    });
    await waitFor(() => expect(snapshot).not.toBeNull());
    expect(snapshot!.exists()).toBe(false);
    expect(snapshot!.val()).toBeNull();
    expect(snapshot!.key).toBe('versao');
    stop();
    expect(realtimeListenerCount()).toBe(0);
  });

  it('hears once with onlyOnce', async () => {
    seedRealtime('a', 1);
    const seen: unknown[] = [];
    onValue(ref(db, 'a'), (s) => seen.push(s.val()), { onlyOnce: true });
    await waitFor(() => expect(seen).toEqual([1]));
    seedRealtime('a', 2);
    // This subscribes after the write, and its first value comes after those already due. Once it
    // resolves, a wrong second call would already be in seen; without the wait the check below
    // could pass too early.
    await realtimeDelivered('a');
    expect(seen).toEqual([1]);
  });

  it('reports a refused read through the error callback', async () => {
    refuseRealtimeReads(() => 'Permissão negada.');
    const l = listen(ref(db, 'Segredo'));
    await waitFor(() => expect(l.errors).toHaveLength(1));
    expect(l.seen).toEqual([]);
    expect(l.errors[0]).toMatchObject({ message: 'Permissão negada.', code: 'PERMISSION_DENIED' });
  });
});

describe('queries and snapshots', () => {
  // The keys are listed as k3, k1, k2, k4, so the expected k1, k3, k4 cannot come from insertion
  // order. The three entries with id_usuario 7 tie on the ordering child, which leaves the key to
  // decide.
  const requests = {
    k3: { id: 'k3', id_usuario: 7, tipo: 'C' },
    k1: { id: 'k1', id_usuario: 7, tipo: 'A' },
    k2: { id: 'k2', id_usuario: 8, tipo: 'B' },
    k4: { id: 'k4', id_usuario: 7, tipo: 'D' },
  };

  it('filters by a child and walks the children in key order', async () => {
    seedRealtime('SolicitacoesUsuarioSuporte', requests);
    const snap = await get(
      query(ref(db, 'SolicitacoesUsuarioSuporte'), orderByChild('id_usuario'), equalTo(7)),
    );
    const ids: string[] = [];
    snap.forEach((c) => {
      ids.push(c.val().id);
    });
    expect(ids).toEqual(['k1', 'k3', 'k4']);
    expect(snap.size).toBe(3);
  });

  it('limits to the last children by the ordering child, and forEach follows that order', async () => {
    // By n the order is b (1), c (2), a (3), d (5), so the last two are a and d, smaller value
    // first.
    seedRealtime('Lista', { a: { n: 3 }, b: { n: 1 }, c: { n: 2 }, d: { n: 5 } });
    const snap = await get(query(ref(db, 'Lista'), orderByChild('n'), limitToLast(2)));
    const keys: (string | null)[] = [];
    snap.forEach((c) => {
      keys.push(c.key);
    });
    expect(keys).toEqual(['a', 'd']);
  });

  it('stops forEach when the action returns true, and reads children by path', async () => {
    seedRealtime('x', { a: { b: { c: 1 } }, z: 2 });
    const snap = await get(ref(db, 'x'));
    const visited: (string | null)[] = [];
    // Array push returns the new length, which is 1 at the first child. The action therefore
    // returns true at once, z is never visited, and forEach itself returns true.
    expect(snap.forEach((c) => visited.push(c.key) === 1)).toBe(true);
    expect(visited).toEqual(['a']);
    expect(snap.child('a/b/c').val()).toBe(1);
    expect(snap.hasChild('a/b')).toBe(true);
    expect(snap.child('nada').exists()).toBe(false);
  });

  it('orders whole-number keys numerically before texts', async () => {
    // A plain text sort would put '10' before '9', while the insertion order has b before a, so
    // neither alone gives the expected result.
    seedRealtime('n', { '10': 'dez', '9': 'nove', b: 'bê', a: 'á' });
    const keys: (string | null)[] = [];
    (await get(ref(db, 'n'))).forEach((c) => {
      keys.push(c.key);
    });
    expect(keys).toEqual(['9', '10', 'a', 'b']);
  });
});

describe('writes', () => {
  it('push gives a time-ordered 20-character key at once and can be awaited for the write', async () => {
    const parent = ref(db, 'SolicitacoesUsuarioSuporte');
    // Without a value, push only makes a key; the empty write log below shows that nothing is
    // stored.
    const first = push(parent);
    const second = push(parent);
    expect(first.key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    // Sorting as text must give back the order of creation, even when both keys fall in the same
    // millisecond.
    expect([second.key, first.key].sort()).toEqual([first.key, second.key]);
    expect(realtimeWrites()).toEqual([]);

    const written = await push(parent, { texto: 'oi' });
    expect(readRealtime(`SolicitacoesUsuarioSuporte/${written.key}`)).toEqual({ texto: 'oi' });
    await set(child(parent, first.key as string), { id: first.key });
    expect(readRealtime(`SolicitacoesUsuarioSuporte/${first.key}`)).toEqual({ id: first.key });
  });

  it('update writes several paths relative to the reference; null removes', async () => {
    seedRealtime('r', { a: 1, b: { c: 2, d: 3 } });
    // The keys are paths below r: 'b/c' set to null removes c but leaves its sibling d, and 'e/f'
    // creates the missing parent e.
    await update(ref(db, 'r'), { a: 10, 'b/c': null, 'e/f': true });
    expect(readRealtime('r')).toEqual({ a: 10, b: { d: 3 }, e: { f: true } });
    await remove(ref(db, 'r/b'));
    expect(readRealtime('r')).toEqual({ a: 10, e: { f: true } });
  });

  it('rejects a refused write and keeps the old value', async () => {
    seedRealtime('Configuracoes/manutencao', { status: false });
    // Comes after the seeding, and without an argument it refuses every write.
    refuseRealtimeWrites();
    await expect(set(ref(db, 'Configuracoes/manutencao/status'), true)).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    expect(readRealtime('Configuracoes/manutencao')).toEqual({ status: false });
    await expect(push(ref(db, 'Lista'), { a: 1 })).rejects.toBeTruthy();
  });

  it.each([['a.b'], ['a#b'], ['a$b'], ['a[0]']])('refuses the path %s at once', (path) => {
    expect(() => ref(db, path)).toThrow(/inválido/);
  });

  it('refuses undefined values (null deletes)', () => {
    // The error is thrown by the call itself, not through a rejected promise, so the call is
    // wrapped in a function.
    expect(() => set(ref(db, 'a'), undefined)).toThrow(/null/);
  });
});

describe('push keys', () => {
  it('keep their order within one millisecond and across times', () => {
    // The three keys for time 5 can differ only in their random part, so their order rests on its
    // counting up. The later times must sort after them whatever their random parts are.
    const keys = [
      makePushKey(5),
      makePushKey(5),
      makePushKey(5),
      makePushKey(6),
      makePushKey(70000),
    ];
    expect([...keys].sort()).toEqual(keys);
  });
});
