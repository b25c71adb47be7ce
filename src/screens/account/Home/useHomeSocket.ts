// The socket Home keeps for the chat. A new one is made only when the signed-in user changes:
// a refresh of the same user's record (which `updateUser` itself causes) keeps the socket, so
// the refresh cannot feed itself.
import { useEffect } from 'react';

import { ONE_OFF } from '@/services/api';
import { usuariosApi } from '@/services/api/endpoints/usuarios';
import { createSocket } from '@/services/socket';
import { useAppDispatch } from '@/store';
import { setIO } from '@/store/config/actions';
import { setProfile } from '@/store/user/actions';

export function useHomeSocket(userId: number | null) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const socket = createSocket(userId);
    dispatch(setIO(socket));
    if (userId !== null) {
      socket.on('updateUser', () => {
        dispatch(usuariosApi.endpoints.usuario.initiate(userId, ONE_OFF))
          .unwrap()
          .then((profile) => {
            if (profile) dispatch(setProfile(profile));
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
