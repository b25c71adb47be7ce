// Mock exams around the published ones: their questions with point values, each user's one
// participation (scored here) and every answer given during a run (graded here).
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // A question counts once per exam, with its own `valor` there, so it may be worth different
  // points in two exams. Left out, `valor` is 0.
  await withId(db, db.schema.createTable('simulado_questoes'))
    .addColumn('simulado_id', 'integer', (c) =>
      c.notNull().references('simulados.id').onDelete('cascade'),
    )
    .addColumn('questao_id', 'integer', (c) =>
      c.notNull().references('questoes.id').onDelete('cascade'),
    )
    .addColumn('valor', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('simulado_questoes_unique', ['simulado_id', 'questao_id'])
    .execute();
  // Reads an exam's questions in their set order.
  await db.schema
    .createIndex('simulado_questoes_ordem')
    .on('simulado_questoes')
    .columns(['simulado_id', 'ordem'])
    .execute();

  // `pontuacao_centesimos`: the score in hundredths, served as "62.50".
  await withId(db, db.schema.createTable('simulado_participantes'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('simulado_id', 'integer', (c) =>
      c.notNull().references('simulados.id').onDelete('cascade'),
    )
    .addColumn('data_inicio', 'text', (c) => c.notNull())
    .addColumn('hora_inicio', 'text', (c) => c.notNull())
    .addColumn('data_fim', 'text', (c) => c.notNull())
    .addColumn('hora_fim', 'text', (c) => c.notNull())
    .addColumn('pontuacao_centesimos', 'integer', (c) => c.notNull())
    .addColumn('pontuacao_total', 'integer', (c) => c.notNull())
    .addColumn('acertos', 'integer', (c) => c.notNull())
    .addColumn('duracao_s', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('simulado_participantes_unique', ['simulado_id', 'user_id'])
    .execute();
  // The ranking order within one exam: higher score, then more right answers, then the shorter
  // run, then the earlier row, then the lower id. Two users at 6250 with 40 right answers are
  // split by `duracao_s`: 3000 ranks above 3600. A query has to sort by the same columns in the
  // same directions to read the ranking from this index without a sort.
  await db.schema
    .createIndex('simulado_participantes_ranking')
    .on('simulado_participantes')
    .columns([
      'simulado_id',
      'pontuacao_centesimos desc',
      'acertos desc',
      'duracao_s',
      'created_at',
      'id',
    ])
    .execute();

  // No unique constraint here, unlike the participation: answering the same question again adds a
  // row. An answer points at the exam's entry for the question, not at the question itself, so
  // taking a question out of an exam deletes its answers there.
  await withId(db, db.schema.createTable('simulado_historicos'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('simulado_id', 'integer', (c) =>
      c.notNull().references('simulados.id').onDelete('cascade'),
    )
    .addColumn('simulado_questao_id', 'integer', (c) =>
      c.notNull().references('simulado_questoes.id').onDelete('cascade'),
    )
    .addColumn('resposta', 'text', (c) => c.notNull())
    .addColumn('correta', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Finds one user's answers in one exam, in the order of their ids.
  await db.schema
    .createIndex('simulado_historicos_user')
    .on('simulado_historicos')
    .columns(['user_id', 'simulado_id', 'id'])
    .execute();
  // Lets the cascade from `simulado_questoes` find the answers without scanning the table.
  await db.schema
    .createIndex('simulado_historicos_questao')
    .on('simulado_historicos')
    .column('simulado_questao_id')
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  // `simulado_historicos` references `simulado_questoes`, so it has to be dropped before it. The
  // `simulados` table is not made by `up` and stays.
  for (const table of ['simulado_historicos', 'simulado_participantes', 'simulado_questoes']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
