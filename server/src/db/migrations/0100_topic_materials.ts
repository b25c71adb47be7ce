// Books suggested for topics, and the topic requests users send to the staff.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  await withId(db, db.schema.createTable('livros'))
    .addColumn('nome', 'text', (c) => c.notNull())
    // The topic the book is suggested for, by its file key (trimmed name, lower case, NFC).
    .addColumn('assunto_key', 'text', (c) => c.notNull())
    .addColumn('image_file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    // The book's page: an http(s) address.
    .addColumn('link', 'text', (c) => c.notNull())
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('livros_assunto').on('livros').column('assunto_key').execute();

  await withId(db, db.schema.createTable('assunto_solicitacoes'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('assunto', 'text', (c) => c.notNull())
    .addColumn('mensagem', 'text')
    .addColumn('concurso_id', 'integer', (c) => c.references('concursos.id').onDelete('set null'))
    .addColumn('cargo_id', 'integer', (c) => c.references('cargos.id').onDelete('set null'))
    .addColumn('materia_id', 'integer', (c) => c.references('materias.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('assunto_solicitacoes').execute();
  await db.schema.dropTable('livros').execute();
}
