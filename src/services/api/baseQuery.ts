// The one road from RTK Query to the back end: every endpoint goes through `api`, so the token
// header and the reply hooks (Home's 401 rule among them) see each of its requests. A failure
// comes back as a plain record holding the status, the reply body and the server's `error`
// text, so it can sit in the store and be shown as it is.
import type { BaseQueryFn } from '@reduxjs/toolkit/query/react';
import type { AxiosRequestConfig } from 'axios';

import { api, replyStatus, serverError } from './client';

export interface ApiRequest {
  // The path under the API, with its query written by the endpoint.
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  headers?: Record<string, string>;
}

export interface ApiError {
  // The reply's status, or null when no reply came (no connection, aborted).
  status: number | null;
  // The reply's body, when there was one.
  data: unknown;
  // The server's `error` text, when it sent a non-empty one.
  error: string | null;
  // The HTTP client's own description of the failure.
  message: string;
}

export function toApiError(failure: unknown): ApiError {
  const response = (failure as { response?: { data?: unknown } } | null)?.response;
  return {
    status: replyStatus(failure),
    data: response?.data ?? null,
    error: serverError(failure),
    message: failure instanceof Error ? failure.message : String(failure),
  };
}

export const apiBaseQuery: BaseQueryFn<ApiRequest | string, unknown, ApiError> = async (
  request,
  { signal },
) => {
  const {
    url,
    method = 'GET',
    body,
    headers,
  } = typeof request === 'string' ? { url: request } : request;
  const config: AxiosRequestConfig = { url, method, signal, headers };
  if (body !== undefined) config.data = body;
  try {
    const reply = await api.request<unknown>(config);
    return { data: reply.data };
  } catch (failure) {
    return { error: toApiError(failure) };
  }
};

function isApiError(value: unknown): value is ApiError {
  return (
    typeof value === 'object' &&
    value !== null &&
    'error' in value &&
    'message' in value &&
    'status' in value
  );
}

// The server's `error` text of a failed request (from a hook's `error`, an `unwrap()`
// rejection or an axios failure), or null when it gave none.
export function errorText(failure: unknown): string | null {
  if (isApiError(failure)) return failure.error;
  return serverError(failure);
}

// What to show for a failure: the server's text, else the client's own description.
export function failureDescription(failure: unknown): string {
  const text = errorText(failure);
  if (text) return text;
  if (isApiError(failure)) return failure.message;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
