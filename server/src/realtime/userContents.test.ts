/*
 * Tries the realtime service's access rules against one running test server: who may read which
 * entries, how votes move the counters, and what an ordinary user may write. A new service and a
 * rewritten `ConteudoUsuarios` tree come before each case, seeded through `writeAsSystem`. The
 * cases then act through `get`, `set` and `subscribe` under one of three identities, or null for a
 * signed-out caller, and see a refusal as a rejected promise.
 */
import { startServer, type TestServer } from '../../test/helpers';
import type { RealtimeAuth } from './rules';
import { RealtimeService } from './service';

let server: TestServer;
let db: RealtimeService;

const ANA: RealtimeAuth = { uid: 11, staff: false };
const BRUNO: RealtimeAuth = { uid: 12, staff: false };
const STAFF: RealtimeAuth = { uid: 1, staff: true };

/**
 * Both counters start at 0 and there is no `avaliacao` branch, so the first vote in a case has to
 * create it and the counts expected below start from nothing.
 */
const entry = (idUser: number, status: boolean, extra: Record<string, unknown> = {}) => ({
  id: 'x',
  idUser,
  conteudo: '300',
  imagem: true,
  status,
  imagemConteudoUsuario: { url: 'conteudos/a.png' },
  qtdLike: 0,
  qtdDeslike: 0,
  ...extra,
});

beforeAll(async () => {
  server = await startServer();
});
beforeEach(async () => {
  db = new RealtimeService(server.app.db);
  // The cases count on this replacing the whole list: a vote or a published draft left by the case
  // before would change the counters and the key lists they expect.
  await db.writeAsSystem('ConteudoUsuarios', {
    pub: entry(BRUNO.uid, true),
    anaDraft: entry(ANA.uid, false),
    brunoDraft: entry(BRUNO.uid, false),
  });
});
afterAll(async () => {
  await server.close();
});

/**
 * A null list counts as no keys, and sorting keeps the comparison free of the order in which the
 * tree returns its entries.
 */
const keysSeenBy = async (auth: RealtimeAuth | null) =>
  Object.keys(((await db.get(auth, 'ConteudoUsuarios')) as object | null) ?? {}).sort();

describe('ConteudoUsuarios reads', () => {
  it.each([
    ['signed out', null, ['pub']],
    ['the author of a draft', ANA, ['anaDraft', 'pub']],
    ['another user', BRUNO, ['brunoDraft', 'pub']],
    ['staff', STAFF, ['anaDraft', 'brunoDraft', 'pub']],
  ])('%s sees published entries and their own', async (_case, auth, keys) => {
    expect(await keysSeenBy(auth)).toEqual(keys);
  });

  it('refuses a path inside an entry the reader may not see', async () => {
    await expect(db.get(BRUNO, 'ConteudoUsuarios/anaDraft/imagemConteudoUsuario')).rejects.toThrow(
      'Permissão negada.',
    );
    // The author reads inside the same entry, which shows that the refusal above depends on the
    // reader and not on the path.
    expect(await db.get(ANA, 'ConteudoUsuarios/anaDraft/idUser')).toBe(ANA.uid);
  });

  it('shows a draft to a listener once staff publish it, without listening again', async () => {
    const seen: string[][] = [];
    await db.subscribe(
      'c1',
      BRUNO,
      'l1',
      'ConteudoUsuarios',
      undefined,
      (value) => seen.push(Object.keys((value as object) ?? {}).sort()),
      () => undefined,
    );
    // Only one leaf inside the entry changes, yet the listener sits on the list above it and must
    // get the list again, now with a key it could not see before.
    await db.writeAsSystem('ConteudoUsuarios/anaDraft/status', true);
    // Nothing is awaited after the write, so the listener has to be called before the write's
    // promise resolves. The exact list also fails on a repeated call.
    expect(seen).toEqual([
      ['brunoDraft', 'pub'],
      ['anaDraft', 'brunoDraft', 'pub'],
    ]);
    db.dropClient('c1');
  });
});

describe('votes', () => {
  const vote = (auth: RealtimeAuth | null, key: string, uid: number, value: unknown) =>
    db.set(auth, `ConteudoUsuarios/${key}/avaliacao/${uid}`, value);

  // The signed-in rows on `pub` aim at an entry the voter can read, so what is refused there is
  // the name or the value. The `brunoDraft` row has a valid name and value and fails on the entry
  // alone.
  it.each([
    ['in another user’s name', ANA, 'pub', BRUNO.uid, true],
    ['that is not a boolean', ANA, 'pub', ANA.uid, 1],
    ['taken back', ANA, 'pub', ANA.uid, null],
    ['on a draft the voter cannot see', ANA, 'brunoDraft', ANA.uid, true],
    ['signed out', null, 'pub', 0, true],
  ])('refuses a vote %s', async (_case, auth, key, uid, value) => {
    await expect(vote(auth, key, uid, value)).rejects.toThrow('Permissão negada.');
  });

  it('keeps the counters in step: up then down leaves one false value, 0 and 1', async () => {
    await vote(ANA, 'pub', ANA.uid, true);
    expect(await db.get(ANA, 'ConteudoUsuarios/pub')).toMatchObject({
      avaliacao: { [ANA.uid]: true },
      qtdLike: 1,
      qtdDeslike: 0,
    });
    // The second vote replaces the first under the same key, so the like goes from 1 to 0 and the
    // dislike from 0 to 1, though the voter wrote neither counter.
    await vote(ANA, 'pub', ANA.uid, false);
    expect(await db.get(ANA, 'ConteudoUsuarios/pub')).toMatchObject({
      avaliacao: { [ANA.uid]: false },
      qtdLike: 0,
      qtdDeslike: 1,
    });
  });

  it('takes a counter that matches the votes, and refuses a forged one', async () => {
    await vote(BRUNO, 'pub', BRUNO.uid, true);
    // Bruno's vote comes first because it makes 1 and 0 the true counts. Writing the same numbers
    // is then accepted, while 50 is refused and leaves the stored 1 as it was.
    await db.set(BRUNO, 'ConteudoUsuarios/pub/qtdLike', 1);
    await db.set(BRUNO, 'ConteudoUsuarios/pub/qtdDeslike', 0);
    await expect(db.set(BRUNO, 'ConteudoUsuarios/pub/qtdLike', 50)).rejects.toThrow(
      'Permissão negada.',
    );
    expect(await db.get(BRUNO, 'ConteudoUsuarios/pub/qtdLike')).toBe(1);
  });

  // Ana is the author of `anaDraft`, and the public name is under her own uid, so these rows also
  // show that owning a record does not give the right to change it here.
  it.each([
    ['publish an entry', 'ConteudoUsuarios/anaDraft/status', true],
    ['change an entry’s file', 'ConteudoUsuarios/pub/imagemConteudoUsuario/url', 'x.png'],
    ['add an entry', 'ConteudoUsuarios/novo', entry(ANA.uid, true)],
    ['write a public name', `Usuarios/${ANA.uid}`, { nome: 'Ana', foto: '' }],
  ])('refuses a user who tries to %s', async (_case, path, value) => {
    await expect(db.set(ANA, path, value)).rejects.toThrow('Permissão negada.');
  });
});

describe('Usuarios', () => {
  it('lets anyone read one user’s public record, not the whole list', async () => {
    await db.writeAsSystem('Usuarios/11', { nome: 'Ana', foto: '' });
    expect(await db.get(null, 'Usuarios/11')).toEqual({ nome: 'Ana', foto: '' });
    await expect(db.get(null, 'Usuarios')).rejects.toThrow('Permissão negada.');
  });
});
