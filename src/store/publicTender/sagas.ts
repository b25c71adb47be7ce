// The subjects step: loads the subjects of a position into the slice. Every request that
// no newer one replaces ends with exactly one `SET_MATTERS`, so the loading flag goes off.
import type { AxiosResponse } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { api, rowsOf } from '@/services/api';
import type { Matter } from '@/types';

import { abortable } from '../request';
import { loadMatters, setMatters } from './actions';

export function* loadMattersStep(action: ReturnType<typeof loadMatters>): SagaIterator {
  const cargoId = encodeURIComponent(String(action.payload.cargo_id));
  let matters: Matter[] = [];
  try {
    const reply: AxiosResponse<unknown> = yield call(abortable, (signal: AbortSignal) =>
      api.get<unknown>(`checkList?cargo_id=${cargoId}&json=true`, { signal }),
    );
    matters = rowsOf<Matter>(reply.data) ?? [];
  } catch {
    // No message: the subject screens show their empty state.
    matters = [];
  }
  yield put(setMatters(matters));
}

export function* publicTenderSagas(): SagaIterator {
  yield takeLatest(loadMatters.type, loadMattersStep);
}
