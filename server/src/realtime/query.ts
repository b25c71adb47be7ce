// Ordered queries over the children of a node, as Firebase orders them: by key (whole numbers
// first, numerically, then texts), or by a child's value (missing, false, true, numbers, texts,
// objects) with ties broken by key.
export interface RealtimeQuery {
  orderByChild?: string;
  equalTo?: unknown;
  startAt?: unknown;
  endAt?: unknown;
  limitToFirst?: number;
  limitToLast?: number;
}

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

export function childValue(value: unknown, path: string): unknown {
  let node = value;
  for (const key of path.split('/').filter((k) => k !== '')) {
    if (node === null || typeof node !== 'object') return null;
    node = (node as Record<string, unknown>)[key];
  }
  return node ?? null;
}

export function isEmptyQuery(query: RealtimeQuery | undefined): boolean {
  return !query || Object.values(query).every((v) => v === undefined);
}

export function applyQuery(value: unknown, query: RealtimeQuery | undefined): unknown {
  if (isEmptyQuery(query) || value === null || typeof value !== 'object') {
    return isEmptyQuery(query) ? value : null;
  }
  const q = query as RealtimeQuery;
  const by = q.orderByChild;
  const sortValue = ([key, child]: [string, unknown]): unknown =>
    by ? childValue(child, by) : key;
  const against = (entry: [string, unknown], bound: unknown): number =>
    by ? compareValues(sortValue(entry), bound) : compareKeys(entry[0], String(bound));

  let list = Object.entries(value as Record<string, unknown>).sort((a, b) =>
    by
      ? compareValues(sortValue(a), sortValue(b)) || compareKeys(a[0], b[0])
      : compareKeys(a[0], b[0]),
  );
  if (q.equalTo !== undefined) list = list.filter((e) => against(e, q.equalTo) === 0);
  if (q.startAt !== undefined) list = list.filter((e) => against(e, q.startAt) >= 0);
  if (q.endAt !== undefined) list = list.filter((e) => against(e, q.endAt) <= 0);
  if (q.limitToFirst !== undefined) list = list.slice(0, q.limitToFirst);
  if (q.limitToLast !== undefined) list = list.slice(Math.max(0, list.length - q.limitToLast));
  if (list.length === 0) return null;
  return Object.fromEntries(list);
}

const SCALAR = (v: unknown): boolean =>
  v === null ||
  typeof v === 'string' ||
  typeof v === 'boolean' ||
  (typeof v === 'number' && Number.isFinite(v));

// Checks a query that came over the wire; returns it without unknown keys, or throws.
export function parseQuery(input: unknown): RealtimeQuery | undefined {
  if (input === undefined || input === null) return undefined;
  if (typeof input !== 'object' || Array.isArray(input)) throw new Error('Consulta inválida.');
  const raw = input as Record<string, unknown>;
  const out: RealtimeQuery = {};
  if (raw.orderByChild !== undefined) {
    if (typeof raw.orderByChild !== 'string' || raw.orderByChild.trim() === '') {
      throw new Error('orderByChild inválido.');
    }
    out.orderByChild = raw.orderByChild
      .split('/')
      .filter((k) => k !== '')
      .join('/');
  }
  for (const key of ['equalTo', 'startAt', 'endAt'] as const) {
    if (raw[key] === undefined) continue;
    if (!SCALAR(raw[key])) throw new Error(`${key} inválido.`);
    out[key] = raw[key];
  }
  for (const key of ['limitToFirst', 'limitToLast'] as const) {
    if (raw[key] === undefined) continue;
    const n = raw[key];
    if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0 || n > 10_000)
      throw new Error(`${key} inválido.`);
    out[key] = n;
  }
  if (out.limitToFirst !== undefined && out.limitToLast !== undefined) {
    throw new Error('Use limitToFirst ou limitToLast, não os dois.');
  }
  return isEmptyQuery(out) ? undefined : out;
}
