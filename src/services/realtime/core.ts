// References, queries, snapshots and the operations on them. They do not know how values travel:
// each database carries a backend (the socket client in the app, an in-memory tree in tests).
import {
  applyQuery,
  childAt,
  compareKeys,
  emptyTree,
  joinPath,
  lastKey,
  makePushKey,
  normalizePath,
  orderedChildren,
  parentPath,
  planSet,
  planUpdate,
  RealtimeInputError,
  SHAPE_ONLY,
} from '../../../contracts/realtime';
import type { QueryParams, RealtimeBackend, RealtimeErrorLike, Unsubscribe } from './types';

/**
 * Callers tell failures apart by `code`: the checks in this module use INVALID for a bad path or
 * value, and UNKNOWN stands when no code is given.
 */
export class RealtimeError extends Error implements RealtimeErrorLike {
  code: string;
  constructor(message: string, code = 'UNKNOWN') {
    super(message);
    this.name = 'RealtimeError';
    this.code = code;
  }
}

// A path in its one written form; a bad one throws at once, as Firebase's client does.
function assertValidPath(path: string): string {
  try {
    return normalizePath(path);
  } catch (error) {
    const why = error instanceof Error ? ` ${error.message}` : '';
    throw new RealtimeError(`Caminho inválido: "${path}".${why}`, 'INVALID');
  }
}

// Values are checked here with the same rule as the server's before anything is sent, and
// travel as plain JSON; a refused value throws at once and changes nothing.
function checked<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof RealtimeInputError) throw new RealtimeError(error.message, 'INVALID');
    // A value nested too deeply, say 100,000 levels, overflows the stack while it is walked. That
    // surfaces as a RangeError and is turned into the same INVALID refusal as any other bad value.
    if (error instanceof RangeError)
      throw new RealtimeError('O valor tem níveis demais.', 'INVALID');
    throw error;
  }
}

/**
 * Only an undefined at the top is refused. Inside an object JSON drops it, so { a: 1, b: undefined
 * } goes on as { a: 1 }. The round trip also detaches the value from the caller's object, which
 * may change afterwards.
 */
function plain(value: unknown): unknown {
  if (value === undefined)
    throw new Error('Valor indefinido não pode ser gravado; use null para apagar.');
  return checked(() => JSON.parse(JSON.stringify(value)) as unknown);
}

export class Database {
  readonly backend: RealtimeBackend;
  constructor(backend: RealtimeBackend) {
    this.backend = backend;
  }
}

/**
 * A path with its filters, never changed in place: `query` builds a new one, so the same object
 * can be reused for several reads and listeners.
 */
export class Query {
  readonly database: Database;
  readonly path: string;
  readonly params: QueryParams;

  constructor(database: Database, path: string, params: QueryParams = {}) {
    this.database = database;
    this.path = path;
    this.params = params;
  }

  /**
   * Drops the filters: the result points at the whole path.
   */
  get ref(): DatabaseReference {
    return new DatabaseReference(this.database, this.path);
  }

  toString(): string {
    return `/${this.path}`;
  }
}

export class DatabaseReference extends Query {
  get key(): string | null {
    return lastKey(this.path);
  }

  get parent(): DatabaseReference | null {
    const up = parentPath(this.path);
    // Compared with null rather than by truthiness, because the empty string is the root's path
    // and a valid parent.
    return up === null ? null : new DatabaseReference(this.database, up);
  }

  get root(): DatabaseReference {
    return new DatabaseReference(this.database, '');
  }
}

export type ThenableReference = DatabaseReference &
  PromiseLike<DatabaseReference> & {
    catch(onRejected: (reason: unknown) => unknown): Promise<unknown>;
  };

/**
 * Gives the caller its own deep copy, so editing what `val` returned cannot alter the snapshot or
 * what a later `val` returns.
 */
function copy<T>(value: T): T {
  return value === undefined || value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export class DataSnapshot {
  readonly ref: DatabaseReference;
  private readonly value: unknown;
  private readonly params: QueryParams | undefined;

  constructor(ref: DatabaseReference, value: unknown, params?: QueryParams) {
    this.ref = ref;
    // A missing value becomes null, which leaves `exists` a single case to test; 0, false and ""
    // still count as existing.
    this.value = value ?? null;
    this.params = params;
  }

  get key(): string | null {
    return this.ref.key;
  }

  exists(): boolean {
    return this.value !== null;
  }

  // Untyped like Firebase's: the caller knows the shape of the path it reads.
  val(): any {
    return copy(this.value);
  }

  toJSON(): unknown {
    return this.val();
  }

  /**
   * Reads from the value already held, without asking the backend. The query's filters are not
   * handed down, so the child's own children come in key order.
   */
  child(path: string): DataSnapshot {
    const normalized = assertValidPath(path);
    return new DataSnapshot(child(this.ref, normalized), childAt(this.value, normalized));
  }

  hasChild(path: string): boolean {
    return this.child(path).exists();
  }

  hasChildren(): boolean {
    return this.size > 0;
  }

  get size(): number {
    return orderedChildren(this.value).length;
  }

  // Children in the query's order (by key when there is none); stops when `action` returns true.
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    // The value has already been through applyQuery in `get` or `onValue`, so only the order is
    // still needed here, not the limits or bounds.
    const order = this.params?.orderByChild
      ? { orderByChild: this.params.orderByChild }
      : undefined;
    for (const [key, value] of orderedChildren(this.value, order)) {
      // Only a strict true stops the loop; a callback that happens to return a number or an object
      // goes on to the next child.
      if (action(new DataSnapshot(child(this.ref, key), value)) === true) return true;
    }
    return false;
  }
}

// --- references and queries ---------------------------------------------------------------

export function ref(database: Database, path = ''): DatabaseReference {
  return new DatabaseReference(database, assertValidPath(path));
}

export function child(parent: DatabaseReference, path: string): DatabaseReference {
  return new DatabaseReference(parent.database, joinPath(parent.path, assertValidPath(path)));
}

export interface QueryConstraint {
  readonly type: keyof QueryParams;
  apply(params: QueryParams): QueryParams;
}

function constraint<K extends keyof QueryParams>(type: K, value: QueryParams[K]): QueryConstraint {
  return { type, apply: (params) => ({ ...params, [type]: value }) };
}

export function orderByChild(path: string): QueryConstraint {
  const normalized = assertValidPath(path);
  if (normalized === '') throw new Error('orderByChild precisa de um caminho.');
  return constraint('orderByChild', normalized);
}

export const equalTo = (value: QueryParams['equalTo']): QueryConstraint =>
  constraint('equalTo', value);
export const startAt = (value: QueryParams['startAt']): QueryConstraint =>
  constraint('startAt', value);
export const endAt = (value: QueryParams['endAt']): QueryConstraint => constraint('endAt', value);

/**
 * Refuses 0, negatives and fractions such as 1.5 when the constraint is built, before any query
 * carries them.
 */
function limit(type: 'limitToFirst' | 'limitToLast', n: number): QueryConstraint {
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${type} precisa de um número inteiro positivo.`);
  return constraint(type, n);
}
export const limitToFirst = (n: number): QueryConstraint => limit('limitToFirst', n);
export const limitToLast = (n: number): QueryConstraint => limit('limitToLast', n);

/**
 * Starts from a copy of the base's filters, so queries can be stacked. Of two constraints of one
 * type the last wins: limitToFirst(5) followed by limitToFirst(2) leaves 2.
 */
export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  const params = constraints.reduce((acc, c) => c.apply(acc), { ...base.params });
  return new Query(base.database, base.path, params);
}

/**
 * Gives undefined instead of an empty object, so a backend can tell a plain read from a filtered
 * one.
 */
function paramsOf(target: Query): QueryParams | undefined {
  return Object.keys(target.params).length > 0 ? target.params : undefined;
}

// --- reading -----------------------------------------------------------------------------

export interface ListenOptions {
  onlyOnce?: boolean;
}

// Calls back with the current value once it arrives and again on every change, until the
// returned function is called.
export function onValue(
  target: Query,
  callback: (snapshot: DataSnapshot) => unknown,
  cancelOrOptions?: ((error: Error) => unknown) | ListenOptions,
  maybeOptions?: ListenOptions,
): Unsubscribe {
  // The third argument may be the error callback or the options; the fourth is read only when the
  // third is not an options object.
  const onCancel = typeof cancelOrOptions === 'function' ? cancelOrOptions : undefined;
  const options = (typeof cancelOrOptions === 'object' ? cancelOrOptions : maybeOptions) ?? {};
  const params = paramsOf(target);
  let active = true;
  // A placeholder, since a backend may call back before `subscribe` has returned the real
  // function.
  let stop: Unsubscribe = () => undefined;
  const unsubscribe = (): void => {
    if (!active) return;
    active = false;
    stop();
  };
  stop = target.database.backend.subscribe(
    target.path,
    params,
    (value) => {
      if (!active) return;
      // Unsubscribes before the callback runs, so a write made inside the callback, or an error
      // thrown by it, cannot lead to a second call.
      if (options.onlyOnce) unsubscribe();
      callback(new DataSnapshot(target.ref, applyQuery(value, params), params));
    },
    (error) => {
      if (!active) return;
      // An error ends the listener: later values are ignored and the returned function does
      // nothing.
      active = false;
      onCancel?.(error);
    },
  );
  // If the listener ended while `subscribe` was still running, only the placeholder was called, so
  // the real stop runs now.
  if (!active) stop();
  return unsubscribe;
}

export async function get(target: Query): Promise<DataSnapshot> {
  const params = paramsOf(target);
  const value = await target.database.backend.get(target.path, params);
  // The filters are applied here as well as sent, so the snapshot is right whether the backend
  // returned the whole path or the filtered part.
  return new DataSnapshot(target.ref, applyQuery(value, params), params);
}

// --- writing -----------------------------------------------------------------------------

export function set(target: DatabaseReference, value: unknown): Promise<void> {
  // The check runs before any promise exists, so a bad value throws from the call itself and a
  // `.catch` on the result does not see it.
  const change = checked(() => planSet(target.path, plain(value), SHAPE_ONLY));
  return target.database.backend.set(change.path, change.value);
}

export function remove(target: DatabaseReference): Promise<void> {
  return set(target, null);
}

export function update(target: DatabaseReference, values: Record<string, unknown>): Promise<void> {
  // A tree without a prototype: a key such as __proto__ becomes an ordinary entry and reaches the
  // check instead of changing the object.
  const json = emptyTree();
  for (const key of Object.keys(values)) json[key] = plain(values[key]);
  const changes = checked(() => planUpdate(target.path, json, SHAPE_ONLY));
  const clean = emptyTree();
  // planUpdate returns full paths while the backend expects them relative to the target. For the
  // target "salas/1" skip is 7 + 1 = 8, so "salas/1/nome" becomes "nome"; at the root there is no
  // slash to skip.
  const skip = target.path === '' ? 0 : target.path.length + 1;
  for (const change of changes) clean[change.path.slice(skip)] = change.value;
  return target.database.backend.update(target.path, clean);
}

// A child with a new time-ordered key. With a value the write starts at once, and the returned
// reference can be awaited for it; without one nothing is sent.
export function push(parent: DatabaseReference, value?: unknown): ThenableReference {
  const target = child(parent, makePushKey());
  // The promise settles with a plain reference: settling with the thenable itself never ends.
  const settled = new DatabaseReference(target.database, target.path);
  const write: Promise<DatabaseReference> =
    value === undefined ? Promise.resolve(settled) : set(target, value).then(() => settled);
  const thenable = target as ThenableReference;
  // Puts the promise's methods on the reference itself, so the caller can read `key` at once and
  // still await the write.
  thenable.then = (onFulfilled, onRejected) => write.then(onFulfilled, onRejected);
  thenable.catch = (onRejected) => write.catch(onRejected);
  return thenable;
}

export { compareKeys };
