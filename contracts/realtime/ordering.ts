// Firebase's ordering of children: by key (whole numbers first, numerically), or by a child's
// value (missing, false, true, numbers, texts, objects), ties broken by key. The server answers
// queries and the app orders snapshots with this one module. Only own properties are read,
// so no key can reach a prototype.
import { emptyTree } from './keys';
import type { QueryParams } from './types';

const INT_KEY = /^(0|-?[1-9]\d{0,9})$/;

function intKey(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== null && ib !== null) return ia - ib || (a < b ? -1 : 1);
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

const own = (node: object, key: string): boolean => Object.prototype.hasOwnProperty.call(node, key);

export function childAt(value: unknown, path: string): unknown {
  let node: unknown = value;
  for (const key of path.split('/')) {
    if (key === '') continue;
    if (node === null || typeof node !== 'object' || !own(node, key)) return null;
    node = (node as Record<string, unknown>)[key];
  }
  return node ?? null;
}

export function entriesOf(value: unknown): [string, unknown][] {
  if (value === null || typeof value !== 'object') return [];
  if (Array.isArray(value)) {
    return value.flatMap((item, index) =>
      item === null || item === undefined ? [] : [[String(index), item]],
    );
  }
  return Object.entries(value as Record<string, unknown>).filter(
    ([, item]) => item !== null && item !== undefined,
  );
}

// Children of `value` in the order `query` asks for, filtered and limited.
export function orderedChildren(value: unknown, query?: QueryParams): [string, unknown][] {
  const entries = entriesOf(value);
  const by = query?.orderByChild;
  const sortValue = (entry: [string, unknown]): unknown => (by ? childAt(entry[1], by) : entry[0]);
  const compare = (a: [string, unknown], b: [string, unknown]): number =>
    by
      ? compareValues(sortValue(a), sortValue(b)) || compareKeys(a[0], b[0])
      : compareKeys(a[0], b[0]);
  const against = (entry: [string, unknown], bound: unknown): number =>
    by ? compareValues(sortValue(entry), bound) : compareKeys(entry[0], String(bound));

  let list = entries.sort(compare);
  if (query && query.equalTo !== undefined)
    list = list.filter((e) => against(e, query.equalTo) === 0);
  if (query && query.startAt !== undefined)
    list = list.filter((e) => against(e, query.startAt) >= 0);
  if (query && query.endAt !== undefined) list = list.filter((e) => against(e, query.endAt) <= 0);
  if (query?.limitToFirst !== undefined) list = list.slice(0, Math.max(0, query.limitToFirst));
  if (query?.limitToLast !== undefined)
    list = list.slice(Math.max(0, list.length - query.limitToLast));
  return list;
}

export function hasQuery(query?: QueryParams): boolean {
  return !!query && Object.values(query).some((v) => v !== undefined);
}

// The value a query gives: an object of the chosen children, in order, or null when none.
export function applyQuery(value: unknown, query?: QueryParams): unknown {
  if (!hasQuery(query)) return value ?? null;
  const list = orderedChildren(value, query);
  if (list.length === 0) return null;
  const out = emptyTree();
  for (const [key, child] of list) out[key] = child;
  return out;
}
