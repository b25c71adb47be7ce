// Notebooks of questions: a user's named lists, and their entries (one per question and
// notebook), which go with their notebook.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // Deleting a user deletes the notebooks, and through them their entries. Names are not unique,
  // so a user may have two notebooks with the same `nome`.
  await withId(db, db.schema.createTable('questao_cadernos'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Lists a user's notebooks by creation time; `id` settles the order of two made at the same
  // stamp.
  await db.schema
    .createIndex('questao_cadernos_user')
    .on('questao_cadernos')
    .columns(['user_id', 'created_at', 'id'])
    .execute();

  // The same question can be in several notebooks but only once in each: a second insert of the
  // pair breaks the unique constraint.
  await withId(db, db.schema.createTable('questao_caderno_questoes'))
    .addColumn('caderno_id', 'integer', (c) =>
      c.notNull().references('questao_cadernos.id').onDelete('cascade'),
    )
    .addColumn('questao_id', 'integer', (c) =>
      c.notNull().references('questoes.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('questao_caderno_questoes_unique', ['caderno_id', 'questao_id'])
    .execute();
  // The unique constraint finds an entry by question; this index reads a notebook in the order its
  // entries were added, with `id` breaking ties.
  await db.schema
    .createIndex('questao_caderno_questoes_order')
    .on('questao_caderno_questoes')
    .columns(['caderno_id', 'created_at', 'id'])
    .execute();
}
