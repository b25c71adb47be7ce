// Topic summaries (one per user and topic) and their likes (one per summary and user).
import { type AnyDB, withId } from './helpers';

/**
 * resumos comes first because resumo_likes references it.
 */
export async function up(db: AnyDB): Promise<void> {
  await withId(db, db.schema.createTable('resumos'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('assunto_id', 'integer', (c) =>
      c.notNull().references('assuntos.id').onDelete('cascade'),
    )
    .addColumn('resume', 'text', (c) => c.notNull())
    .addColumn('publico', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // A second summary by the same user on the same topic is refused, so saving again has to update
  // the existing row.
  await db.schema
    .createIndex('resumos_user_topic')
    .on('resumos')
    .columns(['user_id', 'assunto_id'])
    .unique()
    .execute();
  // The topic's shared summaries and the feed of the newest shared ones.
  await db.schema
    .createIndex('resumos_topic_public')
    .on('resumos')
    .columns(['assunto_id', 'publico', 'created_at'])
    .execute();
  // The trailing `id` gives summaries with the same `created_at` a fixed order.
  await db.schema
    .createIndex('resumos_public_created')
    .on('resumos')
    .columns(['publico', 'created_at', 'id'])
    .execute();

  // A like disappears with its summary or with the user who gave it; deleting a summary's author
  // removes the summary and, through it, its likes.
  await withId(db, db.schema.createTable('resumo_likes'))
    .addColumn('resumo_id', 'integer', (c) =>
      c.notNull().references('resumos.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // User 5 can like summary 12 once. With `resumo_id` leading, the index also serves counting a
  // summary's likes.
  await db.schema
    .createIndex('resumo_likes_once')
    .on('resumo_likes')
    .columns(['resumo_id', 'user_id'])
    .unique()
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  // Likes reference summaries, so they are dropped first.
  await db.schema.dropTable('resumo_likes').ifExists().execute();
  await db.schema.dropTable('resumos').ifExists().execute();
}
