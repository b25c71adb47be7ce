// General topics held under a subject's name (beyond the topics of each position's own
// subject), and each user's study time per topic.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  await withId(db, db.schema.createTable('assuntos_gerais'))
    // The subject's name trimmed, in lower case and NFC (`topicKey`).
    .addColumn('materia_key', 'text', (c) => c.notNull())
    .addColumn('assunto_id', 'integer', (c) =>
      c.notNull().references('assuntos.id').onDelete('cascade'),
    )
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('assuntos_gerais_materia_assunto', ['materia_key', 'assunto_id'])
    .execute();

  await withId(db, db.schema.createTable('study_times'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('assunto_id', 'integer', (c) =>
      c.notNull().references('assuntos.id').onDelete('cascade'),
    )
    .addColumn('seconds', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('study_times_user_assunto', ['user_id', 'assunto_id'])
    .execute();

  // The subjects are found by name for the general topics.
  await db.schema
    .createIndex('materias_nome_assuntos_gerais')
    .on('materias')
    .column('nome')
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropIndex('materias_nome_assuntos_gerais').ifExists().execute();
  await db.schema.dropTable('study_times').ifExists().execute();
  await db.schema.dropTable('assuntos_gerais').ifExists().execute();
}
