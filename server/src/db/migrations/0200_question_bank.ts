// The question bank around the questions: disciplines and their matters, the topics each
// question covers, a search key per question, every answer given (graded by the server) and
// the per-question counters the statistics read.
import { type AnyDB, withId } from './helpers';

/**
 * Tables are made parents first, because PostgreSQL refuses a foreign key to a table that does not
 * exist yet. `questoes`, `assuntos` and `users` must already be there.
 */
export async function up(db: AnyDB): Promise<void> {
  await withId(db, db.schema.createTable('disciplinas'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .execute();

  // Deleting a discipline deletes its matters. Nothing makes `nome` unique, so two matters of one
  // discipline may share a name.
  await withId(db, db.schema.createTable('qb_materias'))
    .addColumn('disciplina_id', 'integer', (c) =>
      c.notNull().references('disciplinas.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .execute();
  // PostgreSQL does not index a foreign key by itself. This serves listing a discipline's matters
  // and the cascade when the discipline is deleted.
  await db.schema
    .createIndex('qb_materias_disciplina')
    .on('qb_materias')
    .column('disciplina_id')
    .execute();

  // The statement, the passage and the topic names without accents, in lower case.
  await db.schema
    .alterTable('questoes')
    .addColumn('busca', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // The column goes into the index name, as in `questoes_banca`, and `down` rebuilds the names
  // from an equal list, so both lists have to change together.
  for (const column of ['disciplina_id', 'materia_id', 'banca', 'orgao', 'ano']) {
    // With `id` second, the questions of one value, say one `ano`, are read in id order without a
    // sort.
    await db.schema
      .createIndex(`questoes_${column}`)
      .on('questoes')
      .columns([column, 'id'])
      .execute();
  }

  // The pair is the key, so a topic is linked to a question at most once. With `assunto_id` first,
  // the key also finds a topic's questions.
  await db.schema
    .createTable('questao_assuntos')
    .addColumn('questao_id', 'integer', (c) =>
      c.notNull().references('questoes.id').onDelete('cascade'),
    )
    .addColumn('assunto_id', 'integer', (c) =>
      c.notNull().references('assuntos.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('questao_assuntos_pk', ['assunto_id', 'questao_id'])
    .execute();
  // The reverse direction, from a question to its topics: the primary key starts with the topic
  // and does not serve a lookup by question alone.
  await db.schema
    .createIndex('questao_assuntos_questao')
    .on('questao_assuntos')
    .column('questao_id')
    .execute();

  // Every answer given. `correta` is the server's verdict; `resposta_cliente` is what the app
  // claimed, kept apart and never counted.
  await withId(db, db.schema.createTable('questao_respostas'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('questao_id', 'integer', (c) =>
      c.notNull().references('questoes.id').onDelete('cascade'),
    )
    .addColumn('opcao', 'text', (c) => c.notNull())
    .addColumn('correta', 'integer', (c) => c.notNull())
    .addColumn('resposta_cliente', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('questao_respostas_user')
    .on('questao_respostas')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('questao_respostas_questao')
    .on('questao_respostas')
    .column('questao_id')
    .execute();

  // The question's id is itself the primary key, so a question has at most one row of counters. A
  // row inserted with the id alone starts with every counter at 0.
  await db.schema
    .createTable('questao_stats')
    .addColumn('questao_id', 'integer', (c) =>
      c.primaryKey().references('questoes.id').onDelete('cascade'),
    )
    .addColumn('total_a', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_b', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_c', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_d', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_e', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_acerto', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_erro', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  // Dropping a table takes its indexes along, so only the indexes on `questoes`, which stays, are
  // dropped by name below.
  for (const table of ['questao_stats', 'questao_respostas', 'questao_assuntos']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
  for (const column of ['disciplina_id', 'materia_id', 'banca', 'orgao', 'ano']) {
    await db.schema.dropIndex(`questoes_${column}`).ifExists().execute();
  }
  // Without an `ifExists`, this step fails when the column is already gone, unlike the drops
  // around it.
  await db.schema.alterTable('questoes').dropColumn('busca').execute();
  // The matters go first because they reference `disciplinas`.
  await db.schema.dropTable('qb_materias').ifExists().execute();
  await db.schema.dropTable('disciplinas').ifExists().execute();
}
