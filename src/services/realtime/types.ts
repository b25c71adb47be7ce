// Public shapes of the realtime database client. They follow the Firebase modular SDK so screens
// read like Firebase code, while the values travel over our own `/realtime` namespace.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// What the server accepts as a query on a list: one ordering child and the usual filters.
export interface QueryParams {
  orderByChild?: string;
  equalTo?: JsonValue;
  startAt?: JsonValue;
  endAt?: JsonValue;
  limitToFirst?: number;
  limitToLast?: number;
}

export type Unsubscribe = () => void;

export interface RealtimeErrorLike extends Error {
  code: string;
}

// The transport underneath a database: the socket client, or the in-memory fake of the tests.
export interface RealtimeBackend {
  get(path: string, query: QueryParams | undefined): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  subscribe(
    path: string,
    query: QueryParams | undefined,
    onValue: (value: unknown) => void,
    onError: (error: RealtimeErrorLike) => void,
  ): Unsubscribe;
}

// Wire protocol of the `/realtime` namespace.
export type Reply<T extends object = object> =
  ({ ok: true } & T) | { ok: false; error: string; code?: string };

export interface WireGet {
  path: string;
  query?: QueryParams;
}
export interface WireSet {
  path: string;
  value: unknown;
}
export interface WireUpdate {
  path: string;
  values: Record<string, unknown>;
}
export interface WirePush {
  path: string;
  value?: unknown;
}
export interface WireSubscribe {
  id: string;
  path: string;
  query?: QueryParams;
}
export interface WireValue {
  id: string;
  value: unknown;
}
export interface WireCancel {
  id: string;
  error: string;
  code?: string;
}
