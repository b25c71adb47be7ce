// The subjects step: loads the subjects of a position into the slice. Every request that
// no newer one replaces ends with exactly one `SET_MATTERS`, so the loading flag goes off.
import type { AxiosResponse } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { api } from '@/services/api';
import { checkListPath, mattersOf } from '@/services/api/endpoints/subjects';
import type { Matter } from '@/types';

import { abortable } from '../request';
import { loadMatters, setMatters } from './actions';

export function* loadMattersStep(action: ReturnType<typeof loadMatters>): SagaIterator {
  let matters: Matter[] = [];
  try {
    const reply: AxiosResponse<unknown> = yield call(abortable, (signal: AbortSignal) =>
      api.get<unknown>(checkListPath(action.payload.cargo_id), { signal }),
    );
    matters = mattersOf(reply.data);
  } catch {
    // No message: the subject screens show their empty state.
    matters = [];
  }
  yield put(setMatters(matters));
}

export function* publicTenderSagas(): SagaIterator {
  yield takeLatest(loadMatters.type, loadMattersStep);
}
