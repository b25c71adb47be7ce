// Live lessons recommended by users, listed in `ordem`.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  await withId(db, db.schema.createTable('lives'))
    .addColumn('title', 'text', (c) => c.notNull())
    // An http(s) address, or a path on this server ("/uploads/…").
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('lives').execute();
}
