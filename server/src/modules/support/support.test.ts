/*
 * Exercises support conversations at three levels: the realtime write rules through real sockets,
 * the stamp, list and reply helpers called directly, and the staff command run as a child process
 * against the live test server. All cases share one server, a staff account and two users. Cases
 * that store requests make fresh keys for them, so they do not disturb each other, and open
 * sockets are dropped after each case.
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
  type TestUser,
} from '../../../test/helpers';
import { makePushKey } from '../../../../contracts/realtime';
import { SUPPORT_PATH, supportReply, supportStamp, waitingRequests } from './staff';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..', '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
/**
 * The server, the account made in `beforeAll` and the command's environment all use this address;
 * if they differed, the command would not answer as that account.
 */
const STAFF_EMAIL = 'suporte@teste.com.br';

let server: TestServer;
let ana: TestUser;
let bruno: TestUser;
/**
 * Sockets opened through `client` are collected here so that `afterEach` can close them even when
 * a case fails halfway.
 */
const sockets: Socket[] = [];

/**
 * Passing null connects without a token.
 */
async function client(user: TestUser | null): Promise<Socket> {
  const socket = aSocket(server, '/realtime', user?.token);
  sockets.push(socket);
  return connected(socket);
}

/**
 * Runs the admin script with the test server's data directory and URL laid over the inherited
 * environment, so it works on the same data. The low Argon2 settings keep password hashing cheap.
 */
function admin(...args: string[]) {
  const env: Record<string, string> = {
    ...(process.env as Record<string, string>),
    DATA_DIR: server.config.dataDir,
    ADMIN_URL: server.url,
    STAFF_EMAIL,
    ARGON2_MEMORY_KIB: '1024',
    ARGON2_TIME_COST: '1',
  };
  // Set only when the test server has a value; otherwise the child keeps whatever it inherited.
  if (server.config.databaseUrl) env.DATABASE_URL = server.config.databaseUrl;
  if (server.config.databaseSchema) env.DATABASE_SCHEMA = server.config.databaseSchema;
  // The promisified `execFile` rejects when the process exits with a non-zero code, which is how a
  // failed command shows up in a case.
  return run(TSX, [path.join(ROOT, 'server', 'src', 'admin.ts'), ...args], { cwd: ROOT, env });
}

/**
 * Carries neither flag, so a request made from it is not waiting for the staff until a case sets
 * `novaMensagemADM`.
 */
const request = (key: string, owner: number) => ({
  id: key,
  tipo: 'Forum de Sugestão',
  data: '07/03/2024',
  hora: '9:5',
  id_usuario: owner,
  mensagem_solcitacao: 'Poderiam incluir mais simulados?',
});

const message = (key: string, owner: number, mensagem: string) => ({
  id: key,
  data: '07/03/2024',
  hora: '9:6',
  mensagem,
  nickname: 'Ana',
  id_user: owner,
});

/**
 * Creates the request over the owner's own socket, so it passes the same write rules as one from
 * the app, and checks that it was accepted before handing back the key.
 */
async function aRequest(owner: TestUser): Promise<string> {
  const key = makePushKey();
  const reply = await emitAck(await client(owner), 'set', {
    path: `${SUPPORT_PATH}/${key}`,
    value: request(key, owner.id),
  });
  expect(reply).toEqual({ ok: true });
  return key;
}

beforeAll(async () => {
  server = await startServer({ staffEmail: STAFF_EMAIL });
  await aUser(server, { email: STAFF_EMAIL, nome: 'Equipe Varenzo', staff: true });
  ana = await aUser(server, { nome: 'Ana' });
  bruno = await aUser(server, { nome: 'Bruno' });
});
afterEach(() => {
  while (sockets.length) sockets.pop()?.disconnect();
});
afterAll(async () => {
  await server.close();
});

describe('support conversation rules', () => {
  // Whitespace counts as text and is accepted untrimmed; only a zero-length message is refused. In
  // the last row Bruno sends a message carrying Ana's id.
  it.each([
    ['a text of blanks, sent as typed', 'owner', '   ', true],
    ['a line break alone', 'owner', '\n', true],
    ['an ordinary text', 'owner', 'Obrigado', true],
    ['the empty text', 'owner', '', false],
    ['a message in the name of the owner, by someone else', 'other', 'Oi', false],
  ] as const)('%s', async (_case, who, text, allowed) => {
    const writer = who === 'owner' ? ana : bruno;
    const key = await aRequest(ana);
    const msg = makePushKey();
    const reply = await emitAck(await client(writer), 'set', {
      path: `${SUPPORT_PATH}/${key}/Chat/${msg}`,
      value: message(msg, ana.id, text),
    });
    expect(reply.ok).toBe(allowed);
  });
});

describe('support stamps and replies', () => {
  // São Paulo is three hours behind UTC on these dates, so 12:05 becomes `9:5` without padding.
  // 03:00 becomes `0:0`, as midnight is hour 0 and not 24.
  it.each([
    ['2024-03-07T12:05:00Z', '07/03/2024', '9:5'],
    // Just after midnight in UTC is still the day before in São Paulo.
    ['2024-03-08T02:30:00Z', '07/03/2024', '23:30'],
    ['2026-12-31T03:00:00Z', '31/12/2026', '0:0'],
  ])('%s is stamped %s %s', (instant, data, hora) => {
    expect(supportStamp(new Date(instant))).toEqual({ data, hora });
  });

  it('lists only requests waiting for the staff, oldest first', () => {
    // `b` is placed before `a` so that only real sorting gives the expected order. A false flag
    // and a missing one both keep a request off the list.
    const tree = {
      b: { ...request('b', 1), novaMensagemADM: true },
      a: { ...request('a', 2), novaMensagemADM: true },
      c: { ...request('c', 3), novaMensagemADM: false },
      d: request('d', 4),
    };
    expect(waitingRequests(tree).map((line) => line.split('\t')[0])).toEqual(['a', 'b']);
    expect(waitingRequests(null)).toEqual([]);
  });

  // The path-like key comes with a well-formed request and text, so it is the key that gets it
  // refused.
  it.each([
    ['an unknown request', 'k', null, 'Oi'],
    ['a key that is a path', 'a/b', request('a', 1), 'Oi'],
    ['an empty reply', 'k', request('k', 1), ''],
  ])('refuses %s', (_case, key, stored, text) => {
    expect(() => supportReply(key, stored, { id: 1, nome: 'Equipe' }, text)).toThrow();
  });
});

describe('the staff command on support requests', () => {
  it('lists a request with an unseen user message, and a reply reaches the open conversation with both flags turned', async () => {
    const key = await aRequest(ana);
    const owner = await client(ana);
    const msg = makePushKey();
    // The flag is a separate write by the owner; storing a message does not set it in this case.
    await emitAck(owner, 'set', { path: `${SUPPORT_PATH}/${key}/novaMensagemADM`, value: true });
    await emitAck(owner, 'set', {
      path: `${SUPPORT_PATH}/${key}/Chat/${msg}`,
      value: message(msg, ana.id, 'Alguma novidade?'),
    });
    // Bruno's request has no flag, so it shows that the list filters instead of printing
    // everything.
    const quiet = await aRequest(bruno);

    const listed = (await admin('support-list')).stdout;
    expect(listed).toContain(key);
    expect(listed).not.toContain(quiet);

    await emitAck(owner, 'subscribe', { id: 'chat', path: `${SUPPORT_PATH}/${key}/Chat` });
    // The listener is set up before the command runs, so the event cannot slip past. A value
    // holding only Ana's message is ignored; the wait ends once two messages are present.
    const heard = nextEvent<{ id: string; value: Record<string, { id_user: number }> }>(
      owner,
      'value',
      (m) => m.id === 'chat' && Object.keys(m.value ?? {}).length === 2,
      15_000,
    );
    // The words arrive as separate arguments, and the stored text checked below is them joined by
    // spaces.
    await admin('support-reply', key, 'Sim,', 'em', 'breve.');
    const staffRow = await server.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', STAFF_EMAIL)
      .executeTakeFirstOrThrow();
    const chat = Object.values((await heard).value);
    expect(chat.map((m) => m.id_user)).toEqual([ana.id, staffRow.id]);

    const stored = (await emitAck(owner, 'get', { path: `${SUPPORT_PATH}/${key}` })).value;
    expect(stored.novaMensagemUsuario).toBe(true);
    expect(stored.novaMensagemADM).toBe(false);
    const answer = Object.values(stored.Chat as Record<string, Record<string, unknown>>)[1];
    expect(answer).toMatchObject({ mensagem: 'Sim, em breve.', nickname: 'Equipe Varenzo' });
    // The command stamps with the real clock, so only the shape can be checked: a padded date and
    // an unpadded hour and minute.
    expect(answer.data).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(answer.hora).toMatch(/^\d{1,2}:\d{1,2}$/);
    // The reply turned `novaMensagemADM` to false, which takes the request off the waiting list.
    expect((await admin('support-list')).stdout).not.toContain(key);
  }, 60_000);

  it('fails on an unknown request and writes nothing', async () => {
    const missing = makePushKey();
    await expect(admin('support-reply', missing, 'Oi')).rejects.toThrow();
    const staffReader = await client(null);
    expect((await emitAck(staffReader, 'get', { path: `${SUPPORT_PATH}/${missing}` })).ok).toBe(
      false,
    );
    // Reads the store directly, without going through a socket, so null shows that the command
    // left nothing under this key.
    const row = await server.app.realtime.store.read(`${SUPPORT_PATH}/${missing}`);
    expect(row).toBeNull();
  }, 30_000);
});
