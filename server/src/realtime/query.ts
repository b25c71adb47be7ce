// Queries over the children of a node. The ordering itself (Firebase's: by key, whole numbers
// first, or by a child's value with ties broken by key) is the shared module the app uses too,
// so the server and the client can never order a list differently.
import {
  hasQuery,
  normalizePath,
  type QueryParams,
  RealtimeInputError,
} from '../../../contracts/realtime';

export { applyQuery, childAt } from '../../../contracts/realtime';

export type RealtimeQuery = QueryParams;

export function isEmptyQuery(query: RealtimeQuery | undefined): boolean {
  return !hasQuery(query);
}

const SCALAR = (v: unknown): v is string | boolean | number | null =>
  v === null ||
  typeof v === 'string' ||
  typeof v === 'boolean' ||
  (typeof v === 'number' && Number.isFinite(v));

// Checks a query that came over the wire; returns it without unknown keys, or throws.
export function parseQuery(input: unknown): RealtimeQuery | undefined {
  if (input === undefined || input === null) return undefined;
  if (typeof input !== 'object' || Array.isArray(input))
    throw new RealtimeInputError('Consulta inválida.');
  const raw = input as Record<string, unknown>;
  const out: RealtimeQuery = {};
  if (raw.orderByChild !== undefined) {
    const child = typeof raw.orderByChild === 'string' ? normalizePath(raw.orderByChild) : '';
    if (child === '') throw new RealtimeInputError('orderByChild inválido.');
    out.orderByChild = child;
  }
  for (const key of ['equalTo', 'startAt', 'endAt'] as const) {
    if (raw[key] === undefined) continue;
    const bound = raw[key];
    if (!SCALAR(bound)) throw new RealtimeInputError(`${key} inválido.`);
    out[key] = bound;
  }
  for (const key of ['limitToFirst', 'limitToLast'] as const) {
    if (raw[key] === undefined) continue;
    const n = raw[key];
    if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0 || n > 10_000)
      throw new RealtimeInputError(`${key} inválido.`);
    out[key] = n;
  }
  if (out.limitToFirst !== undefined && out.limitToLast !== undefined) {
    throw new RealtimeInputError('Use limitToFirst ou limitToLast, não os dois.');
  }
  return isEmptyQuery(out) ? undefined : out;
}
