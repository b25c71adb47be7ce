// The exams a user is enrolled in (shown on a chat contact's profile): one row per user and
// exam. Only the demo data writes them for now.
import { type AnyDB, withId } from './helpers';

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
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('assinaturas').execute();
}
