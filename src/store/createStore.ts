import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Storage,
} from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { restApi } from '@/services/api/restApi';
import { createTokenVault, type TokenVault } from '@/services/secureStorage';

import { setIO, setNavigation } from './config/actions';
import { makePersistConfig } from './persistence';
import { appReducer, type AppState } from './rootReducer';
import { rootSaga } from './rootSaga';
import { setHoraInicio } from './simulado/actions';

export interface AppStoreOptions {
  storage?: Storage;
  // How long to wait for the storage before starting from the initial values (0: no limit).
  persistTimeout?: number;
  // Defaults to the secure store on native and to none (token kept in the record) on web.
  tokenVault?: TokenVault | null;
  // Extra layers after the steps' runner (tests use one to record the actions).
  middleware?: Middleware[];
  // The state to start from (tests); a stored record, when there is one, still replaces the
  // persisted slices at the restore.
  preloadedState?: Partial<AppState>;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const tokenVault =
    options.tokenVault !== undefined
      ? options.tokenVault
      : Platform.OS === 'web'
        ? null
        : createTokenVault();
  const persistedReducer = persistReducer(
    makePersistConfig<AppState>({
      storage: options.storage,
      timeout: options.persistTimeout,
      tokenVault,
    }),
    appReducer,
  );
  const sagaMiddleware = createSagaMiddleware();

  const store = configureStore({
    reducer: persistedReducer,
    ...(options.preloadedState
      ? { preloadedState: options.preloadedState as ReturnType<typeof persistedReducer> }
      : null),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // RTK Query's requests are thunks.
        thunk: true,
        // `config` holds live handles (socket, navigation); the persistence actions carry
        // functions; mock-exam dates are Date objects until restored. The study plan holds
        // texts only, so the check guards it.
        serializableCheck: {
          ignoredActions: [
            FLUSH,
            REHYDRATE,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
            setNavigation.type,
            setIO.type,
            setHoraInicio.type,
          ],
          ignoredPaths: ['config', 'simulado.horaInicio'],
        },
        immutableCheck: { ignoredPaths: ['config'] },
      }).concat(restApi.middleware, sagaMiddleware, ...(options.middleware ?? [])),
  });

  // Persistence starts first; its read is asynchronous, so the steps below are already
  // running when the restore action arrives.
  const persistor = persistStore(store);
  // Steps that dispatch request thunks reach the store through the context.
  sagaMiddleware.setContext({ store });
  const sagaTask = sagaMiddleware.run(rootSaga);

  return { store, persistor, sagaTask };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
