// The realtime tree in the database, one row per leaf (`path` → JSON text of a text, number or
// boolean). A node's value is rebuilt from the leaves at or below its path, found with a range
// scan on the path ("a/b/" ≤ path < "a/b0": "0" follows "/" in byte order). It survives
// restarts and runs the same on SQLite and PostgreSQL.
import { type Kysely, sql, type Transaction } from 'kysely';

import {
  ancestorsOf,
  type Change,
  emptyTree,
  isValidKey,
  joinPath,
  MAX_DEPTH,
  RealtimeInputError,
  splitPath,
  type Tree,
} from '../../../contracts/realtime';
import { SHORT_VALUE_MAX } from '../db/migrations/0340_enrolments';
import type { DB } from '../db/schema';

export type { Change };

export const MAX_LEAVES_PER_WRITE = 10_000;

type Queryable = Kysely<DB> | Transaction<DB>;

function below(path: string): [string, string] {
  return [`${path}/`, `${path}0`];
}

// Leaves of a checked value (see `cleanValue`) placed at `path`, walked with a stack of its own.
export function flatten(path: string, value: unknown): [string, string][] {
  const out: [string, string][] = [];
  const stack: [string, unknown][] = [[path, value]];
  while (stack.length > 0) {
    const [at, node] = stack.pop() as [string, unknown];
    if (node === null || node === undefined) continue;
    if (typeof node === 'object') {
      const keys = Object.keys(node);
      for (let i = keys.length - 1; i >= 0; i -= 1)
        stack.push([joinPath(at, keys[i]), (node as Tree)[keys[i]]]);
    } else {
      out.push([at, JSON.stringify(node)]);
      if (out.length > MAX_LEAVES_PER_WRITE)
        throw new RealtimeInputError('O valor é grande demais.');
    }
  }
  return out;
}

// Objects whose keys are 0..n (mostly filled) read back as lists, as Firebase does.
function asListIfIndexed(node: Tree): unknown {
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
  const obj = node as Tree;
  for (const key of Object.keys(obj)) obj[key] = fixLists(obj[key]);
  return asListIfIndexed(obj);
}

const own = (node: Tree, key: string): boolean => Object.prototype.hasOwnProperty.call(node, key);

// A node rebuilt from its leaves, on null-prototype objects. A row with a key the key rule
// refuses (written before the rule) is left out rather than trusted.
export function build(base: string, rows: { path: string; value: string }[]): unknown {
  let root: unknown = null;
  const skip = base === '' ? 0 : splitPath(base).length;
  for (const row of rows) {
    const rel = splitPath(row.path).slice(skip);
    if (rel.length > MAX_DEPTH || !rel.every(isValidKey)) continue;
    const value: unknown = JSON.parse(row.value);
    if (value !== null && typeof value === 'object') continue;
    if (rel.length === 0) return value;
    if (root === null || typeof root !== 'object') root = emptyTree();
    let node = root as Tree;
    for (let i = 0; i < rel.length - 1; i += 1) {
      const next = own(node, rel[i]) ? node[rel[i]] : null;
      if (next === null || typeof next !== 'object') node[rel[i]] = emptyTree();
      node = node[rel[i]] as Tree;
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
    const wanted = JSON.stringify(value);
    let query = this.db
      .selectFrom('realtime_nodes')
      .select('path')
      .where('value', '=', wanted)
      .where('path', '>=', from)
      .where('path', '<', to);
    // Short values are indexed (value, path): the condition lets the planner take that index.
    if (wanted.length <= SHORT_VALUE_MAX)
      query = query.where(sql<number>`length(value)`, '<=', sql.lit(SHORT_VALUE_MAX));
    const rows = await query.execute();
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
    if (leaves.reduce((n, l) => n + l.length, 0) > MAX_LEAVES_PER_WRITE)
      throw new RealtimeInputError('O valor é grande demais.');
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
