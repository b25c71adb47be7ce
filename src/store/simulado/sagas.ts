import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, take } from 'redux-saga/effects';

import type { AppStore } from '@/store/createStore';

import { flushFila } from './fila';

// At start-up, the answers a former run left unsent go out, in order.
export function* simuladoSagas(): SagaIterator {
  yield take(REHYDRATE);
  const store = (yield getContext('store')) as AppStore | undefined;
  if (!store || (store.getState().simulado.fila ?? []).length === 0) return;
  yield call(flushFila, store.dispatch, store.getState);
}
