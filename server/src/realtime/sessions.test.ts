// A revoked token loses its sockets: a password reset, or the staff command from its own
// process, closes them on both namespaces and drops their listeners; a revocation nobody
// announced is caught at the socket's next read or listener attach.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Socket } from 'socket.io-client';

import { createReset } from '../modules/recuperarSenha/service';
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

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..', '..');
const STAFF_EMAIL = 'equipe@teste.com.br';
const VERSAO = 'Configuracoes/versao';

let server: TestServer;
let staff: TestUser;
let admin: Socket;
/**
 * Holds the sockets made through `open`, which the cleanup after each test disconnects; `admin`
 * stays out of it because one connection serves the whole suite.
 */
const sockets: Socket[] = [];

async function open(namespace: string, user: TestUser | null): Promise<Socket> {
  const socket = aSocket(server, namespace, user?.token);
  // Recorded before the connection is awaited, so a socket that never connects is still cleaned
  // up.
  sockets.push(socket);
  return connected(socket);
}

const closed = (socket: Socket) =>
  new Promise<void>((resolve) => {
    // A socket that has already dropped will not fire `disconnect` again for this drop, so waiting
    // for the event alone would hang.
    if (socket.disconnected) resolve();
    else socket.once('disconnect', () => resolve());
  });

// A user with a socket on each namespace and a listener on the realtime one.
async function signedIn() {
  const user = await aUser(server);
  const realtime = await open('/realtime', user);
  const main = await open('/', user);
  // The waiter is in place before the request because `subscribe` emits the current value while it
  // is still running; one attached after the reply could miss it.
  const first = nextEvent(realtime, 'value');
  expect(await emitAck(realtime, 'subscribe', { id: 'v', path: VERSAO })).toEqual({ ok: true });
  await first;
  // Collecting starts after the first value has been consumed, so anything in `heard` comes from a
  // later change.
  const heard: unknown[] = [];
  realtime.on('value', (m: { value: unknown }) => heard.push(m.value));
  return { user, realtime, main, heard };
}

// A change the listener would hear, and the proof that nobody listens any more.
async function expectNoListener(heard: unknown[]): Promise<void> {
  // Counted before the write, so the number reflects what closing the sockets did. It covers the
  // whole server, so zero also requires that no other socket is subscribed.
  const before = server.app.realtime.listenerCount();
  // The random number matters: `notify` skips a listener whose value is unchanged, so a repeated
  // value would leave `heard` empty even with a live listener.
  expect(
    await emitAck(admin, 'set', {
      path: VERSAO,
      value: { numero: Math.random(), obrigatorio: false },
    }),
  ).toEqual({ ok: true });
  expect(heard).toEqual([]);
  expect(before).toBe(0);
}

beforeAll(async () => {
  server = await startServer({ staffEmail: STAFF_EMAIL });
  staff = await aUser(server, { email: STAFF_EMAIL, staff: true });
  // `Configuracoes/versao` has only a read rule of its own, so writing it takes the staff grant at
  // the root.
  admin = await connected(aSocket(server, '/realtime', staff.token));
});
afterEach(() => {
  while (sockets.length) sockets.pop()?.disconnect();
});
afterAll(async () => {
  admin.disconnect();
  await server.close();
});

describe('revoked tokens', () => {
  it('a password reset closes the account’s sockets on both namespaces and drops its listeners', async () => {
    const { user, realtime, main, heard } = await signedIn();
    // An anonymous socket that must survive, showing that the reset does not close everybody's
    // connections.
    const bystander = await open('/realtime', null);
    const token = await createReset(server.app.db, user.id, 60_000, new Date());
    const res = await fetch(`${server.url}/api/redefinir-senha`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, senha: 'nova-senha-123', confirmacao: 'nova-senha-123' }),
    });
    expect(res.status).toBe(200);
    await Promise.all([closed(realtime), closed(main)]);
    await expectNoListener(heard);
    expect(bystander.connected).toBe(true);
  });

  // Starting a separate process is slow, hence the 30-second limit on this test.
  it('the staff command, in its own process, has the running server close them', async () => {
    const { user, realtime, main, heard } = await signedIn();
    const env: Record<string, string> = {
      ...(process.env as Record<string, string>),
      DATA_DIR: server.config.dataDir,
      ADMIN_URL: server.url,
      STAFF_EMAIL,
      ARGON2_MEMORY_KIB: '1024',
      ARGON2_TIME_COST: '1',
    };
    // Copied only when set; otherwise the child keeps whatever it inherited from `process.env`.
    if (server.config.databaseUrl) env.DATABASE_URL = server.config.databaseUrl;
    if (server.config.databaseSchema) env.DATABASE_SCHEMA = server.config.databaseSchema;
    // The promisified `execFile` rejects on a non-zero exit, so a failing command ends the test
    // here.
    const { stdout } = await run(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join(ROOT, 'server', 'src', 'admin.ts'), 'revoke-tokens', user.email],
      { cwd: ROOT, env },
    );
    // Two is one socket per namespace, both opened by `signedIn`.
    expect(stdout).toMatch(/fechadas pelo servidor.*: 2\./);
    await Promise.all([closed(realtime), closed(main)]);
    await expectNoListener(heard);
  }, 30_000);

  it('only staff may ask the server to recheck sessions', async () => {
    const user = await aUser(server);
    const socket = await open('/realtime', user);
    expect(await emitAck(socket, 'recheckSessions', { user_id: staff.id })).toMatchObject({
      ok: false,
      code: 'PERMISSION_DENIED',
    });
    expect(admin.connected).toBe(true);
  });

  it.each([
    ['get', { path: VERSAO }],
    ['subscribe', { id: 'x', path: VERSAO }],
  ])(
    'a revocation nobody announced stops the next %s, and closes the socket',
    async (event, payload) => {
      const user = await aUser(server);
      const socket = await open('/realtime', user);
      await revokeTokensOf(server, user.id);
      const gone = closed(socket);
      // Anyone may read this path, even without a token, so the refusal comes from the revoked
      // session and not from the path rules.
      expect(await emitAck(socket, event, payload)).toMatchObject({
        ok: false,
        code: 'SESSION_EXPIRED',
      });
      await gone;
      // For the `subscribe` row this shows that the refused attach left nothing registered.
      expect(server.app.realtime.listenerCount()).toBe(0);
    },
  );
});
