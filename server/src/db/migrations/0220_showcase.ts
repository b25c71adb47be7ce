// The marketplace's courses, the search keys of books, the news and the news tab's slides.
import { searchKey } from '../../lib/search';
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // The book's name without case or accents, for the marketplace search.
  await db.schema
    .alterTable('livros')
    .addColumn('busca', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  const books: { id: number; nome: string }[] = await db
    .selectFrom('livros')
    .select(['id', 'nome'])
    .execute();
  for (const book of books) {
    await db
      .updateTable('livros')
      .set({ busca: searchKey(book.nome) })
      .where('id', '=', book.id)
      .execute();
  }

  await withId(db, db.schema.createTable('cursos'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('busca', 'text', (c) => c.notNull())
    .addColumn('image_file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    // The course's page: an http(s) address, or a path on this server.
    .addColumn('link', 'text', (c) => c.notNull())
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await withId(db, db.schema.createTable('noticias'))
    // The exam's name as the app sends it, or "Geral".
    .addColumn('concurso_nome', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    // ISO 8601, UTC.
    .addColumn('published', 'text', (c) => c.notNull())
    .addColumn('link', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('noticias_concurso_published')
    .on('noticias')
    .columns(['concurso_nome', 'published'])
    .execute();

  await withId(db, db.schema.createTable('slides'))
    .addColumn('image_file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    .addColumn('titulo', 'text')
    .addColumn('link', 'text')
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('slides').execute();
  await db.schema.dropTable('noticias').execute();
  await db.schema.dropTable('cursos').execute();
  await db.schema.alterTable('livros').dropColumn('busca').execute();
}
