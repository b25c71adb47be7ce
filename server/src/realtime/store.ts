// The realtime tree in the database, one row per leaf (`path` → JSON text of a text, number or
// boolean). A node's value is rebuilt from the leaves at or below its path, found with a range
// scan on the path ("a/b/" ≤ path < "a/b0": "0" follows "/" in byte order). It survives
// restarts and runs the same on SQLite and PostgreSQL.
import type { Kysely, Transaction } from 'kysely';

import type { DB } from '../db/schema';
import { ancestorsOf, isValidKey, joinPath, PathError, splitPath } from './paths';

export const MAX_DEPTH = 32;
export const MAX_LEAVES_PER_WRITE = 10_000;

export interface Change {
  path: string;
  value: unknown;
}

type Queryable = Kysely<DB> | Transaction<DB>;

function below(path: string): [string, string] {
  return [`${path}/`, `${path}0`];
}

// Leaves of `value` placed at `path`; refuses what JSON cannot carry or keys Firebase refuses.
export function flatten(
  path: string,
  value: unknown,
  depth = 0,
  out: [string, string][] = [],
): [string, string][] {
  if (depth > MAX_DEPTH) throw new PathError('O valor tem níveis demais.');
  if (value === null || value === undefined) return out;
  if (typeof value === 'string' || typeof value === 'boolean') {
    out.push([path, JSON.stringify(value)]);
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new PathError('Número inválido.');
    out.push([path, JSON.stringify(value)]);
  } else if (typeof value === 'object') {
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value);
    for (const [key, child] of entries) {
      if (!isValidKey(key)) throw new PathError(`Chave inválida: "${key}".`);
      flatten(joinPath(path, key), child, depth + 1, out);
    }
  } else {
    throw new PathError('Valor inválido.');
  }
  if (out.length > MAX_LEAVES_PER_WRITE) throw new PathError('O valor é grande demais.');
  return out;
}

// Objects whose keys are 0..n (mostly filled) read back as lists, as Firebase does.
function asListIfIndexed(node: Record<string, unknown>): unknown {
  const keys = Object.keys(node);
  if (keys.length === 0 || !keys.every((k) => /^(0|[1-9]\d{0,8})$/.test(k))) return node;
  const max = Math.max(...keys.map(Number));
  if (max >= keys.length * 2) return node;
  const list: unknown[] = new Array(max + 1).fill(null);
  for (const key of keys) list[Number(key)] = node[key];
  return list;
}

function fixLists(node: unknown): unknown {
  if (node === null || typeof node !== 'object') return node;
  const obj = node as Record<string, unknown>;
  for (const key of Object.keys(obj)) obj[key] = fixLists(obj[key]);
  return asListIfIndexed(obj);
}

export function build(base: string, rows: { path: string; value: string }[]): unknown {
  let root: unknown = null;
  const skip = base === '' ? 0 : splitPath(base).length;
  for (const row of rows) {
    const value: unknown = JSON.parse(row.value);
    const rel = splitPath(row.path).slice(skip);
    if (rel.length === 0) return value;
    if (root === null || typeof root !== 'object') root = {};
    let node = root as Record<string, unknown>;
    for (let i = 0; i < rel.length - 1; i += 1) {
      const next = node[rel[i]];
      if (next === undefined || next === null || typeof next !== 'object') node[rel[i]] = {};
      node = node[rel[i]] as Record<string, unknown>;
    }
    node[rel[rel.length - 1]] = value;
  }
  return fixLists(root);
}

export class RealtimeStore {
  constructor(private readonly db: Kysely<DB>) {}

  async read(path: string, q: Queryable = this.db): Promise<unknown> {
    let query = q.selectFrom('realtime_nodes').select(['path', 'value']);
    if (path !== '') {
      const [from, to] = below(path);
      query = query.where((eb) =>
        eb.or([eb('path', '=', path), eb.and([eb('path', '>=', from), eb('path', '<', to)])]),
      );
    }
    return build(path, await query.execute());
  }

  // Keys of the children of `list` whose `child` equals `value`: the indexed path to a
  // filtered list, without reading every child.
  async childKeysWhere(list: string, child: string, value: unknown): Promise<string[]> {
    const suffix = `/${child}`;
    const [from, to] = list === '' ? ['', '\uffff'] : below(list);
    const rows = await this.db
      .selectFrom('realtime_nodes')
      .select('path')
      .where('path', '>=', from)
      .where('path', '<', to)
      .where('value', '=', JSON.stringify(value))
      .execute();
    const depth = splitPath(list).length;
    const childDepth = splitPath(child).length;
    const keys: string[] = [];
    for (const { path } of rows) {
      if (!path.endsWith(suffix)) continue;
      const segments = splitPath(path);
      if (segments.length !== depth + 1 + childDepth) continue;
      keys.push(segments[depth]);
    }
    return keys;
  }

  async write(changes: Change[]): Promise<void> {
    const leaves = changes.map((c) => flatten(c.path, c.value));
    await this.db.transaction().execute(async (trx) => {
      for (let i = 0; i < changes.length; i += 1) {
        const { path } = changes[i];
        if (path === '') {
          await trx.deleteFrom('realtime_nodes').execute();
        } else {
          const [from, to] = below(path);
          await trx
            .deleteFrom('realtime_nodes')
            .where((eb) =>
              eb.or([eb('path', '=', path), eb.and([eb('path', '>=', from), eb('path', '<', to)])]),
            )
            .execute();
          const ancestors = ancestorsOf(path);
          // A leaf above the path becomes an object now.
          if (ancestors.length > 0)
            await trx.deleteFrom('realtime_nodes').where('path', 'in', ancestors).execute();
        }
        const rows = leaves[i].map(([p, value]) => ({ path: p, value }));
        for (let at = 0; at < rows.length; at += 500) {
          await trx
            .insertInto('realtime_nodes')
            .values(rows.slice(at, at + 500))
            .execute();
        }
      }
    });
  }
}
