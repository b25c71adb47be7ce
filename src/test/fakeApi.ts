// A fake transport for `api`: requests never leave the test. Routes answer by method and
// path (the path as the caller wrote it, without a leading slash); unknown routes get 404.
// Every request is recorded with its raw body, so a test can check field order.
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { api } from '@/services/api';

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  rawBody: string | undefined;
  body: unknown;
  headers: Record<string, unknown>;
}

export type FakeReply = { status: number; data?: unknown } | typeof NETWORK_ERROR;

export const NETWORK_ERROR = Symbol('network error');

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function pathOf(url: string | undefined): string {
  return (url ?? '').replace(/^\/+/, '');
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

export interface FakeApi {
  requests: RecordedRequest[];
  // Requests sent and not answered yet.
  readonly inFlight: number;
  on(method: string, path: string | RegExp, reply: FakeReply | Handler): FakeApi;
  // Waits until every call made on `api` so far (and any its callers make on the way) has
  // settled and its caller has run its own step on the outcome: for fire-and-forget sends,
  // whose result shows nowhere. A reply held back by the test is waited for as well.
  answered(): Promise<void>;
  restore(): void;
}

// The calls of `api` that hand a promise to the caller.
const CALLS = [
  'request',
  'get',
  'delete',
  'head',
  'options',
  'post',
  'put',
  'patch',
  'postForm',
  'putForm',
  'patchForm',
] as const;

export function installFakeApi(): FakeApi {
  const previous = api.defaults.adapter;
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  let inFlight = 0;

  // The promise of every call, as given to the caller: a caller's own `then`/`await` on it was
  // attached before `answered()` attaches its own, so it runs first.
  const calls: Promise<unknown>[] = [];
  const originals = CALLS.map((name) => [name, api[name]] as const);
  const methods = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  originals.forEach(([name, original]) => {
    methods[name] = (...args: unknown[]) => {
      const made = (original as (...a: unknown[]) => Promise<unknown>).apply(api, args);
      calls.push(made);
      return made;
    };
  });

  api.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = pathOf(config.url);
    const rawBody = typeof config.data === 'string' ? config.data : undefined;
    const request: RecordedRequest = {
      method,
      path,
      url: api.getUri(config),
      rawBody,
      body: rawBody !== undefined ? JSON.parse(rawBody) : config.data,
      headers: AxiosHeaders.from(config.headers).toJSON(),
    };
    requests.push(request);

    const route = [...routes].reverse().find((candidate) => matches(candidate, method, path));
    inFlight += 1;
    let reply: FakeReply;
    try {
      reply = route
        ? await route.handler(request)
        : { status: 404, data: { error: `Sem rota para ${method} ${path}` } };
    } finally {
      inFlight -= 1;
    }

    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    if (reply === NETWORK_ERROR) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      request: {},
    };
    if (reply.status < 200 || reply.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  const fake: FakeApi = {
    requests,
    get inFlight() {
      return inFlight;
    },
    on(method, path, reply) {
      const handler: Handler = typeof reply === 'function' ? reply : () => reply;
      routes.push({ method: method.toUpperCase(), path, handler });
      return fake;
    },
    async answered() {
      let seen = 0;
      while (seen < calls.length) {
        const batch = calls.slice(seen);
        seen = calls.length;
        await Promise.allSettled(batch);
      }
    },
    restore() {
      api.defaults.adapter = previous;
      originals.forEach(([name, original]) => {
        methods[name] = original as (...args: unknown[]) => Promise<unknown>;
      });
    },
  };
  return fake;
}
