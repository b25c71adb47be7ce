// The socket Home keeps for the chat. A new one is made only when the signed-in user changes:
// a refresh of the same user's record (which `updateUser` itself causes) keeps the socket, so
// the refresh cannot feed itself.
import { useEffect } from 'react';

import { api } from '@/services/api';
import { createSocket } from '@/services/socket';
import { useAppDispatch } from '@/store';
import { setIO } from '@/store/config/actions';
import { setProfile } from '@/store/user/actions';
import type { Profile } from '@/types';

function isProfile(data: unknown): data is Profile {
  return (
    data != null && typeof data === 'object' && typeof (data as { id?: unknown }).id === 'number'
  );
}

export function useHomeSocket(userId: number | null) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const socket = createSocket(userId);
    dispatch(setIO(socket));
    if (userId !== null) {
      socket.on('updateUser', () => {
        api
          .get(`usuarios?user_id=${userId}`)
          .then((reply) => {
            if (isProfile(reply.data)) dispatch(setProfile(reply.data));
          })
          .catch(() => {
            // A failed refresh changes nothing.
          });
      });
    }
    // The chat may still hold this socket in `io` after Home closes; it is closed all the same.
    return () => {
      socket.removeAllListeners();
      socket.close();
    };
  }, [dispatch, userId]);
}
