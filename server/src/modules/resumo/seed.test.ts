/*
 * Checks the demo data from outside: it starts a seeded server, signs in as the demo user once,
 * and then reads through HTTP, the realtime socket and the upload URLs. The demo token and id are
 * shared by the tests, which compare what the demo user, another user and a signed-out reader can
 * see. The last test runs the staff command as a separate process against the same server and
 * waits for the change to arrive at an open socket.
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
} from '../../../test/helpers';

/**
 * The promise rejects when the command exits with an error, which fails the test without a check
 * of its own.
 */
const run = promisify(execFile);
/**
 * Four levels up from this folder, past `modules`, `src` and `server`.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

let server: TestServer;
let demoToken: string;
let demoId: number;

/**
 * `imagem` and `pdf` tell which of the two optional objects an entry carries.
 */
type Entry = {
  idUser: number;
  conteudo: string;
  status: boolean;
  imagem: boolean;
  pdf: boolean;
  imagemConteudoUsuario?: { url: string };
  pdfConteudoUsuario?: { link: string; nome: string; tamanho: string };
};

beforeAll(async () => {
  // The last test passes this same staff address to the command.
  server = await startServer({ seed: true, staffEmail: 'equipe@teste.com.br' });
  const signIn = await server.request('POST', '/api/sessionsUsers', {
    body: { email: server.config.demoEmail, password: server.config.demoPassword },
  });
  demoToken = signIn.body.token;
  demoId = signIn.body.user.id;
});
afterAll(async () => {
  await server.close();
});

/**
 * Opens a fresh connection per read, as the token given on connecting decides which entries come
 * back. The result is keyed by entry id.
 */
async function entriesSeenBy(token: string | null): Promise<Record<string, Entry>> {
  const socket = await connected(aSocket(server, '/realtime', token));
  try {
    return (await emitAck(socket, 'get', { path: 'ConteudoUsuarios' })).value;
  } finally {
    socket.disconnect();
  }
}

describe('demo summaries and shared contents', () => {
  it('has shared, private and liked summaries of two users', async () => {
    const feed = await server.request('GET', '/api/social');
    const authors = new Set(feed.body.rows.map((s: { user: { nome: string } }) => s.user.nome));
    expect(authors.size).toBeGreaterThanOrEqual(2);
    expect(feed.body.rows.some((s: { like: unknown[] }) => s.like.length > 0)).toBe(true);
    const own = await server.request('GET', `/api/resumo?user_id=${demoId}`, { token: demoToken });
    expect(own.body.rows.some((s: { publico: boolean }) => !s.publico)).toBe(true);
  });

  it('serves every entry’s file from the uploads and shows drafts to their authors only', async () => {
    const all = await entriesSeenBy(null);
    const mine = await entriesSeenBy(demoToken);
    const signedOut = Object.values(all);
    expect(signedOut.length).toBeGreaterThan(0);
    expect(signedOut.every((e) => e.status)).toBe(true);
    const drafts = Object.values(mine).filter((e) => !e.status);
    expect(drafts.length).toBeGreaterThan(0);
    // Another user's draft is seeded too, so this fails if it reaches the demo user.
    expect(drafts.every((e) => e.idUser === demoId)).toBe(true);
    // `conteudo` is the topic id as text, and the entries span two topics.
    expect(new Set(Object.values(mine).map((e) => e.conteudo)).size).toBe(2);
    for (const entry of Object.values(mine)) {
      // The stored value is a path relative to `/uploads/`, not a full URL.
      const file = entry.imagem ? entry.imagemConteudoUsuario?.url : entry.pdfConteudoUsuario?.link;
      expect(file).toMatch(/^[a-z0-9/-]+\.(png|pdf)$/);
      const reply = await fetch(`${server.url}/uploads/${file}`);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([
        200,
        entry.imagem ? 'image/png' : 'application/pdf',
      ]);
    }
  });

  it('keeps each user’s public name in Usuarios, also after sign-up and a change of name', async () => {
    const socket = await connected(aSocket(server, '/realtime'));
    try {
      const read = async (id: number) =>
        (await emitAck(socket, 'get', { path: `Usuarios/${id}` })).value;
      // A user without a photo has an empty string here, not null.
      expect(await read(demoId)).toEqual({ nome: 'Candidata Demonstração', foto: '' });
      const signUp = await server.request('POST', '/api/usuarios', {
        body: { email: 'nova@teste.com.br', senha: 'segredo123', nome: 'Nova Pessoa' },
      });
      const id = signUp.body.user.id as number;
      expect(await read(id)).toEqual({ nome: 'Nova Pessoa', foto: '' });
      await server.request('PUT', '/api/usuarios', {
        body: { nome: 'Nome Novo' },
        token: signUp.body.token,
      });
      expect(await read(id)).toEqual({ nome: 'Nome Novo', foto: '' });
    } finally {
      socket.disconnect();
    }
  });

  it('shows a draft to everyone once staff publish it with the staff command', async () => {
    const other = await aUser(server);
    const before = await entriesSeenBy(other.token);
    const draft = Object.entries(await entriesSeenBy(demoToken)).find(([, e]) => !e.status);
    expect(draft).toBeDefined();
    const [id] = draft as [string, Entry];
    // An ordinary signed-in user must not see the draft beforehand, or the later event would prove
    // nothing.
    expect(before[id]).toBeUndefined();

    const listener: Socket = await connected(aSocket(server, '/realtime', other.token));
    try {
      await emitAck(listener, 'subscribe', { id: 'c', path: 'ConteudoUsuarios' });
      // Listening starts before the command runs, so the event can't be missed. The condition
      // skips values in which this entry is not published yet, such as one sent on subscribing.
      const heard = nextEvent<{ value: Record<string, Entry> }>(
        listener,
        'value',
        (m) => m.value?.[id]?.status === true,
        15_000,
      );
      // The command is its own process, so it gets the running server's data folder and URL
      // through the environment. The current environment is kept underneath.
      const env: Record<string, string> = {
        ...(process.env as Record<string, string>),
        DATA_DIR: server.config.dataDir,
        ADMIN_URL: server.url,
        STAFF_EMAIL: 'equipe@teste.com.br',
        ARGON2_MEMORY_KIB: '1024',
        ARGON2_TIME_COST: '1',
      };
      // Where the server has a database URL or schema set, the command must use the same ones.
      if (server.config.databaseUrl) env.DATABASE_URL = server.config.databaseUrl;
      if (server.config.databaseSchema) env.DATABASE_SCHEMA = server.config.databaseSchema;
      await run(
        TSX,
        [
          path.join(ROOT, 'server', 'src', 'admin.ts'),
          'set',
          `ConteudoUsuarios/${id}/status`,
          'true',
        ],
        { cwd: ROOT, env },
      );
      expect((await heard).value[id].status).toBe(true);
    } finally {
      listener.disconnect();
    }
  }, 30_000);
});
