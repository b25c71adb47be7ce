// The shared table of key cases through the app's client: the calls screens use, over the
// in-memory fake, and the fake's own backend when a call skips the client's checks. Nothing
// refused reaches the tree or a prototype; accepted keys are kept in NFC.
import {
  ACCEPTED_KEYS,
  own,
  prototypeNames,
  REFUSED_KEYS,
  refusedWrites,
} from '../../../contracts/realtime/keyCases';
import { createMemoryBackend } from './memoryBackend';
import {
  get,
  getDatabase,
  readRealtime,
  ref,
  resetRealtime,
  seedRealtime,
  set,
  update,
} from './testing';

const db = getDatabase();
const BASE = 'Teste';
const SEED = { r: { ok: 1 }, a: { b: 2 } };

const before = prototypeNames();
beforeEach(() => {
  resetRealtime();
  seedRealtime(BASE, SEED);
});
afterEach(() => expect(prototypeNames()).toEqual(before));

// The client refuses at once (as Firebase's does), or rejects; either way nothing is written.
async function refused(write: () => Promise<unknown>): Promise<unknown> {
  try {
    await write();
  } catch (error) {
    return error;
  }
  throw new Error('a gravação foi aceita');
}

describe.each(REFUSED_KEYS.map((c) => [c.name, c] as const))('the key %s', (_, c) => {
  it.each(refusedWrites(c).map((w) => [w.label, w] as const))(
    'is refused by set and update: %s',
    async (__, w) => {
      for (const write of [
        () => set(ref(db, `${BASE}/${w.path}`), w.value),
        () => update(ref(db, BASE), own(w.path, w.value)),
      ]) {
        expect(await refused(write)).toMatchObject({ code: 'INVALID' });
        expect(readRealtime(BASE)).toEqual(SEED);
        expect(prototypeNames()).toEqual(before);
      }
    },
  );
});

it('refuses in the fake backend too, when a call skips the client', async () => {
  const backend = createMemoryBackend();
  backend.write(BASE, SEED);
  for (const c of REFUSED_KEYS) {
    for (const w of refusedWrites(c)) {
      await expect(backend.set(`${BASE}/${w.path}`, w.value)).rejects.toMatchObject({
        code: 'INVALID',
      });
      await expect(backend.update(BASE, own(w.path, w.value))).rejects.toMatchObject({
        code: 'INVALID',
      });
    }
  }
  expect(backend.read(BASE)).toEqual(SEED);
});

it.each(ACCEPTED_KEYS.map((c) => [c.name, c] as const))(
  'keeps the accepted key %s, in NFC, in paths and values',
  async (_, c) => {
    await set(ref(db, `${BASE}/${c.key}`), { v: 1 });
    await update(ref(db, BASE), own(`k/${c.key}`, 2));
    await set(ref(db, `${BASE}/valor`), own(c.key, 3));
    expect((await get(ref(db, `${BASE}/${c.stored}`))).val()).toEqual({ v: 1 });
    expect(readRealtime(`${BASE}/k`)).toEqual({ [c.stored]: 2 });
    expect(readRealtime(`${BASE}/valor`)).toEqual({ [c.stored]: 3 });
  },
);

it('refuses a value nested 100,000 levels with a clean error', () => {
  let deep: Record<string, unknown> = { fim: true };
  for (let i = 0; i < 100_000; i += 1) deep = { a: deep };
  expect(() => set(ref(db, `${BASE}/fundo`), deep)).toThrow(
    expect.objectContaining({ code: 'INVALID' }),
  );
  expect(readRealtime(BASE)).toEqual(SEED);
});
