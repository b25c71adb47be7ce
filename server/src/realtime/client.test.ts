// The app's realtime client against the real server: Firebase-shaped calls over /realtime.
import {
  Database,
  type DataSnapshot,
  equalTo,
  get,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  set,
  update,
} from '../../../src/services/realtime/core';
import {
  createSocketBackend,
  type SocketBackend,
} from '../../../src/services/realtime/socketBackend';
import {
  own,
  prototypeNames,
  REFUSED_KEYS,
  refusedWrites,
} from '../../../contracts/realtime/keyCases';
import { REALTIME_DEFAULTS } from '../config';
import { aUser, startServer, type TestServer, type TestUser } from '../../test/helpers';

/**
 * One server and three users serve the whole file, and data stays between tests, so each test
 * works on paths of its own.
 */
let server: TestServer;
let staff: TestUser;
let ana: TestUser;
let bruno: TestUser;
/**
 * Every client made by `appClient` is kept here for closing at the end; the refused-keys test also
 * takes the newest entry to reach the raw backend.
 */
const backends: SocketBackend[] = [];

/**
 * Builds a client whose token can change while it runs: the backend reads the current one through
 * `getToken` and hears of a change through `onTokenChange`.
 */
function appClient(initialToken: string | null = null) {
  let token = initialToken;
  const listeners = new Set<(t: string | null) => void>();
  const backend = createSocketBackend({
    url: server.url,
    getToken: () => token,
    onTokenChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    transports: ['websocket'],
  });
  backends.push(backend);
  return {
    db: new Database(backend),
    setToken(next: string | null) {
      // The token is replaced before the listeners run, so a backend that calls `getToken` from
      // its listener already gets the new one.
      token = next;
      listeners.forEach((l) => l(next));
    },
  };
}

// Collects values and resolves once `count` have arrived.
function collect(target: Parameters<typeof onValue>[0]) {
  const values: unknown[] = [];
  const errors: Error[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  const check = () => {
    // Values and errors count together, so a listener that is refused also ends the wait. Finished
    // waiters stay in the list; resolving one again has no effect, because a promise settles once.
    for (const w of [...waiters]) if (values.length + errors.length >= w.n) w.resolve();
  };
  const stop = onValue(
    target,
    (s: DataSnapshot) => {
      values.push(s.val());
      check();
    },
    (e) => {
      errors.push(e);
      check();
    },
  );
  const upTo = (n: number) =>
    new Promise<void>((resolve, reject) => {
      // Fails with the expected and received counts after four seconds, which says more than a
      // test that merely hangs.
      const timer = setTimeout(
        () => reject(new Error(`esperava ${n}, veio ${values.length + errors.length}`)),
        4000,
      );
      waiters.push({ n, resolve: () => (clearTimeout(timer), resolve()) });
      // The count may have been reached before this call, and no later event would then wake the
      // waiter.
      check();
    });
  return { values, errors, stop, upTo };
}

beforeAll(async () => {
  server = await startServer({
    realtime: { ...REALTIME_DEFAULTS, writes: { max: 100_000, windowMs: 60_000 } },
  });
  staff = await aUser(server, { staff: true });
  ana = await aUser(server);
  bruno = await aUser(server);
});
afterAll(async () => {
  // Clients close before the server, so none of them tries to reconnect to a server that is gone.
  backends.forEach((b) => b.close());
  await server.close();
});

describe('the app client on the real server', () => {
  it('tells onValue the current value after the round trip and every later change', async () => {
    const admin = appClient(staff.token);
    await set(ref(admin.db, 'Configuracoes/manutencao'), { status: false, mensagem: '' });

    const app = appClient();
    const heard = collect(ref(app.db, 'Configuracoes/manutencao'));
    // The first value must arrive before the update is sent; otherwise the listener could start on
    // the changed value and the list of two would not hold.
    await heard.upTo(1);
    await update(ref(admin.db, 'Configuracoes/manutencao'), {
      status: true,
      mensagem: 'Volto logo',
    });
    await heard.upTo(2);
    expect(heard.values).toEqual([
      { status: false, mensagem: '' },
      { status: true, mensagem: 'Volto logo' },
    ]);
    heard.stop();
  });

  it('writes a support request with a push key and reads it back through the own-id query', async () => {
    const app = appClient(ana.token);
    const parent = ref(app.db, 'SolicitacoesUsuarioSuporte');
    // `push` is used here only for its key; the `set` below writes the record, whose `id` repeats
    // that key.
    const key = push(parent).key as string;
    await set(ref(app.db, `SolicitacoesUsuarioSuporte/${key}`), {
      id: key,
      tipo: 'Solicitar Concurso',
      data: '28/12/2026',
      hora: '14:3',
      id_usuario: ana.id,
      mensagem_solcitacao: 'Incluam o TRE-SP',
    });
    const mine = await get(query(parent, orderByChild('id_usuario'), equalTo(ana.id)));
    const keys: (string | null)[] = [];
    mine.forEach((c) => {
      keys.push(c.key);
    });
    expect(keys).toEqual([key]);

    // The same list without the filter is refused, so it is the own-id query that opened the read
    // above. Ana also cannot hand her request over to Bruno by changing its `id_usuario`.
    await expect(get(parent)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    await expect(
      set(ref(app.db, `SolicitacoesUsuarioSuporte/${key}/id_usuario`), bruno.id),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  it('reconnects with a new token: listeners go on, and the rules follow the new user', async () => {
    const admin = appClient(staff.token);
    const app = appClient(ana.token);
    const config = collect(ref(app.db, 'Configuracoes/versao'));
    const own = collect(
      query(ref(app.db, 'SolicitacoesUsuarioSuporte'), orderByChild('id_usuario'), equalTo(ana.id)),
    );
    // Both listeners must have answered as Ana before the token changes, so that the error checked
    // later can only come from the new handshake.
    await Promise.all([config.upTo(1), own.upTo(1)]);
    expect(own.errors).toEqual([]);

    app.setToken(bruno.token);
    // After the new handshake the own-id query of Ana is no longer Bruno's to read.
    await own.upTo(2);
    expect(own.errors[0]).toMatchObject({ code: 'PERMISSION_DENIED' });

    // The reconnect may have delivered the value again, so the wait starts from the present count
    // and not from one.
    const before = config.values.length;
    await set(ref(admin.db, 'Configuracoes/versao'), { numero: 20, obrigatorio: true });
    await config.upTo(before + 1);
    expect(config.values[config.values.length - 1]).toEqual({ numero: 20, obrigatorio: true });
  });

  it('refuses every key of the shared table in the client, and the server refuses it when sent anyway', async () => {
    const before = prototypeNames();
    const admin = appClient(staff.token);
    // Must directly follow the `appClient` call above: the last entry is then the backend behind
    // `admin`.
    const raw = backends[backends.length - 1];
    await set(ref(admin.db, 'Teste'), { ok: 1 });
    for (const c of REFUSED_KEYS) {
      for (const w of refusedWrites(c)) {
        // The client check throws at the call itself and gives no rejected promise, hence the
        // wrapping function and `toThrow`.
        expect(() => set(ref(admin.db, `Teste/${w.path}`), w.value)).toThrow(
          expect.objectContaining({ code: 'INVALID' }),
        );
        // Past the client's own check, straight onto the wire.
        await expect(raw.set(`Teste/${w.path}`, w.value)).rejects.toMatchObject({
          code: 'INVALID',
        });
        await expect(raw.update('Teste', own(w.path, w.value))).rejects.toMatchObject({
          code: 'INVALID',
        });
      }
    }
    // Read once after all the refused writes: a single one that got through, even in part, would
    // show beside `ok`.
    expect((await get(ref(admin.db, 'Teste'))).val()).toEqual({ ok: 1 });
    expect(prototypeNames()).toEqual(before);
  });
});
