// Referral commissions and each user's short referral link.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // One commission: what a referred buyer paid and the referrer's share, both in cents.
  // `status` 0 is still to be paid to the referrer; 1 is paid.
  await withId(db, db.schema.createTable('vendas'))
    .addColumn('indicacao_user_id', 'integer', (c) =>
      c.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('comprador_user_id', 'integer', (c) =>
      c.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('compra_centavos', 'integer', (c) => c.notNull())
    .addColumn('valor_centavos', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('paid_at', 'text')
    .execute();
  await db.schema
    .createIndex('vendas_referrer')
    .on('vendas')
    .columns(['indicacao_user_id', 'created_at'])
    .execute();

  await db.schema
    .createTable('links_indicacao')
    .addColumn('user_id', 'integer', (c) =>
      c.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('links_indicacao').ifExists().execute();
  await db.schema.dropTable('vendas').ifExists().execute();
}
