import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { authSagas } from './auth/sagas';
import { publicTenderSagas } from './publicTender/sagas';
import { simuladoSagas } from './simulado/sagas';

// The groups run side by side for the life of the process.
export function* rootSaga(): SagaIterator {
  yield all([fork(authSagas), fork(publicTenderSagas), fork(simuladoSagas)]);
}
