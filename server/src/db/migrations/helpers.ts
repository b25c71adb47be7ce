// Small helpers that keep migrations portable between SQLite and PostgreSQL.
import { type CreateTableBuilder, type Kysely, PostgresAdapter, sql } from 'kysely';

// Migrations work on an untyped database: the typed schema describes the end state only.
export type AnyDB = Kysely<any>;

export function isPostgres(db: AnyDB): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

// An integer primary key the database numbers itself.
export function withId<T extends string>(
  db: AnyDB,
  table: CreateTableBuilder<T, never>,
): CreateTableBuilder<T, 'id'> {
  return isPostgres(db)
    ? table.addColumn('id', 'serial', (col) => col.primaryKey())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

// A text compared byte by byte (code point order), so range scans on prefixes are exact.
export function binaryText(db: AnyDB) {
  return isPostgres(db) ? sql`text collate "C"` : sql`text`;
}
