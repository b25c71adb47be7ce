// Users' comments on a question of the bank, and their likes (one per comment and user).
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // A comment goes with its question and also with its author. Nothing limits how many comments
  // one user leaves on a question.
  await withId(db, db.schema.createTable('questao_comentarios'))
    .addColumn('questao_id', 'integer', (c) =>
      c.notNull().references('questoes.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('texto', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Reads one question's comments by time without sorting them.
  await db.schema
    .createIndex('questao_comentarios_questao')
    .on('questao_comentarios')
    .columns(['questao_id', 'created_at'])
    .execute();

  await withId(db, db.schema.createTable('questao_comentario_likes'))
    .addColumn('comentario_id', 'integer', (c) =>
      c.notNull().references('questao_comentarios.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // This index is what keeps a like single: a second insert of the same comment and user fails
  // instead of counting twice. As `comentario_id` comes first, it also serves counting a comment's
  // likes.
  await db.schema
    .createIndex('questao_comentario_likes_once')
    .on('questao_comentario_likes')
    .columns(['comentario_id', 'user_id'])
    .unique()
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  // The likes reference the comments, so they are dropped first.
  await db.schema.dropTable('questao_comentario_likes').ifExists().execute();
  await db.schema.dropTable('questao_comentarios').ifExists().execute();
}
