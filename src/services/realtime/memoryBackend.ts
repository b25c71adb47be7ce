// An in-memory realtime tree with the same listener behaviour as the server: a listener hears
// the current value after a tick and again whenever something at, below or above its path
// changes. Used by the app's tests in place of the socket. Writes are checked with the server's
// own rules of shape and size, and the tree is kept on null-prototype objects.
import {
  applyQuery,
  childAt,
  DEFAULT_WRITE_LIMITS,
  emptyTree,
  normalizePath,
  planSet,
  planUpdate,
  RealtimeInputError,
  related,
  SHAPE_ONLY,
  splitPath,
  type Tree,
} from '../../../contracts/realtime';
import { RealtimeError } from './core';
import type { QueryParams, RealtimeBackend, RealtimeErrorLike, Unsubscribe } from './types';

/**
 * Returns the error text to refuse a write, or null to let it pass.
 */
export type WriteCheck = (path: string, value: unknown) => string | null;

interface Listener {
  path: string;
  query: QueryParams | undefined;
  onValue: (value: unknown) => void;
  onError: (error: RealtimeErrorLike) => void;
  /**
   * The JSON text last delivered. It is undefined until the first delivery, so a listener on an
   * empty path still hears its first null.
   */
  last: string | undefined;
}

export interface WriteRecord {
  path: string;
  value: unknown;
}

export interface MemoryBackend extends RealtimeBackend {
  read(path: string): unknown;
  write(path: string, value: unknown): void;
  reset(): void;
  writes: WriteRecord[];
  refuseWrites(check: WriteCheck | null): void;
  refuseReads(check: ((path: string) => string | null) | null): void;
  listenerCount(path?: string): number;
}

// The tree with `value` (already checked) at `segments`, copying only the nodes on the way.
function withValue(tree: unknown, segments: string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node = emptyTree();
  // A plain value met on the way down is not kept: writing below it replaces it with a node.
  if (tree !== null && typeof tree === 'object')
    for (const [key, child] of Object.entries(tree as Tree)) node[key] = child;
  const below = Object.prototype.hasOwnProperty.call(node, head) ? node[head] : null;
  const next = withValue(below, rest, value);
  if (next === null) delete node[head];
  else node[head] = next;
  // Empty nodes vanish, as null does. With { a: { b: 1 } }, writing null at a/b empties the inner
  // node, which returns null, so `a` is deleted too and the whole tree becomes null.
  return Object.keys(node).length > 0 ? node : null;
}

/**
 * Refused input comes back as a rejected promise and any other error is thrown; `apply` tells the
 * two results apart by testing for an array.
 */
function planned(plan: () => WriteRecord[]): WriteRecord[] | Promise<never> {
  try {
    return plan();
  } catch (error) {
    if (error instanceof RealtimeInputError)
      return Promise.reject(new RealtimeError(error.message, 'INVALID'));
    throw error;
  }
}

export function createMemoryBackend(): MemoryBackend {
  let tree: unknown = null;
  let writeCheck: WriteCheck | null = null;
  let readCheck: ((path: string) => string | null) | null = null;
  const listeners = new Set<Listener>();
  const writes: WriteRecord[] = [];

  const later = (fn: () => void): void => {
    void Promise.resolve().then(fn);
  };

  function deliver(listener: Listener): void {
    // The listener may have been removed between the change and this tick.
    if (!listeners.has(listener)) return;
    const value = applyQuery(childAt(tree, listener.path), listener.query);
    const text = JSON.stringify(value);
    // Each related change schedules its own delivery, but all read the tree as it is by then.
    // After writing 1 and then 2 in one tick, the first delivery gives 2 and the second stops
    // here.
    if (text === listener.last) return;
    listener.last = text;
    listener.onValue(value === null ? null : JSON.parse(text));
  }

  function commit(changes: WriteRecord[]): void {
    for (const change of changes) tree = withValue(tree, splitPath(change.path), change.value);
    for (const listener of [...listeners]) {
      if (changes.some((c) => related(c.path, listener.path))) later(() => deliver(listener));
    }
  }

  // Runs over the whole batch before anything is applied, so one refused path leaves the tree and
  // `writes` untouched.
  function refusedWrite(changes: WriteRecord[]): Promise<void> | null {
    for (const change of changes) {
      const error = writeCheck?.(change.path, change.value);
      if (error) return Promise.reject(new RealtimeError(error, 'PERMISSION_DENIED'));
    }
    return null;
  }

  function apply(plan: () => WriteRecord[]): Promise<void> {
    const changes = planned(plan);
    if (!Array.isArray(changes)) return changes;
    const refused = refusedWrite(changes);
    if (refused) return refused;
    writes.push(...changes);
    commit(changes);
    return Promise.resolve();
  }

  return {
    writes,
    async get(path, query) {
      await Promise.resolve();
      const error = readCheck?.(path);
      if (error) throw new RealtimeError(error, 'PERMISSION_DENIED');
      return applyQuery(childAt(tree, path), query);
    },
    set: (path, value) => apply(() => [planSet(path, value, DEFAULT_WRITE_LIMITS)]),
    update: (path, values) => apply(() => planUpdate(path, values, DEFAULT_WRITE_LIMITS)),
    subscribe(path, query, onValue, onError): Unsubscribe {
      const listener: Listener = {
        path: normalizePath(path),
        query,
        onValue,
        onError,
        last: undefined,
      };
      listeners.add(listener);
      later(() => {
        const error = readCheck?.(listener.path);
        // `delete` is false when the listener was already removed, so no error is reported after
        // unsubscribing, and `deliver` then does nothing.
        if (error && listeners.delete(listener)) {
          onError(new RealtimeError(error, 'PERMISSION_DENIED'));
          return;
        }
        deliver(listener);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    // A detached copy, so a test cannot change the tree through it; a missing path reads as null.
    read: (path) => JSON.parse(JSON.stringify(childAt(tree, normalizePath(path)) ?? null)),
    // Skips the `refuseWrites` check and is not recorded in `writes`, but listeners are told as
    // after any change.
    write: (path, value) => commit([planSet(path, value, SHAPE_ONLY)]),
    reset() {
      tree = null;
      // Emptied in place, because the returned object exposes this same array.
      writes.length = 0;
      writeCheck = null;
      readCheck = null;
      listeners.clear();
    },
    refuseWrites(check) {
      writeCheck = check;
    },
    // Asked on each `get` and at a listener's first tick, not again on later changes.
    refuseReads(check) {
      readCheck = check;
    },
    listenerCount: (path) =>
      [...listeners].filter((l) => path === undefined || l.path === normalizePath(path)).length,
  };
}
