// The realtime database: values by path, checked against the rules, and listeners that hear
// the current value at once and again after every change at, below or above their path.
//
// Every write is planned first (the shared key rule, sizes, depth, overlaps: see
// contracts/realtime/writes.ts), so bad input is refused before any work that grows with it;
// trees are built on null-prototype objects, so no key can reach a prototype.
import { randomInt } from 'node:crypto';

import type { Kysely } from 'kysely';

import {
  type Change,
  cloneTree,
  emptyTree,
  joinPath,
  makePushKey,
  normalizePath,
  planSet,
  planUpdate,
  prune,
  related,
  setPushKeyRandom,
  sortKey,
  splitPath,
  type Tree,
  type WriteLimits,
} from '../../../contracts/realtime';
import { REALTIME_DEFAULTS, type RealtimeSettings } from '../config';
import type { DB } from '../db/schema';
import { derivedChanges } from './derived';
import { applyQuery, childAt, isEmptyQuery, type RealtimeQuery } from './query';
import { type RealtimeAuth, type Rule, rules as defaultRules, rulesAt } from './rules';
import { RealtimeStore } from './store';

// Push keys made here carry crypto randomness.
setPushKeyRandom(() => randomInt(2 ** 32) / 2 ** 32);

export class RealtimeRefusal extends Error {
  readonly code: string;
  constructor(message: string, code = 'PERMISSION_DENIED') {
    super(message);
    this.code = code;
  }
}

export const PERMISSION_DENIED = 'Permissão negada.';

// Thrown by `newData` during the early rule check, where the new value is not planned yet.
class NewDataPending extends Error {}

interface Listener {
  client: string;
  address: string;
  id: string;
  auth: RealtimeAuth | null;
  path: string;
  query: RealtimeQuery | undefined;
  last: string;
  emit: (value: unknown) => void;
  cancel: (error: RealtimeRefusal) => void;
}

// The changes of one write, sorted (see `planUpdate`), with the ones that touch a path found
// without a scan: a path's descendants are one run of the sorted list, its ancestors a lookup.
class ChangeSet {
  private readonly byPath = new Map<string, Change>();
  private readonly keys: string[];

  constructor(readonly sorted: Change[]) {
    for (const change of sorted) this.byPath.set(change.path, change);
    this.keys = sorted.map((c) => sortKey(c.path));
  }

  // Changes at or above `path` (nearest last), then those below it.
  touching(path: string): { above: Change[]; below: Change[] } {
    const above: Change[] = [];
    const segments = splitPath(path);
    for (let i = 0; i <= segments.length; i += 1) {
      const found = this.byPath.get(segments.slice(0, i).join('/'));
      if (found) above.push(found);
    }
    const below: Change[] = [];
    if (path === '') {
      for (const c of this.sorted) if (c.path !== '') below.push(c);
      return { above, below };
    }
    const prefix = `${sortKey(path)}\u0001`;
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.keys[mid] < prefix) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < this.keys.length && this.keys[i].startsWith(prefix); i += 1)
      below.push(this.sorted[i]);
    return { above, below };
  }
}

// The value at `base` once the write is applied.
function applied(base: string, current: unknown, changes: ChangeSet): unknown {
  const { above, below } = changes.touching(base);
  let node: unknown = cloneTree(current ?? null);
  const nearest = above[above.length - 1];
  if (nearest) {
    const rest = splitPath(base).slice(splitPath(nearest.path).length).join('/');
    node = cloneTree(rest === '' ? nearest.value : childAt(nearest.value, rest));
  }
  for (const change of below) {
    const rel = splitPath(change.path).slice(splitPath(base).length);
    if (node === null || typeof node !== 'object') node = emptyTree();
    let at = node as Tree;
    for (let i = 0; i < rel.length - 1; i += 1) {
      const next = Object.prototype.hasOwnProperty.call(at, rel[i]) ? at[rel[i]] : null;
      if (next === null || typeof next !== 'object') at[rel[i]] = emptyTree();
      at = at[rel[i]] as Tree;
    }
    if (change.value === null) delete at[rel[rel.length - 1]];
    else at[rel[rel.length - 1]] = cloneTree(change.value);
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
  readonly settings: RealtimeSettings;
  private readonly table: Rule[];
  private readonly limits: WriteLimits;
  private readonly listeners = new Map<string, Map<string, Listener>>();
  private readonly perAddress = new Map<string, number>();
  private total = 0;
  // Subscriptions still being set up. One called off meanwhile (its client left, or it was
  // unsubscribed before its first value) must not stay behind when it finishes.
  private readonly opening = new Set<{ client: string; id: string; off: boolean }>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    db: Kysely<DB>,
    settings: Partial<RealtimeSettings> = {},
    table: Rule[] = defaultRules,
  ) {
    this.store = new RealtimeStore(db);
    this.settings = { ...REALTIME_DEFAULTS, ...settings };
    this.table = table;
    this.limits = {
      maxPaths: this.settings.maxUpdatePaths,
      maxBytes: this.settings.maxWriteBytes,
      maxRecordBytes: this.settings.maxRecordBytes,
      maxDepth: this.settings.maxDepth,
    };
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
      const subset = emptyTree();
      let found = 0;
      for (const key of keys) {
        const value = await this.store.read(joinPath(path, key));
        if (value !== null) {
          subset[key] = value;
          found += 1;
        }
      }
      return applyQuery(found > 0 ? subset : null, query);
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
        if (match.rule.visibleChild && at !== path && !auth?.staff) {
          // The grant stops at a child this reader may not see.
          const child = joinPath(at, splitPath(path)[splitPath(at).length]);
          if (!match.rule.visibleChild(auth, await valueAt(child))) continue;
        }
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
    all: ChangeSet,
    valueAt: (path: string) => Promise<unknown>,
  ): Promise<boolean> {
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

  // Whether the rules refuse any write at `path` by this caller whatever its value: each rule
  // runs with a `newData` that cannot answer yet, and one that asks for it may still allow.
  // Checked on one path before the work that grows with the request (planning every value).
  private async refusedOutright(auth: RealtimeAuth | null, path: string): Promise<boolean> {
    const valueAt = this.cachedReader();
    for (const at of prefixes(path)) {
      for (const match of rulesAt(at, this.table)) {
        if (!match.rule.write) continue;
        try {
          const allowed = await match.rule.write({
            auth,
            params: match.params,
            path: at,
            data: () => valueAt(at),
            newData: () => Promise.reject(new NewDataPending()),
            valueAt,
          });
          if (allowed) return false;
        } catch (error) {
          if (error instanceof NewDataPending) return false;
          throw error;
        }
      }
    }
    return true;
  }

  private async checkEarly(auth: RealtimeAuth | null, path: string): Promise<void> {
    if (await this.refusedOutright(auth, path)) throw new RealtimeRefusal(PERMISSION_DENIED);
  }

  async get(auth: RealtimeAuth | null, rawPath: unknown, query?: RealtimeQuery): Promise<unknown> {
    const path = normalizePath(rawPath);
    if (!(await this.canRead(auth, path, query))) throw new RealtimeRefusal(PERMISSION_DENIED);
    return this.visibleTo(auth, path, await this.readQuery(path, query));
  }

  // The value without the children this reader may not see (rules with `visibleChild`).
  private visibleTo(auth: RealtimeAuth | null, path: string, value: unknown): unknown {
    if (auth?.staff || value === null || typeof value !== 'object') return value;
    let out = value as Tree;
    for (const match of rulesAt(path, this.table)) {
      const visible = match.rule.visibleChild;
      if (!visible) continue;
      const kept = emptyTree();
      let any = false;
      for (const [key, child] of Object.entries(out)) {
        if (!visible(auth, child)) continue;
        kept[key] = child;
        any = true;
      }
      if (!any) return null;
      out = kept;
    }
    return out;
  }

  async set(auth: RealtimeAuth | null, rawPath: unknown, value: unknown): Promise<void> {
    const path = normalizePath(rawPath);
    await this.checkEarly(auth, path);
    return this.write(auth, [planSet(path, value, this.limits)]);
  }

  async update(auth: RealtimeAuth | null, rawPath: unknown, values: unknown): Promise<void> {
    const base = normalizePath(rawPath);
    // The path count first (cheap), then the rules on the first path, then every path and value.
    if (values !== null && typeof values === 'object' && !Array.isArray(values)) {
      const keys = Object.keys(values);
      if (keys.length > 0 && keys.length <= this.limits.maxPaths) {
        const first = normalizePath(keys[0]);
        if (first !== '') await this.checkEarly(auth, joinPath(base, first));
      }
    }
    const changes = planUpdate(base, values, this.limits);
    if (changes.length === 0) return;
    return this.write(auth, changes);
  }

  async push(auth: RealtimeAuth | null, rawPath: unknown, value?: unknown): Promise<string> {
    const path = normalizePath(rawPath);
    const key = makePushKey();
    if (value !== undefined && value !== null) {
      await this.checkEarly(auth, joinPath(path, key));
      await this.write(auth, [planSet(joinPath(path, key), value, this.limits)]);
    }
    return key;
  }

  // Writes without rules: for the seed and the staff command working on the database directly.
  // The value is still checked like any other.
  async writeAsSystem(rawPath: string, value: unknown): Promise<void> {
    const change = planSet(rawPath, value, this.limits);
    return this.serial(() => this.commit([change]));
  }

  private write(auth: RealtimeAuth | null, changes: Change[]): Promise<void> {
    return this.serial(async () => {
      const all = new ChangeSet(changes);
      // One reader for the whole write: a path many changes look at is read once.
      const valueAt = this.cachedReader();
      for (const change of changes) {
        if (!(await this.canWrite(auth, change, all, valueAt)))
          throw new RealtimeRefusal(PERMISSION_DENIED);
      }
      await this.commit(changes);
    });
  }

  // Stores the changes with the values kept in step with them, then tells the listeners once.
  private async commit(changes: Change[]): Promise<void> {
    await this.store.write(changes);
    const derived = await derivedChanges(changes, (p) => this.store.read(p));
    if (derived.length > 0) await this.store.write(derived);
    await this.notify([...changes, ...derived]);
  }

  private async notify(changes: Change[]): Promise<void> {
    const values = new Map<string, Promise<unknown>>();
    for (const byClient of [...this.listeners.values()]) {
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
          const value = this.visibleTo(listener.auth, listener.path, await values.get(key));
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

  // Why one more listener is refused here, or null.
  private overCap(client: string, address: string, id: string): string | null {
    const byClient = this.listeners.get(client);
    if (byClient?.has(id)) return null;
    if ((byClient?.size ?? 0) >= this.settings.maxListenersPerSocket)
      return 'Ouvintes demais nesta conexão.';
    if ((this.perAddress.get(address) ?? 0) >= this.settings.maxListenersPerAddress)
      return 'Ouvintes demais deste endereço.';
    if (this.total >= this.settings.maxListeners) return 'O servidor está com ouvintes demais.';
    return null;
  }

  async subscribe(
    client: string,
    auth: RealtimeAuth | null,
    id: string,
    rawPath: unknown,
    query: RealtimeQuery | undefined,
    emit: (value: unknown) => void,
    cancel: (error: RealtimeRefusal) => void,
    address: string = client,
  ): Promise<void> {
    const path = normalizePath(rawPath);
    const refusedEarly = this.overCap(client, address, id);
    if (refusedEarly) throw new RealtimeRefusal(refusedEarly, 'LIMIT');
    const opening = { client, id, off: false };
    this.opening.add(opening);
    try {
      if (!(await this.canRead(auth, path, query))) throw new RealtimeRefusal(PERMISSION_DENIED);
      // Registered under the write queue, so no change can fall between the first value and
      // the start of listening.
      await this.serial(async () => {
        if (opening.off) return;
        const refused = this.overCap(client, address, id);
        if (refused) throw new RealtimeRefusal(refused, 'LIMIT');
        const value = this.visibleTo(auth, path, await this.readQuery(path, query));
        if (opening.off) return;
        const listener: Listener = {
          client,
          address,
          id,
          auth,
          path,
          query,
          last: JSON.stringify(value ?? null),
          emit,
          cancel,
        };
        this.drop(client, id);
        const byClient = this.listeners.get(client) ?? new Map<string, Listener>();
        byClient.set(id, listener);
        this.listeners.set(client, byClient);
        this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
        this.total += 1;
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
    const byClient = this.listeners.get(client);
    if (byClient) for (const id of [...byClient.keys()]) this.drop(client, id);
    this.listeners.delete(client);
    for (const o of this.opening) if (o.client === client) o.off = true;
  }

  private drop(client: string, id: string): void {
    const byClient = this.listeners.get(client);
    const listener = byClient?.get(id);
    if (!byClient || !listener) return;
    byClient.delete(id);
    if (byClient.size === 0) this.listeners.delete(client);
    this.total -= 1;
    const left = (this.perAddress.get(listener.address) ?? 1) - 1;
    if (left > 0) this.perAddress.set(listener.address, left);
    else this.perAddress.delete(listener.address);
  }

  listenerCount(): number {
    return this.total;
  }

  // Listener counts, for the bench and the tests: all, and the addresses holding any.
  listenerStats(): { total: number; addresses: number; clients: number } {
    return { total: this.total, addresses: this.perAddress.size, clients: this.listeners.size };
  }
}
