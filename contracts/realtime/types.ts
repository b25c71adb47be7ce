// Shapes both sides of the `/realtime` namespace agree on: values, query parameters and the
// messages on the wire.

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

// Error codes of replies: INVALID (bad input or over a size limit), PERMISSION_DENIED,
// SESSION_EXPIRED, LIMIT (too many listeners), RATE_LIMITED, INTERNAL.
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
