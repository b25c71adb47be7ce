// Test set-up for the server: a fresh database per test file (a temporary SQLite file, or a
// schema of its own on PostgreSQL when TEST_DATABASE_URL is set), the real app listening on a
// free port, a small HTTP client, and builders for the records tests need.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

import type { Insertable } from 'kysely';
import pg from 'pg';
import { io as connectSocket, type Socket } from 'socket.io-client';

import { type App, buildApp } from '../src/app';
import { issueToken } from '../src/auth/tokens';
import { type Config, loadConfig } from '../src/config';
import { nowStamp } from '../src/db/database';
import type { ConcursosTable } from '../src/db/schema';
import { createUser } from '../src/modules/account/users';

// Replies are loosely typed by default so a case can read whatever field it checks.
export interface Reply<T = any> {
  status: number;
  /**
   * The parsed JSON, null for an empty reply, or the raw text when it does not parse.
   */
  body: T;
  headers: Headers;
  text: string;
}

export interface RequestOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface TestServer {
  app: App;
  config: Config;
  url: string;
  request<T = any>(method: string, path: string, options?: RequestOptions): Promise<Reply<T>>;
  close(): Promise<void>;
}

/**
 * A blank value counts as unset, so the tests then use SQLite.
 */
const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() || null;

export const onPostgres = TEST_DATABASE_URL !== null;

/**
 * Opens one connection per call and closes it even when `work` throws. Call it only when
 * TEST_DATABASE_URL is set: the cast below hides a null.
 */
async function withAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: TEST_DATABASE_URL as string });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * Each call creates a new temporary directory, which the caller must remove; `startServer` does so
 * in `close`. The overrides are spread last, so they win over the test defaults.
 */
export function testConfig(overrides: Partial<Config> = {}): Config {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-test-'));
  const base = loadConfig({ DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'silent' });
  return {
    ...base,
    host: '127.0.0.1',
    publicUrl: 'http://localhost:3333',
    seed: false,
    corsOrigins: ['*'],
    // Cheap hashes keep the suite quick; the production cost is the config default.
    passwordHash: { memoryCost: 1024, timeCost: 1 },
    ...overrides,
  };
}

export async function startServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  let config = testConfig(overrides);
  let dropSchema: (() => Promise<void>) | null = null;
  // A test that passes its own `databaseUrl` gets no schema made or dropped here; that database is
  // left to the test.
  if (TEST_DATABASE_URL && overrides.databaseUrl === undefined) {
    // Six random bytes give twelve hex digits, so the name is 14 characters long. The `t_` prefix
    // makes it start with a letter, which lets it stand unquoted in the SQL below.
    const schema = `t_${randomBytes(6).toString('hex')}`;
    await withAdmin((c) => c.query(`create schema ${schema}`));
    // Set only after the schema was created. On SQLite it stays null, and the `dropSchema?.()`
    // calls do nothing.
    dropSchema = () =>
      withAdmin((c) => c.query(`drop schema if exists ${schema} cascade`)).then(() => undefined);
    config = { ...config, databaseUrl: TEST_DATABASE_URL, databaseSchema: schema };
  }
  let app: App;
  try {
    app = await buildApp(config);
  } catch (error) {
    // When the app fails to build, the test gets no server to close, so the schema and the
    // directory must be removed here before the error goes on.
    await dropSchema?.();
    fs.rmSync(config.dataDir, { recursive: true, force: true });
    throw error;
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The port is known only after `listen`, since port 0 lets the system pick a free one. Node's
  // type also allows a string or null here, hence the check.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;

  return {
    app,
    config,
    url,
    async request(method, target, options = {}) {
      const headers: Record<string, string> = { ...(options.headers ?? {}) };
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      let body: string | undefined;
      if (options.body !== undefined) {
        // Set only if the caller gave no `content-type` under this lower-case key.
        headers['content-type'] ??= 'application/json';
        // A string goes out as it is, so a test can send malformed JSON; other values are
        // serialised.
        body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      }
      const res = await fetch(`${url}${target}`, { method, headers, body });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? null : JSON.parse(text);
      } catch {
        parsed = text;
      }
      return { status: res.status, body: parsed as any, headers: res.headers, text };
    },
    async close() {
      // The app closes first because it still uses the schema and the data directory until then.
      await app.close();
      await dropSchema?.();
      fs.rmSync(config.dataDir, { recursive: true, force: true });
    },
  };
}

// --- builders --------------------------------------------------------------------------------

let counter = 0;
/**
 * The counter keeps two values made in the same millisecond apart: the time part is equal, but one
 * ends in 1 and the next in 2.
 */
const unique = (): string => `${Date.now().toString(36)}${(counter += 1)}`;

export interface TestUser {
  id: number;
  email: string;
  password: string;
  token: string;
}

export async function aUser(
  server: TestServer,
  fields: { email?: string; password?: string; nome?: string; staff?: boolean } = {},
): Promise<TestUser> {
  const email = fields.email ?? `user-${unique()}@teste.com.br`;
  const password = fields.password ?? 'segredo123';
  const id = await createUser(server.app.db, server.config.passwordHash, {
    email,
    senha: password,
    nome: fields.nome ?? 'Pessoa de Teste',
    isStaff: fields.staff,
  });
  // The email comes back trimmed and in lower case, which may differ from what the caller passed.
  // The password is returned in plain text so a test can sign in with it.
  return {
    id,
    email: email.trim().toLowerCase(),
    password,
    token: await issueToken(server.app.db, id),
  };
}

// Revokes every token of a user straight in the database, as a sign-out elsewhere leaves them.
export async function revokeTokensOf(server: TestServer, userId: number): Promise<void> {
  // Writes the table directly, so the `onTokensRevoked` listeners do not run and sockets already
  // open are not rechecked.
  await server.app.db
    .updateTable('tokens')
    .set({ revoked_at: new Date().toISOString() })
    .where('user_id', '=', userId)
    .execute();
}

export interface TopicFixture {
  nome: string;
  disponivel?: boolean;
  conteudo?: string | null;
}

// An exam row: published, FCC, São Paulo, unless `fields` say otherwise. Its id.
export async function anExam(
  server: TestServer,
  fields: Partial<Insertable<ConcursosTable>> = {},
): Promise<number> {
  const row = await server.app.db
    .insertInto('concursos')
    .values({
      nome: `Concurso ${unique()}`,
      abreviacao: 'TST',
      area: 'Fiscal',
      banca: 'FCC',
      estado: 'São Paulo (SP)',
      regiao: 'Sudeste',
      data: '',
      validade: '',
      quantidade_vagas: '10',
      site_inscricao: '',
      edital_file_id: null,
      publicado: 1,
      created_at: nowStamp(),
      ...fields,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

// An exam with one position whose subjects hold the given topics; topics are found (and
// shared) by name.
export async function aPosition(
  server: TestServer,
  materias: { nome: string; topics: (string | TopicFixture)[] }[],
): Promise<{ cargoId: number; materiaIds: number[]; topicIds: Record<string, number> }> {
  const db = server.app.db;
  const now = nowStamp();
  const concurso = { id: await anExam(server, { created_at: now }) };
  const cargo = await db
    .insertInto('cargos')
    .values({ concurso_id: concurso.id, nome: 'Cargo de teste', ordem: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const materiaIds: number[] = [];
  // Keyed by the name exactly as written, and kept for this call only: a second `aPosition` call
  // inserts its topics anew.
  const topicIds: Record<string, number> = {};
  for (const [order, materia] of materias.entries()) {
    const m = await db
      .insertInto('materias')
      .values({ cargo_id: cargo.id, nome: materia.nome, ordem: order })
      .returning('id')
      .executeTakeFirstOrThrow();
    materiaIds.push(m.id);
    for (const [topicOrder, item] of materia.topics.entries()) {
      const topic = typeof item === 'string' ? { nome: item } : item;
      let topicId = topicIds[topic.nome];
      // The first use of a name creates the topic; later ones reuse its row, and their
      // `disponivel` and `conteudo` are ignored. A name listed under two subjects gives one
      // `assuntos` row and two `conteudos` rows.
      if (topicId === undefined) {
        const row = await db
          .insertInto('assuntos')
          .values({
            nome: topic.nome,
            nome_key: topic.nome.toLowerCase(),
            disponivel: topic.disponivel === false ? 0 : 1,
            audio_1: null,
            audio_2: null,
            audio_3: null,
            qtd_questoes: 0,
            conteudo: topic.conteudo ?? '[]',
            mapa_prova: '',
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        topicId = row.id;
        topicIds[topic.nome] = topicId;
      }
      // Runs for reused topics too, since this row is what ties a topic to the subject and holds
      // its zero-based place there.
      await db
        .insertInto('conteudos')
        .values({
          materia_id: m.id,
          assunto_id: topicId,
          ordem: topicOrder,
          created_at: now,
          updated_at: now,
        })
        .execute();
    }
  }
  return { cargoId: cargo.id, materiaIds, topicIds };
}

export async function aReadMark(
  server: TestServer,
  userId: number,
  topicId: number,
  status: boolean,
): Promise<void> {
  const now = nowStamp();
  await server.app.db
    .insertInto('topic_checks')
    .values({
      user_id: userId,
      assunto_id: topicId,
      status: status ? 1 : 0,
      created_at: now,
      updated_at: now,
    })
    .execute();
}

// --- sockets ---------------------------------------------------------------------------------

export function aSocket(server: TestServer, namespace = '/', token?: string | null): Socket {
  // `forceNew` gives each socket its own connection, so two sockets of one user act as two
  // devices. Without reconnection, a socket the server closes stays closed.
  return connectSocket(`${server.url}${namespace === '/' ? '' : namespace}`, {
    forceNew: true,
    transports: ['websocket'],
    auth: token ? { token } : {},
    reconnection: false,
  });
}

export function connected(socket: Socket): Promise<Socket> {
  // `connect` will not fire again for a socket that is already connected, so waiting for it would
  // hang.
  if (socket.connected) return Promise.resolve(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Has no timeout: if the server never acknowledges the event, the promise stays pending.
 */
export function emitAck<T = any>(socket: Socket, event: string, payload: unknown): Promise<T> {
  return new Promise((resolve) => socket.emit(event, payload, (reply: T) => resolve(reply)));
}

// Resolves with the next `event` that passes `accept`, or rejects after `ms`.
export function nextEvent<T = any>(
  socket: Socket,
  event: string,
  accept: (p: T) => boolean = () => true,
  ms = 3000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // The time limit covers the whole wait; events turned down by `accept` do not restart it.
    const timer = setTimeout(() => {
      socket.off(event, handler);
      reject(new Error(`nenhum "${event}" em ${ms} ms`));
    }, ms);
    const handler = (payload: T) => {
      if (!accept(payload)) return;
      clearTimeout(timer);
      socket.off(event, handler);
      resolve(payload);
    };
    socket.on(event, handler);
  });
}
