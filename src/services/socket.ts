// The app's Socket.IO connection (chat and `updateUser`). The query's `user_id` is what the
// chat expects; the server trusts only the token sent in `auth`.
import { Platform } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { getAuthToken } from '@/services/api';
import { SOCKET_URL } from '@/services/constants';

export type AppSocket = Socket;

export const SIGNED_OUT_USER_ID = -1;

export function createSocket(userId: number | null | undefined): AppSocket {
  return io(SOCKET_URL, {
    // Each socket carries its own query, so it needs a connection of its own.
    forceNew: true,
    query: { user_id: String(userId ?? SIGNED_OUT_USER_ID) },
    // Read at every (re)connection, so a reconnect carries the current token.
    auth: (cb) => {
      const token = getAuthToken();
      cb(token ? { token } : {});
    },
    transports: Platform.OS === 'web' ? ['polling', 'websocket'] : ['websocket'],
  });
}
