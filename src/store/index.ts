// The one store of the app, made when this module loads.
import { useDispatch, useSelector } from 'react-redux';

import { setUsageLogSubject } from '@/services/logs';

import { createAppStore, type AppStore } from './createStore';
import { usageLogSubject } from './usageLogSubject';

export const { store, persistor } = createAppStore();

// The usage log reads its sender from this store, at each send.
setUsageLogSubject(() => usageLogSubject(store.getState()));

export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { createAppStore } from './createStore';
export type { AppStore, AppStoreOptions } from './createStore';
export { PERSIST_KEY, PERSISTED_KEYS } from './persistence';
