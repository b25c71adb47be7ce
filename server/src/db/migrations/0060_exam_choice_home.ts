// The exam search keys, Home's help videos and app configuration, the mind maps and the
// question bank's questions (what Home counts).
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // The exam's name and abbreviation without accents and in lower case, for the search.
  // `fonte` is the text the key was made from, so a renamed exam gets a new key.
  await db.schema
    .createTable('concurso_busca')
    .addColumn('concurso_id', 'integer', (c) =>
      c.primaryKey().references('concursos.id').onDelete('cascade'),
    )
    .addColumn('fonte', 'text', (c) => c.notNull())
    .addColumn('busca', 'text', (c) => c.notNull())
    .execute();

  await withId(db, db.schema.createTable('app_tutoriais'))
    .addColumn('nome', 'text', (c) => c.notNull().unique())
    .addColumn('link', 'text', (c) => c.notNull())
    .execute();

  await withId(db, db.schema.createTable('app_configuracoes'))
    .addColumn('versoes', 'text', (c) => c.notNull())
    .execute();

  await withId(db, db.schema.createTable('mapas_mentais'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('nome_busca', 'text', (c) => c.notNull())
    .addColumn('file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    // The topic the map belongs to, by its file key (trimmed name, lower case, NFC).
    .addColumn('assunto_key', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('mapas_mentais_assunto')
    .on('mapas_mentais')
    .column('assunto_key')
    .execute();

  await withId(db, db.schema.createTable('questoes'))
    .addColumn('pergunta', 'text', (c) => c.notNull())
    .addColumn('texto_associado', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('a', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('b', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('c', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('d', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('e', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('resposta', 'text', (c) => c.notNull())
    .addColumn('ano', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('banca', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('orgao', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('disciplina_id', 'integer')
    .addColumn('materia_id', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  for (const table of [
    'questoes',
    'mapas_mentais',
    'app_configuracoes',
    'app_tutoriais',
    'concurso_busca',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
