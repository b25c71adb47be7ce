// An in-memory realtime tree with the same listener behaviour as the server: a listener hears
// the current value after a tick and again whenever something at, below or above its path
// changes. Used by the app's tests in place of the socket.
import { RealtimeError } from './core';
import { applyQuery, childAt } from './ordering';
import { joinPath, normalizePath } from './paths';
import { prune } from './prune';
import type { QueryParams, RealtimeBackend, RealtimeErrorLike, Unsubscribe } from './types';

export type WriteCheck = (path: string, value: unknown) => string | null;

interface Listener {
  path: string;
  query: QueryParams | undefined;
  onValue: (value: unknown) => void;
  onError: (error: RealtimeErrorLike) => void;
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

function withValue(tree: unknown, path: string, value: unknown): unknown {
  if (path === '') return prune(value);
  const [head, ...rest] = path.split('/');
  const node =
    tree !== null && typeof tree === 'object' ? { ...(tree as Record<string, unknown>) } : {};
  node[head] = withValue(node[head] ?? null, rest.join('/'), value);
  return prune(node);
}

function related(a: string, b: string): boolean {
  return a === '' || b === '' || a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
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
    if (!listeners.has(listener)) return;
    const value = applyQuery(childAt(tree, listener.path), listener.query);
    const text = JSON.stringify(value);
    if (text === listener.last) return;
    listener.last = text;
    listener.onValue(value === null ? null : JSON.parse(text));
  }

  function commit(changes: WriteRecord[]): void {
    for (const change of changes) tree = withValue(tree, change.path, change.value);
    for (const listener of [...listeners]) {
      if (changes.some((c) => related(c.path, listener.path))) later(() => deliver(listener));
    }
  }

  function refusedWrite(changes: WriteRecord[]): Promise<void> | null {
    for (const change of changes) {
      const error = writeCheck?.(change.path, change.value);
      if (error) return Promise.reject(new RealtimeError(error, 'PERMISSION_DENIED'));
    }
    return null;
  }

  function apply(changes: WriteRecord[]): Promise<void> {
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
    set: (path, value) => apply([{ path: normalizePath(path), value }]),
    update: (path, values) =>
      apply(Object.entries(values).map(([key, value]) => ({ path: joinPath(path, key), value }))),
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
    read: (path) => JSON.parse(JSON.stringify(childAt(tree, normalizePath(path)) ?? null)),
    write: (path, value) => commit([{ path: normalizePath(path), value }]),
    reset() {
      tree = null;
      writes.length = 0;
      writeCheck = null;
      readCheck = null;
      listeners.clear();
    },
    refuseWrites(check) {
      writeCheck = check;
    },
    refuseReads(check) {
      readCheck = check;
    },
    listenerCount: (path) =>
      [...listeners].filter((l) => path === undefined || l.path === normalizePath(path)).length,
  };
}
