// The default Socket.IO namespace (chat and `updateUser`). The handshake's `auth.token` is the
// identity; the `user_id` query the app also sends proves nothing and is never used as one.
// Authenticated sockets join `user:<id>`, so a notice reaches every device of that user.
import type { Kysely } from 'kysely';
import type { Server, Socket } from 'socket.io';

import { resolveToken } from '../auth/tokens';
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
