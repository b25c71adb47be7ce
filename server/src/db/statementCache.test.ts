/*
 * Tests the statement reuse that `cachingStatements` adds to a better-sqlite3 database, working
 * through Kysely as a caller would. Each test opens its own in-memory database with a chosen cache
 * size. Two of them count calls to the driver's `prepare`, where a reused statement shows as a
 * count that stays put.
 */
import SQLite from 'better-sqlite3';
import { type Generated, Kysely, SqliteDialect, sql } from 'kysely';

import { cachingStatements } from './database';

interface T {
  t: { id: Generated<number>; nome: string };
}

function open(size: number) {
  const sqlite = new SQLite(':memory:');
  // The spy calls through to the real `prepare`, and it is set before the database is wrapped so
  // that it sees the wrapper's calls.
  const prepare = jest.spyOn(sqlite, 'prepare');
  const db = new Kysely<T>({
    dialect: new SqliteDialect({ database: cachingStatements(sqlite, size) }),
  });
  return { db, prepare };
}

describe('SQLite statement cache', () => {
  it('prepares each query text once and keeps the answers right', async () => {
    const { db, prepare } = open(10);
    await sql`create table t (id integer primary key, nome text)`.execute(db);
    for (const nome of ['a', 'b', 'c']) await db.insertInto('t').values({ nome }).execute();
    const byId = (id: number) =>
      db.selectFrom('t').select('nome').where('id', '=', id).executeTakeFirst();
    expect(await byId(2)).toEqual({ nome: 'b' });
    expect(await byId(3)).toEqual({ nome: 'c' });
    // Id 9 has no row, so a reused statement must not hand back the row of an earlier run.
    expect(await byId(9)).toBeUndefined();
    // create, insert, select: one preparation each.
    expect(prepare).toHaveBeenCalledTimes(3);
    await db.destroy();
  });

  it('drops the least recently used statement past its size', async () => {
    const { db, prepare } = open(2);
    // `sql.lit` writes the number into the query text instead of binding it, so each `n` is a
    // separate cache entry.
    const q = (n: number) => sql`select ${sql.lit(n)} as n`.execute(db);
    await q(1);
    await q(2);
    await q(1); // 1 is now the newest, 2 the oldest
    await q(3); // drops 2
    expect(prepare).toHaveBeenCalledTimes(3);
    // The two places now hold 1 and 3: 1 is reused, while 2 has to be prepared a fourth time.
    await q(1);
    expect(prepare).toHaveBeenCalledTimes(3);
    await q(2);
    expect(prepare).toHaveBeenCalledTimes(4);
    await db.destroy();
  });

  it('sees a schema change through a kept statement', async () => {
    const { db } = open(10);
    await sql`create table t (id integer primary key, nome text)`.execute(db);
    await db.insertInto('t').values({ nome: 'a' }).execute();
    const all = () => sql<Record<string, unknown>>`select * from t`.execute(db);
    expect((await all()).rows).toEqual([{ id: 1, nome: 'a' }]);
    await sql`alter table t add column extra text default 'x'`.execute(db);
    expect((await all()).rows).toEqual([{ id: 1, nome: 'a', extra: 'x' }]);
    await db.destroy();
  });

  it('keeps a failed transaction from leaking into the next query', async () => {
    const { db } = open(10);
    await sql`create table t (id integer primary key, nome text not null)`.execute(db);
    // Matched by its code: the error's class may be another test file's copy of the driver's.
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('t').values({ nome: 'a' }).execute();
        await trx
          .insertInto('t')
          .values({ nome: null as unknown as string })
          .execute();
      }),
    ).rejects.toHaveProperty('code', 'SQLITE_CONSTRAINT_NOTNULL');
    // The first insert had succeeded before the second failed, so an empty table shows that it was
    // rolled back.
    expect(await db.selectFrom('t').selectAll().execute()).toEqual([]);
    await db.destroy();
  });
});
