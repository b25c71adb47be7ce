// One Kysely instance over SQLite (the default, a file under DATA_DIR) or PostgreSQL
// (DATABASE_URL). Queries are written once and run on both.
import fs from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import pg from 'pg';

import type { Config } from '../config';
import type { DB } from './schema';

export type Dialect = 'sqlite' | 'postgres';

export interface Database {
  db: Kysely<DB>;
  dialect: Dialect;
  close(): Promise<void>;
}

// Kysely's SQLite driver prepares every query anew; the same few dozen query texts come back
// on every request, so the prepared statements are kept, by SQL text, the least recently used
// dropped past this many. A kept statement is safe to reuse: the driver runs one query at a
// time on the one connection, and SQLite prepares it again by itself after a schema change.
export const STATEMENT_CACHE_SIZE = 500;

export function cachingStatements(
  sqlite: SQLite.Database,
  size = STATEMENT_CACHE_SIZE,
): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => {
      statements.clear();
      sqlite.close();
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement) {
        // Map order is insertion order: moving it to the end keeps the oldest use first.
        statements.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (statements.size >= size) statements.delete(statements.keys().next().value as string);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}

// node-postgres gives 64-bit integers (count(*), bigint ids) as texts; ours fit in a number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value: string) => Number(value));

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export function openDatabase(
  config: Pick<Config, 'databaseUrl' | 'databaseSchema' | 'sqliteFile'>,
): Database {
  if (config.databaseUrl) {
    if (config.databaseSchema && !SCHEMA_NAME.test(config.databaseSchema)) {
      throw new Error(`Nome de schema inválido: ${config.databaseSchema}`);
    }
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      options: config.databaseSchema ? `-c search_path=${config.databaseSchema}` : undefined,
    });
    const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
    return { db, dialect: 'postgres', close: () => db.destroy() };
  }
  fs.mkdirSync(path.dirname(config.sqliteFile), { recursive: true });
  const sqlite = new SQLite(config.sqliteFile);
  sqlite.pragma('journal_mode = WAL');
  // With the write-ahead log this stays consistent after a crash and spares a disk flush per
  // commit (a power cut may lose the last commits, never corrupt the file).
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  // The staff command may write while the server runs: wait for the lock instead of failing.
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<DB>({
    dialect: new SqliteDialect({ database: cachingStatements(sqlite) }),
  });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}

// Ids are 32-bit integers in both databases; a larger number names no record.
export const MAX_ID = 2_147_483_647;

export function nowStamp(): string {
  return new Date().toISOString();
}

export function flag(value: boolean): number {
  return value ? 1 : 0;
}

export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

// A unique index refused the row (a duplicate e-mail, mark, like…), on either database.
export function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: unknown } | null;
  const code = typeof e?.code === 'string' ? e.code : '';
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
