// The one store of the app, made when this module loads.
import { useDispatch, useSelector } from 'react-redux';

import { createAppStore, type AppStore } from './createStore';

export const { store, persistor } = createAppStore();

export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { createAppStore } from './createStore';
export type { AppStore, AppStoreOptions } from './createStore';
export { PERSIST_KEY, PERSISTED_KEYS } from './persistence';
