// The question filter's pickers and saved filters: facet tables (one row per distinct mix of
// discipline, matter, board, body and year among the questions, and the same per topic) that
// the pickers read instead of the questions; copies of a question's list columns on its topic
// rows, so a count over topics reads no question row; covering indexes for the counts; and
// each user's saved filters (the filter as the JSON text the app sent).
import { sql } from 'kysely';

import { type AnyDB, isPostgres, withId } from './helpers';

const LISTS = ['disciplina_id', 'materia_id', 'banca', 'orgao', 'ano'];
const WIDE = ['disciplina_id', 'banca', 'orgao', 'ano'];

export async function up(db: AnyDB): Promise<void> {
  // A missing discipline or matter is 0 here, so every column is a plain value.
  await db.schema
    .createTable('questao_facetas')
    .addColumn('disciplina_id', 'integer', (c) => c.notNull())
    .addColumn('materia_id', 'integer', (c) => c.notNull())
    .addColumn('banca', 'text', (c) => c.notNull())
    .addColumn('orgao', 'text', (c) => c.notNull())
    .addColumn('ano', 'text', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('questao_facetas_chain')
    .on('questao_facetas')
    .columns(['disciplina_id', 'materia_id', 'banca', 'orgao', 'ano'])
    .execute();
  await db.schema
    .createIndex('questao_facetas_materia')
    .on('questao_facetas')
    .columns(['materia_id', 'banca', 'orgao', 'ano'])
    .execute();

  await db.schema
    .createTable('questao_assunto_facetas')
    .addColumn('assunto_id', 'integer', (c) => c.notNull())
    .addColumn('disciplina_id', 'integer', (c) => c.notNull())
    .addColumn('materia_id', 'integer', (c) => c.notNull())
    .addColumn('banca', 'text', (c) => c.notNull())
    .addColumn('orgao', 'text', (c) => c.notNull())
    .addColumn('ano', 'text', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('questao_assunto_facetas_topic')
    .on('questao_assunto_facetas')
    .columns(['assunto_id', 'disciplina_id', 'banca', 'orgao', 'ano'])
    .execute();
  // The topic tree of chosen disciplines.
  await db.schema
    .createIndex('questao_assunto_facetas_tree')
    .on('questao_assunto_facetas')
    .columns(['disciplina_id', 'materia_id', 'assunto_id'])
    .execute();

  // Copies of the question's list columns on each of its topic rows.
  for (const column of LISTS) {
    await db.schema
      .alterTable('questao_assuntos')
      .addColumn(column, column.endsWith('_id') ? 'integer' : 'text')
      .execute();
  }
  await db.schema
    .createIndex('questao_assuntos_count')
    .on('questao_assuntos')
    .columns(['assunto_id', 'disciplina_id', 'banca', 'orgao', 'ano', 'questao_id'])
    .execute();

  // A list column, then the id, then the other list columns: one value's questions come in id
  // order and every other list is checked in the index, so neither a page nor a count reads a
  // question row.
  for (const column of WIDE) {
    await db.schema
      .createIndex(`questoes_${column}_wide`)
      .on('questoes')
      .columns([column, 'id', ...LISTS.filter((other) => other !== column)])
      .execute();
  }

  await withId(db, db.schema.createTable('questao_filtros'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('filtro', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('questao_filtros_user')
    .on('questao_filtros')
    .columns(['user_id', 'id'])
    .execute();

  // The keyword's index over the folded texts: trigrams, so a word is found inside others as
  // the LIKE it speeds up finds it. PostgreSQL: pg_trgm, when the server may add it (without it
  // the search still works, scanning). SQLite: an FTS5 trigram table kept by triggers.
  if (isPostgres(db)) {
    // Kept in `public` (where the database allows), named with its schema wherever it lives, so
    // the index works whatever the search path.
    // A refusal (no right to add it) must not end the migration's transaction: a savepoint.
    await sql`savepoint trigrams`.execute(db);
    await sql`create extension if not exists pg_trgm schema public`
      .execute(db)
      .then(() => sql`release savepoint trigrams`.execute(db))
      .catch(() => sql`rollback to savepoint trigrams`.execute(db));
    const found = await sql<{ schema: string }>`select n.nspname as schema from pg_extension e
      join pg_namespace n on n.oid = e.extnamespace where e.extname = 'pg_trgm'`.execute(db);
    const schema = found.rows[0]?.schema;
    if (schema !== undefined) {
      await sql`create index questoes_busca_trgm on questoes
        using gin (busca ${sql.id(schema)}.gin_trgm_ops)`.execute(db);
    }
    await sql`analyze questoes`.execute(db);
  } else {
    await sql`create virtual table questoes_busca using fts5(busca, content='questoes',
      content_rowid='id', tokenize='trigram')`.execute(db);
    await sql`create trigger questoes_busca_insert after insert on questoes begin
      insert into questoes_busca(rowid, busca) values (new.id, new.busca); end`.execute(db);
    await sql`create trigger questoes_busca_delete after delete on questoes begin
      insert into questoes_busca(questoes_busca, rowid, busca) values ('delete', old.id, old.busca);
      end`.execute(db);
    await sql`create trigger questoes_busca_update after update of busca on questoes begin
      insert into questoes_busca(questoes_busca, rowid, busca) values ('delete', old.id, old.busca);
      insert into questoes_busca(rowid, busca) values (new.id, new.busca); end`.execute(db);
    await sql`insert into questoes_busca(questoes_busca) values ('rebuild')`.execute(db);
  }
}

export async function down(db: AnyDB): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop index if exists questoes_busca_trgm`.execute(db);
  } else {
    for (const trigger of ['insert', 'delete', 'update']) {
      await sql`drop trigger if exists ${sql.raw(`questoes_busca_${trigger}`)}`.execute(db);
    }
    await sql`drop table if exists questoes_busca`.execute(db);
  }
  await db.schema.dropTable('questao_filtros').ifExists().execute();
  for (const column of WIDE) {
    await db.schema.dropIndex(`questoes_${column}_wide`).ifExists().execute();
  }
  await db.schema.dropIndex('questao_assuntos_count').ifExists().execute();
  for (const column of LISTS) {
    await db.schema.alterTable('questao_assuntos').dropColumn(column).execute();
  }
  await db.schema.dropTable('questao_assunto_facetas').ifExists().execute();
  await db.schema.dropTable('questao_facetas').ifExists().execute();
}
