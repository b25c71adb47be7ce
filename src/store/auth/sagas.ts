// The account steps: the token restore, sign-in and sign-up, and taking the token off the
// client at sign-out.
import type { AxiosResponse } from 'axios';
import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { alert } from '@/services/alert';
import { api, serverError, setAuthToken } from '@/services/api';
import { SESSIONS_PATH, USUARIOS_PATH } from '@/services/api/endpoints/usuarios';
import type { Profile, SessionReply } from '@/types';

import { abortable } from '../request';
import { logout, registerRequest, singFailure, singInRequest, singInSuccess } from './actions';

export const FALLBACK_ERROR_MESSAGE =
  'Ocorreu um erro inesperado, por favor tente novamente. Se o erro persistir entre em contato.';

interface RehydrateAction {
  type: typeof REHYDRATE;
  payload?: unknown;
}

/**
 * Narrows the restored state level by level, because redux-persist sends no payload when nothing
 * was stored. An empty string counts as no token.
 */
function restoredToken(payload: unknown): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const auth = (payload as { auth?: unknown }).auth;
  if (!auth || typeof auth !== 'object') return null;
  const token = (auth as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

// A 2xx reply counts only when it carries a token and a user record.
function sessionOf(data: unknown): SessionReply | null {
  if (!data || typeof data !== 'object') return null;
  const { token, user } = data as { token?: unknown; user?: unknown };
  if (typeof token !== 'string' || token === '' || !user || typeof user !== 'object') return null;
  return { token, user: user as Profile };
}

/**
 * `error` is null when a reply arrived but held no usable session; the fallback text then stands
 * in.
 */
function showFailure(error: unknown): void {
  alert('Varenzo', serverError(error) ?? FALLBACK_ERROR_MESSAGE);
}

/**
 * The shared course of sign-in and sign-up. Errors are caught here, because one that escaped would
 * end `authSagas` and its watchers with it.
 */
function* startSession(
  send: (signal: AbortSignal) => Promise<AxiosResponse<unknown>>,
): SagaIterator {
  let session: SessionReply | null = null;
  let failure: unknown = null;
  try {
    const reply: AxiosResponse<unknown> = yield call(abortable, send);
    session = sessionOf(reply.data);
  } catch (error) {
    failure = error;
  }
  if (!session) {
    yield call(showFailure, failure);
    yield put(singFailure());
    return;
  }
  // The client gets the token before success is announced, so requests triggered by that action
  // already carry it.
  yield call(setAuthToken, session.token);
  yield put(singInSuccess(session.token, session.user));
}

/**
 * Without a stored token the client is left untouched.
 */
export function* setToken(action: RehydrateAction): SagaIterator {
  const token = restoredToken(action.payload);
  if (token) yield call(setAuthToken, token);
}

export function* singIn(action: ReturnType<typeof singInRequest>): SagaIterator {
  const { email, password } = action.payload;
  // The request's `social` and `name` are not sent: the body always carries false and null.
  const body = { email, password, social: false, name: null };
  // `yield*` runs the steps within this saga, so cancelling it also cancels the pending request
  // step.
  yield* startSession((signal) => api.post(SESSIONS_PATH, body, { signal }));
}

export function* register(action: ReturnType<typeof registerRequest>): SagaIterator {
  const { nome, email, celular, senha, indicacao } = action.payload;
  const body = { email, senha, celular, nome, indicacao };
  yield* startSession((signal) => api.post(USUARIOS_PATH, body, { signal }));
}

/**
 * Only the client's token is cleared here; the reducer clears the stored one on the same action.
 */
export function* clearToken(): SagaIterator {
  yield call(setAuthToken, null);
}

export function* authSagas(): SagaIterator {
  // With `takeLatest`, a repeated action cancels the run its predecessor started, so of two quick
  // sign-ins only the second can set a token. Each watcher tracks its own action type alone.
  yield all([
    takeLatest(REHYDRATE, setToken),
    takeLatest(singInRequest.type, singIn),
    takeLatest(registerRequest.type, register),
    takeLatest(logout.type, clearToken),
  ]);
}
