// The usage log (one row per batch the app sends, one per visit in it), points with the
// totals the ranking reads, and the outbox of notices to staff and users.
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // Append-only and never joined: no foreign keys, so inserts stay cheap.
  await withId(db, db.schema.createTable('usage_log_batches'))
    .addColumn('user_id', 'integer')
    .addColumn('concurso_id', 'integer')
    .addColumn('brand', 'text', (c) => c.notNull())
    .addColumn('build', 'text', (c) => c.notNull())
    .addColumn('device', 'text', (c) => c.notNull())
    .addColumn('device_id', 'text', (c) => c.notNull())
    .addColumn('system', 'text', (c) => c.notNull())
    .addColumn('system_version', 'text', (c) => c.notNull())
    .addColumn('entry_count', 'integer', (c) => c.notNull())
    .addColumn('received_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('usage_log_batches_received')
    .on('usage_log_batches')
    .column('received_at')
    .execute();
  await db.schema
    .createIndex('usage_log_batches_user')
    .on('usage_log_batches')
    .columns(['user_id', 'received_at'])
    .execute();

  await withId(db, db.schema.createTable('usage_log_entries'))
    .addColumn('batch_id', 'integer', (c) => c.notNull())
    .addColumn('screen', 'text', (c) => c.notNull())
    .addColumn('params', 'text', (c) => c.notNull())
    // The phone's local time as it wrote it ("dd/MM/yyyy HH:mm:ss", no zone).
    .addColumn('date_text', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('usage_log_entries_batch')
    .on('usage_log_entries')
    .column('batch_id')
    .execute();

  await withId(db, db.schema.createTable('pontuacoes'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('motivo', 'text', (c) => c.notNull())
    .addColumn('pontos', 'integer', (c) => c.notNull())
    // What makes an award happen once ("login:2024-05-01", "resumo:12").
    .addColumn('dedupe_key', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('pontuacoes_once')
    .on('pontuacoes')
    .columns(['user_id', 'dedupe_key'])
    .unique()
    .execute();

  await db.schema
    .createTable('pontos_totais')
    .addColumn('user_id', 'integer', (c) =>
      c.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('total', 'integer', (c) => c.notNull())
    // When the user reached this total: ties in the ranking go to the earliest.
    .addColumn('reached_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('pontos_totais_ranking')
    .on('pontos_totais')
    .columns(['total desc', 'reached_at'])
    .execute();

  await withId(db, db.schema.createTable('notificacoes_outbox'))
    // staff_push, staff_mail, push_all, push_device
    .addColumn('canal', 'text', (c) => c.notNull())
    .addColumn('sender_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('titulo', 'text', (c) => c.notNull())
    .addColumn('corpo', 'text', (c) => c.notNull())
    // The installation of a one-installation push, or the mailbox of a mail.
    .addColumn('destino', 'text')
    .addColumn('send_after', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'text')
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_error', 'text')
    .execute();
  await db.schema
    .createIndex('notificacoes_outbox_pending')
    .on('notificacoes_outbox')
    .columns(['sent_at', 'created_at'])
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  for (const table of [
    'notificacoes_outbox',
    'pontos_totais',
    'pontuacoes',
    'usage_log_entries',
    'usage_log_batches',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
