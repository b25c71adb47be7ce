// The realtime database: values by path, checked against the rules, and listeners that hear
// the current value at once and again after every change at, below or above their path.
import type { Kysely } from 'kysely';

import { prune } from '../../../src/services/realtime/prune';
import type { DB } from '../db/schema';
import { isAtOrBelow, joinPath, normalizePath, PathError, related, splitPath } from './paths';
import { makePushKey } from './pushKey';
import { applyQuery, childAt, isEmptyQuery, type RealtimeQuery } from './query';
import { type RealtimeAuth, type Rule, rules as defaultRules, rulesAt } from './rules';
import { type Change, RealtimeStore } from './store';

export class RealtimeRefusal extends Error {
  readonly code: string;
  constructor(message: string, code = 'PERMISSION_DENIED') {
    super(message);
    this.code = code;
  }
}

export const PERMISSION_DENIED = 'Permissão negada.';
const MAX_LISTENERS_PER_CLIENT = 500;

interface Listener {
  client: string;
  id: string;
  auth: RealtimeAuth | null;
  path: string;
  query: RealtimeQuery | undefined;
  last: string;
  emit: (value: unknown) => void;
  cancel: (error: RealtimeRefusal) => void;
}

// A value with `changes` (paths relative to the root) applied, seen from `base`.
function applied(base: string, current: unknown, changes: Change[]): unknown {
  let node: unknown = current === undefined ? null : structuredClone(current);
  for (const change of changes) {
    if (!related(change.path, base)) continue;
    if (isAtOrBelow(base, change.path)) {
      // The change replaces an ancestor of base (or base itself).
      const rest = splitPath(base).slice(splitPath(change.path).length).join('/');
      node = rest === '' ? change.value : childAt(change.value, rest);
      node = node === undefined ? null : structuredClone(node);
      continue;
    }
    const rel = splitPath(change.path).slice(splitPath(base).length);
    if (node === null || typeof node !== 'object') node = {};
    let at = node as Record<string, unknown>;
    for (let i = 0; i < rel.length - 1; i += 1) {
      if (at[rel[i]] === null || typeof at[rel[i]] !== 'object') at[rel[i]] = {};
      at = at[rel[i]] as Record<string, unknown>;
    }
    if (change.value === null) delete at[rel[rel.length - 1]];
    else at[rel[rel.length - 1]] = structuredClone(change.value);
  }
  return prune(node);
}

function prefixes(path: string): string[] {
  const segments = splitPath(path);
  const out = [''];
  for (let i = 1; i <= segments.length; i += 1) out.push(segments.slice(0, i).join('/'));
  return out;
}

export class RealtimeService {
  readonly store: RealtimeStore;
  private readonly table: Rule[];
  private readonly listeners = new Map<string, Map<string, Listener>>();
  // Subscriptions still being set up. One called off meanwhile (its client left, or it was
  // unsubscribed before its first value) must not stay behind when it finishes.
  private readonly opening = new Set<{ client: string; id: string; off: boolean }>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(db: Kysely<DB>, table: Rule[] = defaultRules) {
    this.store = new RealtimeStore(db);
    this.table = table;
  }

  // Writes run one at a time, rule check and listener updates included, so a rule never
  // judges a value that another write is changing and listeners see changes in order.
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readQuery(path: string, query: RealtimeQuery | undefined): Promise<unknown> {
    if (query?.orderByChild && query.equalTo !== undefined && query.equalTo !== null) {
      const keys = await this.store.childKeysWhere(path, query.orderByChild, query.equalTo);
      const subset: Record<string, unknown> = {};
      for (const key of keys) {
        const value = await this.store.read(joinPath(path, key));
        if (value !== null) subset[key] = value;
      }
      return applyQuery(Object.keys(subset).length > 0 ? subset : null, query);
    }
    const value = await this.store.read(path);
    return isEmptyQuery(query) ? value : applyQuery(value, query);
  }

  // Reads for one rule check: each path is read once, however many rules look at it.
  private cachedReader(): (path: string) => Promise<unknown> {
    const cache = new Map<string, Promise<unknown>>();
    return (p) => {
      const key = normalizePath(p);
      if (!cache.has(key)) cache.set(key, this.store.read(key));
      return cache.get(key) as Promise<unknown>;
    };
  }

  async canRead(auth: RealtimeAuth | null, path: string, query?: RealtimeQuery): Promise<boolean> {
    const valueAt = this.cachedReader();
    for (const at of prefixes(path)) {
      for (const match of rulesAt(at, this.table)) {
        if (!match.rule.read) continue;
        const allowed = await match.rule.read({
          auth,
          params: match.params,
          path: at,
          data: () => valueAt(at),
          valueAt,
          query: at === path ? query : undefined,
        });
        if (allowed) return true;
      }
    }
    return false;
  }

  private async canWrite(
    auth: RealtimeAuth | null,
    change: Change,
    all: Change[],
  ): Promise<boolean> {
    const valueAt = this.cachedReader();
    for (const at of prefixes(change.path)) {
      for (const match of rulesAt(at, this.table)) {
        if (!match.rule.write) continue;
        const allowed = await match.rule.write({
          auth,
          params: match.params,
          path: at,
          data: () => valueAt(at),
          newData: async () => applied(at, await valueAt(at), all),
          valueAt,
        });
        if (allowed) return true;
      }
    }
    return false;
  }

  async get(auth: RealtimeAuth | null, rawPath: unknown, query?: RealtimeQuery): Promise<unknown> {
    const path = normalizePath(rawPath);
    if (!(await this.canRead(auth, path, query))) throw new RealtimeRefusal(PERMISSION_DENIED);
    return this.readQuery(path, query);
  }

  set(auth: RealtimeAuth | null, rawPath: unknown, value: unknown): Promise<void> {
    const path = normalizePath(rawPath);
    return this.write(auth, [{ path, value: value ?? null }]);
  }

  update(auth: RealtimeAuth | null, rawPath: unknown, values: unknown): Promise<void> {
    const base = normalizePath(rawPath);
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      return Promise.reject(
        new PathError('A atualização precisa de um objeto de caminhos e valores.'),
      );
    }
    const changes: Change[] = [];
    for (const [key, value] of Object.entries(values)) {
      changes.push({ path: joinPath(base, normalizePath(key)), value: value ?? null });
    }
    for (const a of changes) {
      for (const b of changes) {
        if (a !== b && isAtOrBelow(b.path, a.path)) {
          return Promise.reject(new PathError('A atualização tem caminhos que se sobrepõem.'));
        }
      }
    }
    if (changes.length === 0) return Promise.resolve();
    return this.write(auth, changes);
  }

  async push(auth: RealtimeAuth | null, rawPath: unknown, value?: unknown): Promise<string> {
    const path = normalizePath(rawPath);
    const key = makePushKey();
    if (value !== undefined && value !== null)
      await this.write(auth, [{ path: joinPath(path, key), value }]);
    return key;
  }

  // Writes without rules: for the seed and the staff command working on the database directly.
  writeAsSystem(rawPath: string, value: unknown): Promise<void> {
    const path = normalizePath(rawPath);
    return this.serial(async () => {
      await this.store.write([{ path, value: value ?? null }]);
      await this.notify([{ path, value }]);
    });
  }

  private write(auth: RealtimeAuth | null, changes: Change[]): Promise<void> {
    return this.serial(async () => {
      for (const change of changes) {
        if (!(await this.canWrite(auth, change, changes)))
          throw new RealtimeRefusal(PERMISSION_DENIED);
      }
      await this.store.write(changes);
      await this.notify(changes);
    });
  }

  private async notify(changes: Change[]): Promise<void> {
    const values = new Map<string, Promise<unknown>>();
    for (const byClient of this.listeners.values()) {
      for (const listener of [...byClient.values()]) {
        if (!changes.some((c) => related(c.path, listener.path))) continue;
        try {
          if (!(await this.canRead(listener.auth, listener.path, listener.query))) {
            this.drop(listener.client, listener.id);
            listener.cancel(new RealtimeRefusal(PERMISSION_DENIED));
            continue;
          }
          const key = `${listener.path}\u0000${JSON.stringify(listener.query ?? null)}`;
          if (!values.has(key)) values.set(key, this.readQuery(listener.path, listener.query));
          const value = await values.get(key);
          const text = JSON.stringify(value ?? null);
          if (text === listener.last || !this.listeners.get(listener.client)?.has(listener.id))
            continue;
          listener.last = text;
          listener.emit(value ?? null);
        } catch {
          // One listener failing must not stop the others from hearing the change.
        }
      }
    }
  }

  async subscribe(
    client: string,
    auth: RealtimeAuth | null,
    id: string,
    rawPath: unknown,
    query: RealtimeQuery | undefined,
    emit: (value: unknown) => void,
    cancel: (error: RealtimeRefusal) => void,
  ): Promise<void> {
    const path = normalizePath(rawPath);
    const opening = { client, id, off: false };
    this.opening.add(opening);
    try {
      if (!(await this.canRead(auth, path, query))) throw new RealtimeRefusal(PERMISSION_DENIED);
      // Registered under the write queue, so no change can fall between the first value and
      // the start of listening.
      await this.serial(async () => {
        if (opening.off) return;
        const byClient = this.listeners.get(client) ?? new Map<string, Listener>();
        if (!byClient.has(id) && byClient.size >= MAX_LISTENERS_PER_CLIENT) {
          throw new RealtimeRefusal('Ouvintes demais nesta conexão.', 'LIMIT');
        }
        const value = await this.readQuery(path, query);
        const listener: Listener = {
          client,
          id,
          auth,
          path,
          query,
          last: JSON.stringify(value ?? null),
          emit,
          cancel,
        };
        byClient.set(id, listener);
        this.listeners.set(client, byClient);
        emit(value ?? null);
      });
    } finally {
      this.opening.delete(opening);
    }
  }

  unsubscribe(client: string, id: string): void {
    this.drop(client, id);
    for (const o of this.opening) if (o.client === client && o.id === id) o.off = true;
  }

  dropClient(client: string): void {
    this.listeners.delete(client);
    for (const o of this.opening) if (o.client === client) o.off = true;
  }

  private drop(client: string, id: string): void {
    const byClient = this.listeners.get(client);
    if (!byClient) return;
    byClient.delete(id);
    if (byClient.size === 0) this.listeners.delete(client);
  }

  listenerCount(): number {
    let n = 0;
    for (const byClient of this.listeners.values()) n += byClient.size;
    return n;
  }
}
