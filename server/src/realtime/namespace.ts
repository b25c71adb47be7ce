// The `/realtime` Socket.IO namespace: the wire side of the realtime database. The handshake may
// carry `auth: { token }`; without a valid one the socket is anonymous and the rules decide.
import type { Namespace, Server, Socket } from 'socket.io';

import type { Kysely } from 'kysely';

import { resolveToken } from '../auth/tokens';
import type { DB } from '../db/schema';
import { PathError } from './paths';
import { parseQuery } from './query';
import type { RealtimeAuth } from './rules';
import { RealtimeRefusal, type RealtimeService } from './service';

type Ack = (reply: object) => void;

interface RealtimeSocketData {
  auth: RealtimeAuth | null;
}

function failure(error: unknown): { ok: false; error: string; code: string } {
  if (error instanceof RealtimeRefusal)
    return { ok: false, error: error.message, code: error.code };
  if (error instanceof PathError) return { ok: false, error: error.message, code: 'INVALID' };
  if (error instanceof Error && /inválid|Use limit/.test(error.message)) {
    return { ok: false, error: error.message, code: 'INVALID' };
  }
  return { ok: false, error: 'Erro no servidor do banco de dados.', code: 'INTERNAL' };
}

function payloadOf(input: unknown): Record<string, unknown> {
  return input !== null && typeof input === 'object' && !Array.isArray(input)
    ? (input as Record<string, unknown>)
    : {};
}

export async function authFromToken(db: Kysely<DB>, token: unknown): Promise<RealtimeAuth | null> {
  if (typeof token !== 'string' || token === '') return null;
  const owner = await resolveToken(db, token);
  return owner ? { uid: owner.userId, staff: owner.isStaff } : null;
}

export function attachRealtime(io: Server, db: Kysely<DB>, realtime: RealtimeService): Namespace {
  const nsp = io.of('/realtime');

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
    const token: unknown = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;

    // A write acts for the session as it is now: a token revoked since the handshake (sign-out
    // elsewhere, a new password, the staff) writes nothing, and the socket is closed.
    const writer = async (): Promise<RealtimeAuth | null> => {
      if (!auth) return null;
      const current = await authFromToken(db, token);
      if (!current) {
        setImmediate(() => socket.disconnect(true));
        throw new RealtimeRefusal('Sessão expirada. Entre novamente.', 'SESSION_EXPIRED');
      }
      return current;
    };

    const handle =
      (work: (payload: Record<string, unknown>) => Promise<object>) =>
      (input: unknown, ack?: unknown): void => {
        const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
        work(payloadOf(input)).then(reply, (error: unknown) => reply(failure(error)));
      };

    socket.on(
      'get',
      handle(async (p) => ({
        ok: true,
        value: await realtime.get(auth, p.path, parseQuery(p.query)),
      })),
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
    socket.on('subscribe', (input: unknown, ack?: unknown) => {
      const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
      const p = payloadOf(input);
      const id = p.id;
      if (typeof id !== 'string' || id === '' || id.length > 64) {
        reply(failure(new PathError('Identificador inválido.')));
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
        .then(() => parseQuery(p.query))
        .then((query) =>
          realtime.subscribe(client, auth, id, p.path, query, emit, (error) =>
            socket.emit('cancel', { id, error: error.message, code: error.code }),
          ),
        )
        .catch((error: unknown) => {
          if (!acked) reply(failure(error));
        });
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
