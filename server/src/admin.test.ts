/*
 * Runs the staff command as a real child process beside a live test server, with both on the same
 * database. The tests then look at the result from the server's side: events heard by a connected
 * socket, HTTP replies and stored rows. One server and one listener serve all the tests, so what
 * one test leaves in the database is there for the next.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Socket } from 'socket.io-client';

import {
  aSocket,
  aUser,
  connected,
  emitAck,
  nextEvent,
  startServer,
  type TestServer,
} from '../test/helpers';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

let server: TestServer;
let listener: Socket;

beforeAll(async () => {
  server = await startServer({ seed: true, staffEmail: 'equipe@teste.com.br' });
  listener = await connected(aSocket(server, '/realtime'));
});
afterAll(async () => {
  listener.disconnect();
  await server.close();
});

/**
 * The entries after the spread override the inherited ones, pointing the child at this server's
 * data and staff account. The low ARGON2 values keep password hashing quick. The promise rejects
 * when the command exits with a non-zero code.
 */
function admin(...args: string[]) {
  const env: Record<string, string> = {
    ...(process.env as Record<string, string>),
    DATA_DIR: server.config.dataDir,
    ADMIN_URL: server.url,
    STAFF_EMAIL: 'equipe@teste.com.br',
    ARGON2_MEMORY_KIB: '1024',
    ARGON2_TIME_COST: '1',
  };
  if (server.config.databaseUrl) env.DATABASE_URL = server.config.databaseUrl;
  if (server.config.databaseSchema) env.DATABASE_SCHEMA = server.config.databaseSchema;
  return run(TSX, [path.join(ROOT, 'server', 'src', 'admin.ts'), ...args], { cwd: ROOT, env });
}

describe('staff command', () => {
  it('set writes through the running server, so its listeners see the change', async () => {
    await emitAck(listener, 'subscribe', { id: 'm', path: 'Configuracoes/manutencao' });
    // Waiting starts before the command runs, so the event can't slip by unheard; the condition
    // passes over values whose status isn't true.
    const heard = nextEvent<{ value: unknown }>(
      listener,
      'value',
      (m) => (m.value as { status?: boolean })?.status === true,
      15_000,
    );
    const { stdout } = await admin(
      'set',
      'Configuracoes/manutencao',
      '{"status":true,"mensagem":"Volto já"}',
    );
    // Only the message for a write accepted by the server has these words; the direct write to the
    // database prints another.
    expect(stdout).toMatch(/pelo servidor/);
    expect((await heard).value).toEqual({ status: true, mensagem: 'Volto já' });
    // The staff token it used is revoked afterwards.
    const live = await server.app.db
      .selectFrom('tokens')
      .select('id')
      .where('revoked_at', 'is', null)
      .execute();
    // This counts the tokens of all users, so it holds only while no earlier test leaves a session
    // live.
    expect(live).toHaveLength(0);
  }, 30_000);

  it('create-user makes an account that can sign in, and revoke-tokens signs it out', async () => {
    await admin('create-user', 'Nova@Teste.com.br', 'segredo1', 'Nova', 'Pessoa');
    const signIn = await server.request('POST', '/api/sessionsUsers', {
      body: { email: 'nova@teste.com.br', password: 'segredo1' },
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body.user.nome).toBe('Nova Pessoa');
    const me = () =>
      server.request('GET', `/api/usuarios?user_id=${signIn.body.user.id}`, {
        token: signIn.body.token,
      });
    expect((await me()).status).toBe(200);

    const { stdout } = await admin('revoke-tokens', 'nova@teste.com.br');
    // One session, from the sign-in above; the token the command makes for itself comes after the
    // count.
    expect(stdout).toMatch(/^1 sess/);
    expect((await me()).status).toBe(401);
  }, 30_000);

  it('refuses a value that is not JSON and changes nothing', async () => {
    const before = await server.app.realtime.store.read('Configuracoes/versao');
    // The JSON is parsed before a token is issued or the server called, so the stored value can't
    // have changed.
    await expect(admin('set', 'Configuracoes/versao', '{numero')).rejects.toMatchObject({
      stderr: expect.stringMatching(/JSON/),
    });
    expect(await server.app.realtime.store.read('Configuracoes/versao')).toEqual(before);
  }, 30_000);

  it('leaves other users untouched by revoke-tokens', async () => {
    const other = await aUser(server);
    await admin('revoke-tokens', 'equipe@teste.com.br');
    expect(
      (await server.request('GET', `/api/usuarios?user_id=${other.id}`, { token: other.token }))
        .status,
    ).toBe(200);
  }, 30_000);
});
