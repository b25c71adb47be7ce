// The default Socket.IO namespace (chat and `updateUser`). The handshake's `auth.token` is the
// identity; the `user_id` query the app also sends proves nothing and is never used as one.
// Authenticated sockets join `user:<id>` (here and in `/realtime`), so a notice reaches every
// device of that user and a revocation finds every socket it must close.
import type { Kysely } from 'kysely';
import type { Server, Socket } from 'socket.io';

import { onTokensRevoked, resolveToken } from '../auth/tokens';
import type { DB } from '../db/schema';

export interface SocketUser {
  id: number;
  isStaff: boolean;
}

export interface AppSocketData {
  user: SocketUser | null;
}

export const userRoom = (userId: number): string => `user:${userId}`;

export function socketUser(socket: Socket): SocketUser | null {
  return (socket.data as AppSocketData).user ?? null;
}

export function attachDefaultNamespace(io: Server, db: Kysely<DB>): void {
  const nsp = io.of('/');
  nsp.use((socket, next) => {
    const token: unknown = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    if (typeof token !== 'string' || token === '') {
      (socket.data as AppSocketData).user = null;
      next();
      return;
    }
    resolveToken(db, token)
      .then((owner) => {
        (socket.data as AppSocketData).user = owner
          ? { id: owner.userId, isStaff: owner.isStaff }
          : null;
        next();
      })
      .catch(() => next(new Error('Não foi possível verificar a sessão.')));
  });
  nsp.on('connection', (socket) => {
    const user = socketUser(socket);
    if (user) void socket.join(userRoom(user.id));
  });
}

// Tells every open app of one user to fetch its profile again (the payload is not read).
export function emitUpdateUser(io: Server, userId: number): void {
  io.of('/').to(userRoom(userId)).emit('updateUser', { user_id: userId });
}

// The client's address: the socket's peer, or behind a trusted proxy the first address of
// X-Forwarded-For.
export function clientAddress(socket: Socket, trustProxy: boolean): string {
  if (trustProxy) {
    const header = socket.handshake.headers['x-forwarded-for'];
    const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim();
    if (first) return first;
  }
  return socket.handshake.address;
}

const NAMESPACES = ['/', '/realtime'];

// Closes the sockets of one user, on both namespaces, whose handshake token is no longer good
// (revoked since, or now another user's); their listeners go with them. Returns how many.
export async function recheckSessions(io: Server, db: Kysely<DB>, userId: number): Promise<number> {
  let closed = 0;
  for (const name of NAMESPACES) {
    for (const socket of await io.of(name).in(userRoom(userId)).fetchSockets()) {
      const token: unknown = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
      const owner = typeof token === 'string' ? await resolveToken(db, token) : null;
      if (owner?.userId === userId) continue;
      socket.disconnect(true);
      closed += 1;
    }
  }
  return closed;
}

// Rechecks a user's sockets whenever this process revokes that user's tokens; returns the
// function that stops it.
export function closeSocketsOnRevocation(io: Server, db: Kysely<DB>): () => void {
  return onTokensRevoked((userId) => {
    recheckSessions(io, db, userId).catch(() => undefined);
  });
}
