// The `/realtime` Socket.IO namespace: the wire side of the realtime database. The handshake may
// carry `auth: { token }`; without a valid one the socket is anonymous and the rules decide.
// Every call re-checks a signed-in socket's session, so a revoked token reads, listens and
// writes nothing more (and its socket is closed); revocations elsewhere close it at once
// (see `recheckSessions`).
import type { Namespace, Server, Socket } from 'socket.io';

import type { Kysely } from 'kysely';

import { RealtimeInputError } from '../../../contracts/realtime';
import { resolveToken } from '../auth/tokens';
import type { RateLimitSetting } from '../config';
import type { DB } from '../db/schema';
import { clientAddress, recheckSessions, userRoom } from '../socket';
import { parseQuery } from './query';
import type { RealtimeAuth } from './rules';
import { RealtimeRefusal, type RealtimeService } from './service';
import { OVERSIZED_EVENT } from './wireGuard';

type Ack = (reply: object) => void;

interface RealtimeSocketData {
  auth: RealtimeAuth | null;
}

export interface RealtimeNamespaceOptions {
  trustProxy?: boolean;
}

function failure(error: unknown): { ok: false; error: string; code: string } {
  if (error instanceof RealtimeRefusal)
    return { ok: false, error: error.message, code: error.code };
  if (error instanceof RealtimeInputError)
    return { ok: false, error: error.message, code: 'INVALID' };
  return { ok: false, error: 'Erro no servidor do banco de dados.', code: 'INTERNAL' };
}

function payloadOf(input: unknown): Record<string, unknown> {
  return input !== null && typeof input === 'object' && !Array.isArray(input)
    ? (input as Record<string, unknown>)
    : {};
}

// Writes per key in fixed windows; old windows are swept as the map grows.
export class WriteLimiter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();
  constructor(private readonly setting: RateLimitSetting) {}

  take(key: string, now = Date.now()): boolean {
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      if (this.windows.size >= 10_000) {
        for (const [k, w] of this.windows) if (w.resetAt <= now) this.windows.delete(k);
      }
      window = { count: 0, resetAt: now + this.setting.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= this.setting.max;
  }
}

export async function authFromToken(db: Kysely<DB>, token: unknown): Promise<RealtimeAuth | null> {
  if (typeof token !== 'string' || token === '') return null;
  const owner = await resolveToken(db, token);
  return owner ? { uid: owner.userId, staff: owner.isStaff } : null;
}

export function attachRealtime(
  io: Server,
  db: Kysely<DB>,
  realtime: RealtimeService,
  options: RealtimeNamespaceOptions = {},
): Namespace {
  const nsp = io.of('/realtime');
  const limiter = new WriteLimiter(realtime.settings.writes);

  nsp.use((socket, next) => {
    const token: unknown = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    authFromToken(db, token)
      .then((auth) => {
        (socket.data as RealtimeSocketData).auth = auth;
        next();
      })
      .catch(() => next(new Error('Não foi possível verificar a sessão.')));
  });

  nsp.on('connection', (socket: Socket) => {
    const auth = (socket.data as RealtimeSocketData).auth ?? null;
    const client = socket.id;
    const address = clientAddress(socket, options.trustProxy === true);
    const token: unknown = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    if (auth) void socket.join(userRoom(auth.uid));

    // The session as it is now: a token revoked since the handshake (sign-out elsewhere, a new
    // password, the staff) gets nothing, and the socket is closed.
    const session = async (): Promise<RealtimeAuth | null> => {
      if (!auth) return null;
      const current = await authFromToken(db, token);
      if (!current || current.uid !== auth.uid) {
        setImmediate(() => socket.disconnect(true));
        throw new RealtimeRefusal('Sessão expirada. Entre novamente.', 'SESSION_EXPIRED');
      }
      return current;
    };

    // Counted before any other work, refused ones too.
    const writer = async (): Promise<RealtimeAuth | null> => {
      if (!limiter.take(auth ? `u:${auth.uid}` : `a:${address}`))
        throw new RealtimeRefusal(
          'Muitas gravações em pouco tempo. Tente de novo em instantes.',
          'RATE_LIMITED',
        );
      return session();
    };

    const handle =
      (work: (payload: Record<string, unknown>) => Promise<object>) =>
      (input: unknown, ack?: unknown): void => {
        const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
        work(payloadOf(input)).then(reply, (error: unknown) => reply(failure(error)));
      };

    socket.on(
      'get',
      handle(async (p) => {
        const query = parseQuery(p.query);
        return { ok: true, value: await realtime.get(await session(), p.path, query) };
      }),
    );
    socket.on(
      'set',
      handle(async (p) => {
        await realtime.set(await writer(), p.path, p.value);
        return { ok: true };
      }),
    );
    socket.on(
      'update',
      handle(async (p) => {
        await realtime.update(await writer(), p.path, p.values);
        return { ok: true };
      }),
    );
    socket.on(
      'push',
      handle(async (p) => ({
        ok: true,
        key: await realtime.push(await writer(), p.path, p.value),
      })),
    );
    // The staff command, after revoking a user's tokens in the database, asks the running
    // server to close that user's sockets; only the sockets whose token is no longer good go.
    socket.on(
      'recheckSessions',
      handle(async (p) => {
        const who = await session();
        if (!who?.staff) throw new RealtimeRefusal('Permissão negada.');
        const userId = p.user_id;
        if (typeof userId !== 'number' || !Number.isInteger(userId) || userId <= 0)
          throw new RealtimeInputError('Usuário inválido.');
        return { ok: true, closed: await recheckSessions(io, db, userId) };
      }),
    );
    socket.on('subscribe', (input: unknown, ack?: unknown) => {
      const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
      const p = payloadOf(input);
      const id = p.id;
      if (typeof id !== 'string' || id === '' || id.length > 64) {
        reply(failure(new RealtimeInputError('Identificador inválido.')));
        return;
      }
      let acked = false;
      // The acknowledgement goes first, then the current value, then every change.
      const emit = (value: unknown): void => {
        if (!acked) {
          acked = true;
          reply({ ok: true });
        }
        socket.emit('value', { id, value });
      };
      Promise.resolve()
        .then(async () => {
          const query = parseQuery(p.query);
          const current = await session();
          if (socket.disconnected) return;
          await realtime.subscribe(
            client,
            current,
            id,
            p.path,
            query,
            emit,
            (error) => socket.emit('cancel', { id, error: error.message, code: error.code }),
            address,
          );
          // Closed while it was being set up: nothing may stay behind.
          if (socket.disconnected) realtime.dropClient(client);
        })
        .catch((error: unknown) => {
          if (!acked) reply(failure(error));
        });
    });
    // A packet the decoder's guard found too big to parse (see wireGuard.ts).
    socket.on(OVERSIZED_EVENT, (ack?: unknown) => {
      if (typeof ack === 'function')
        (ack as Ack)(failure(new RealtimeInputError('A mensagem tem itens demais.')));
    });
    socket.on('unsubscribe', (input: unknown, ack?: unknown) => {
      const id = payloadOf(input).id;
      if (typeof id === 'string') realtime.unsubscribe(client, id);
      if (typeof ack === 'function') (ack as Ack)({ ok: true });
    });
    socket.on('disconnect', () => realtime.dropClient(client));
  });

  return nsp;
}
