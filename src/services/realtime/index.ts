// The app's realtime database, shaped like the Firebase modular SDK (`firebase/database`), over
// the back end's `/realtime` namespace. The signed-in token goes with the handshake; when it
// changes the client reconnects and its listeners subscribe again.
import { Platform } from 'react-native';

import { getAuthToken, onAuthTokenChange } from '@/services/api';
import { REALTIME_URL } from '@/services/constants';

import { Database } from './core';
import { createSocketBackend } from './socketBackend';

export * from './sdk';

let database: Database | null = null;

export function getDatabase(): Database {
  if (!database) {
    database = new Database(
      createSocketBackend({
        url: REALTIME_URL,
        getToken: getAuthToken,
        onTokenChange: onAuthTokenChange,
        // Native builds have no long-polling fallback worth having; the browser keeps it.
        transports: Platform.OS === 'web' ? ['polling', 'websocket'] : ['websocket'],
      }),
    );
  }
  return database;
}
