// The exams a user is enrolled in (shown on a chat contact's profile): one row per user and
// exam. Only the demo data writes them for now.
// And the realtime leaves by short value: a list read by one child's value (a user's support
// requests) then seeks the value instead of scanning every leaf of the list. Long values (up to
// a message's length) stay out, as no query compares them and a B-tree row has a size limit.
import { sql } from 'kysely';

import { type AnyDB, withId } from './helpers';

export const SHORT_VALUE_MAX = 64;

export async function up(db: AnyDB): Promise<void> {
  await withId(db, db.schema.createTable('assinaturas'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('concurso_id', 'integer', (c) =>
      c.notNull().references('concursos.id').onDelete('cascade'),
    )
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('ativa'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('assinaturas_user_concurso', ['user_id', 'concurso_id'])
    .execute();

  await db.schema
    .createIndex('realtime_nodes_short_value')
    .on('realtime_nodes')
    .columns(['value', 'path'])
    .where(sql<boolean>`length(value) <= ${sql.lit(SHORT_VALUE_MAX)}`)
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropIndex('realtime_nodes_short_value').execute();
  await db.schema.dropTable('assinaturas').execute();
}
