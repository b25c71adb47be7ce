// The legislation texts of the compendium, searched by name.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  await withId(db, db.schema.createTable('vademecum'))
    .addColumn('nome', 'text', (c) => c.notNull())
    // The name without case or accents, for the search.
    .addColumn('busca', 'text', (c) => c.notNull())
    // A JSON array of paragraphs {text, align}.
    .addColumn('text', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('vademecum').execute();
}
