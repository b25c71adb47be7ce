// An exam's notices (with their text sections), its important dates, and the exam boards.
// Previous papers already live in `provas_anteriores`.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // Deleting an exam deletes its notices, but deleting a stored file only empties `file_id`: the
  // notice stays, with its name and texts.
  await withId(db, db.schema.createTable('editais'))
    .addColumn('concurso_id', 'integer', (c) =>
      c.notNull().references('concursos.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // An exam's notices come in `ordem` order straight from the index. `ordem` defaults to 0 and may
  // repeat, and the index does not settle the order of equal values.
  await db.schema
    .createIndex('editais_concurso')
    .on('editais')
    .columns(['concurso_id', 'ordem'])
    .execute();

  // The sections hang on the notice, not on the exam, so deleting an exam reaches them in two
  // steps: exam to `editais`, then `editais` to here.
  await withId(db, db.schema.createTable('edital_textos'))
    .addColumn('edital_id', 'integer', (c) =>
      c.notNull().references('editais.id').onDelete('cascade'),
    )
    .addColumn('titulo', 'text', (c) => c.notNull())
    .addColumn('descricao', 'text', (c) => c.notNull())
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Reads one notice's sections in order, and finds them for the cascade when the notice is
  // deleted.
  await db.schema
    .createIndex('edital_textos_edital')
    .on('edital_textos')
    .columns(['edital_id', 'ordem'])
    .execute();

  // One row a day: `data` is "yyyy-MM-dd".
  await withId(db, db.schema.createTable('datas_concurso'))
    .addColumn('concurso_id', 'integer', (c) =>
      c.notNull().references('concursos.id').onDelete('cascade'),
    )
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('descricao', 'text', (c) => c.notNull())
    .addUniqueConstraint('datas_concurso_dia', ['concurso_id', 'data'])
    .execute();

  // `link` holds http(s) addresses only (the writers check it; the route checks it again).
  await withId(db, db.schema.createTable('bancas'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('foto_file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    .addColumn('link', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

/**
 * These drops have no `ifExists`, so a missing table stops the rollback with an error.
 */
export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('bancas').execute();
  await db.schema.dropTable('datas_concurso').execute();
  // The sections have to go before `editais`, which they reference. The two tables dropped above
  // are referenced by nothing created here, so their place in the order is free.
  await db.schema.dropTable('edital_textos').execute();
  await db.schema.dropTable('editais').execute();
}
