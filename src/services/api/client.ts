// The one client for the app's REST API. Every request to our back end goes through `api`:
// it holds the base address and the signed-in user's `Authorization` header. Requests to
// outside services use a plain client so they never carry the token.
import { create, isAxiosError, type AxiosError, type AxiosResponse } from 'axios';

import { API_ORIGIN } from '@/services/constants';

export const BASE_URL = `${API_ORIGIN}/api/`;

export const api = create({
  baseURL: BASE_URL,
  // Paths are always relative to the API ("usuarios" and "/usuarios" alike); an absolute
  // address handed in by mistake stays on our host instead of taking the token elsewhere.
  allowAbsoluteUrls: false,
});

type TokenListener = (token: string | null) => void;

let currentToken: string | null = null;
const tokenListeners = new Set<TokenListener>();

export function getAuthToken(): string | null {
  return currentToken;
}

// Sets the header every later request carries ("Bearer " + token), or removes it with null.
export function setAuthToken(token: string | null): void {
  const next = typeof token === 'string' && token !== '' ? token : null;
  if (next) {
    api.defaults.headers.common.Authorization = `Bearer ${next}`;
  } else {
    delete api.defaults.headers.common.Authorization;
  }
  if (next === currentToken) return;
  currentToken = next;
  // A listener that fails must not stop the others nor the caller: the sign-in and sign-out
  // steps call this, and an error there would end every background step for good.
  [...tokenListeners].forEach((listener) => {
    try {
      listener(next);
    } catch (error) {
      console.error(error);
    }
  });
}

export function onAuthTokenChange(listener: TokenListener): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

// A hook that sees every reply and every failure before the caller; the failure still reaches
// the caller afterwards. Returns the function that removes the hook.
export function addReplyHook(
  onReply: ((reply: AxiosResponse) => AxiosResponse) | null,
  onFailure?: (error: AxiosError) => void,
): () => void {
  const id = api.interceptors.response.use(onReply ?? undefined, (error: AxiosError) => {
    if (onFailure) onFailure(error);
    return Promise.reject(error);
  });
  return () => api.interceptors.response.eject(id);
}

// The status and the `error` text of a failed request, when the server answered.
export function replyStatus(error: unknown): number | null {
  if (!isAxiosError(error)) return null;
  return error.response?.status ?? null;
}

export function serverError(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const data: unknown = error.response?.data;
  if (data && typeof data === 'object' && 'error' in data) {
    const text = (data as { error: unknown }).error;
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}
