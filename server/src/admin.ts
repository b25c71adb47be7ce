// Staff command: `npm run admin -- <command>`. Reads the same settings as the server
// (DATA_DIR, DATABASE_URL, PORT or ADMIN_URL to reach a running server).
//   set <path> <json>        writes a realtime path as staff; a running server's listeners see it
//   get <path>               prints a realtime path
//   create-user <email> <password> <nome> [--staff]
//   revoke-tokens <email>    signs a user out everywhere (the app's next request gets a 401, and
//                            a running server closes that user's open sockets)
//   support-list             support requests with a user message the staff have not seen
//   support-reply <key> <text>  answers a support request as the staff account
//   venda-registrar / venda-paga   commissions (modules/indicacao/admin.ts)
import type { Kysely } from 'kysely';
import { io } from 'socket.io-client';

import { hashToken, issueToken, revokeAllTokens, revokeToken } from './auth/tokens';
import { type Config, loadConfig } from './config';
import { openDatabase } from './db/database';
import { migrateToLatest } from './db/migrate';
import type { DB } from './db/schema';
import { normalizeEmail } from './lib/email';
import { createUser } from './modules/account/users';
import { COMMISSION_USAGE, commissionCommand } from './modules/indicacao/admin';
import { CommissionError } from './modules/indicacao/commissions';
import { RealtimeService } from './realtime/service';
import {
  SUPPORT_PATH,
  SupportCommandError,
  supportReply,
  waitingRequests,
} from './modules/support/staff';

const USAGE = `Uso: npm run admin -- <comando>
  set <caminho> <json>        grava um caminho do banco em tempo real (como equipe)
  get <caminho>               mostra um caminho do banco em tempo real
  create-user <email> <senha> <nome> [--staff]
  revoke-tokens <email>       revoga todas as sessões do usuário
  support-list                solicitações ao suporte com mensagem não vista pela equipe
  support-reply <chave> <texto>  responde uma solicitação como a equipe
${COMMISSION_USAGE}`;

/**
 * Marks a mistake in the arguments: the handler at the end prints the usage text after its
 * message, which other errors don't get.
 */
class UsageError extends Error {}

function parseJson(text: string | undefined): unknown {
  // A missing value and a malformed one get separate messages. The text `null` is valid JSON and
  // comes back as null.
  if (text === undefined)
    throw new UsageError('Informe o valor em JSON (textos entre aspas: \'"texto"\').');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UsageError(`Valor não é um JSON válido: ${text}`);
  }
}

/**
 * The address and the staff flag must both match, so an ordinary account under the configured
 * e-mail isn't accepted.
 */
async function staffId(db: Kysely<DB>, config: Config): Promise<number> {
  const staff = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', config.staffEmail)
    .where('is_staff', '=', 1)
    .executeTakeFirst();
  if (!staff)
    throw new Error(
      `Conta da equipe ${config.staffEmail} não encontrada: inicie o servidor uma vez antes.`,
    );
  return staff.id;
}

// Sends one call to the running server's realtime namespace as staff and returns its reply, or
// null when no server answers.
async function askServer(
  url: string,
  token: string,
  event: string,
  payload: object,
): Promise<{ ok: boolean; error?: string } | null> {
  // Trailing slashes are cut so the namespace is joined by exactly one. Without reconnection a
  // single failed attempt settles the matter, after 2 seconds at most.
  const socket = io(`${url.replace(/\/+$/, '')}/realtime`, {
    auth: { token },
    transports: ['websocket'],
    reconnection: false,
    timeout: 2000,
  });
  try {
    // Whichever event comes first settles the promise. A failed connection becomes null, which
    // `set` and `support-reply` take as the cue to write to the database themselves.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
  } catch {
    socket.disconnect();
    return null;
  }
  try {
    // No acknowledgement within 10 seconds throws instead of giving null: the server may already
    // have applied the call, so the caller must not go on to write directly.
    return (await socket.timeout(10_000).emitWithAck(event, payload)) as {
      ok: boolean;
      error?: string;
    };
  } finally {
    // An open socket would keep the process from ending.
    socket.disconnect();
  }
}

// Runs `work` with a staff token made for it alone, revoked when it ends.
async function asStaff<T>(
  db: Kysely<DB>,
  config: Config,
  work: (token: string) => Promise<T>,
): Promise<T> {
  const token = await issueToken(db, await staffId(db, config));
  // `issueToken` hands back the token itself, but revoking needs the row's id, so the row is found
  // by the token's hash.
  const tokenRow = await db
    .selectFrom('tokens')
    .select('id')
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirstOrThrow();
  try {
    return await work(token);
  } finally {
    // Runs when `work` throws too, so a refused or timed-out call leaves no live staff token
    // behind.
    await revokeToken(db, tokenRow.id);
  }
}

async function main(args: string[]): Promise<void> {
  const [command, ...rest] = args;
  // Answered before the settings are loaded or the database opened, so help works without either.
  if (!command || command === 'help' || command === '--help') {
    console.log(USAGE);
    return;
  }
  const config = loadConfig();
  const database = openDatabase(config);
  const { db } = database;
  try {
    // Migrations run before any command touches a table. The schema name is passed only when a
    // database URL is set.
    await migrateToLatest(
      db as Kysely<unknown>,
      config.databaseUrl ? (config.databaseSchema ?? undefined) : undefined,
    );
    // This service lives in the command's own process, so sockets connected to a running server
    // don't hear what it writes; that is why writes try the server first.
    const realtime = new RealtimeService(db, config.realtime);
    // `||` rather than `??`, so a blank ADMIN_URL also falls back to the local port.
    const serverUrl = process.env.ADMIN_URL?.trim() || `http://127.0.0.1:${config.port}`;
    switch (command) {
      case 'set': {
        const [path, json] = rest;
        if (!path) throw new UsageError('Informe o caminho.');
        const value = parseJson(json);
        const reply = await asStaff(db, config, (token) =>
          askServer(serverUrl, token, 'set', { path, value }),
        );
        // Only null leads to the direct write. A refusal is an answer, and ends in an error with
        // nothing written here.
        if (reply === null) {
          await realtime.writeAsSystem(path, value);
          console.log(`Nenhum servidor em ${serverUrl}: gravado direto no banco em ${path}.`);
        } else if (!reply.ok) {
          throw new Error(`O servidor recusou: ${reply.error ?? 'erro desconhecido'}`);
        } else {
          console.log(`Gravado em ${path} pelo servidor em ${serverUrl}.`);
        }
        break;
      }
      case 'get': {
        // Empty segments are dropped, so `/a//b/` reads `a/b`; with no argument the path is the
        // empty string.
        const [path = ''] = rest;
        console.log(
          JSON.stringify(
            await realtime.store.read(path.split('/').filter(Boolean).join('/')),
            null,
            2,
          ),
        );
        break;
      }
      case 'create-user': {
        const staff = rest.includes('--staff');
        // `--staff` may stand anywhere among the arguments. What follows the password is joined
        // with spaces, so a name of several words needs no quotes.
        const [email, senha, ...nameParts] = rest.filter((a) => a !== '--staff');
        if (!email || !senha || nameParts.length === 0)
          throw new UsageError('Uso: create-user <email> <senha> <nome> [--staff]');
        const id = await createUser(db, config.passwordHash, {
          email,
          senha,
          nome: nameParts.join(' '),
          isStaff: staff,
        });
        console.log(
          `Usuário ${normalizeEmail(email)} criado com id ${id}${staff ? ' (equipe)' : ''}.`,
        );
        break;
      }
      case 'revoke-tokens': {
        const [email] = rest;
        if (!email) throw new UsageError('Informe o e-mail.');
        const user = await db
          .selectFrom('users')
          .select('id')
          .where('email', '=', normalizeEmail(email))
          .executeTakeFirst();
        if (!user) throw new Error(`Usuário ${email} não encontrado.`);
        // Revoked before the server is told, so its recheck finds the sessions already ended. The
        // count also precedes the command's own staff token, which therefore never shows in it,
        // even when the user is the staff account.
        const n = await revokeAllTokens(db, user.id);
        console.log(`${n} sessão(ões) revogada(s) de ${normalizeEmail(email)}.`);
        // A running server is another process: it closes the user's open sockets when told.
        const reply = await asStaff(db, config, (token) =>
          askServer(serverUrl, token, 'recheckSessions', { user_id: user.id }),
        ).catch((error: unknown) => {
          // The sessions are already revoked in the database, so failing to reach the server is
          // reported without failing the command.
          console.error(
            `Servidor não avisado: ${error instanceof Error ? error.message : String(error)}`,
          );
          return null;
        });
        if (reply?.ok)
          console.log(
            `Conexões abertas fechadas pelo servidor em ${serverUrl}: ${(reply as { closed?: number }).closed ?? 0}.`,
          );
        else if (reply) console.error(`O servidor recusou: ${reply.error ?? 'erro desconhecido'}`);
        break;
      }
      case 'support-list': {
        const lines = waitingRequests(await realtime.store.read(SUPPORT_PATH));
        console.log(
          lines.length > 0 ? lines.join('\n') : 'Nenhuma solicitação aguardando a equipe.',
        );
        break;
      }
      case 'support-reply': {
        const [key = '', ...words] = rest;
        const id = await staffId(db, config);
        const staff = await db
          .selectFrom('users')
          .select('nome')
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
        let update;
        try {
          // The reply is built from the request as stored now, and yields the path and values that
          // either the server or the direct write below will apply.
          update = supportReply(
            key,
            await realtime.store.read(`${SUPPORT_PATH}/${key}`),
            { id, nome: staff.nome },
            words.join(' '),
          );
        } catch (error) {
          // Turned into a usage error so that the usage text follows the message.
          if (error instanceof SupportCommandError) throw new UsageError(error.message);
          throw error;
        }
        const reply = await asStaff(db, config, (token) =>
          askServer(serverUrl, token, 'update', update),
        );
        if (reply === null)
          await realtime.update({ uid: id, staff: true }, update.path, update.values);
        else if (!reply.ok)
          throw new Error(`O servidor recusou: ${reply.error ?? 'erro desconhecido'}`);
        console.log(`Resposta gravada em ${update.path}.`);
        break;
      }
      case 'venda-registrar':
      case 'venda-paga':
        console.log(await commissionCommand(db, command, rest));
        break;
      default:
        throw new UsageError(`Comando desconhecido: ${command}`);
    }
  } finally {
    // Awaited before an error reaches the handler below, whose `process.exit` would otherwise cut
    // the closing short.
    await database.close();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof UsageError || error instanceof CommissionError)
    console.error(`${error.message}\n\n${USAGE}`);
  else console.error(error instanceof Error ? error.message : error);
  // The non-zero code lets a calling script or test see the failure.
  process.exit(1);
});
