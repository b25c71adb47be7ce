// A user's answers by time, with the verdict in the index itself, so a window of days is read
// (totals and the newest answers) by one range scan that never visits the table. It replaces
// the plain (user, time) index, of which it is a superset.
import type { AnyDB } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  await db.schema
    .createIndex('questao_respostas_user_time')
    .on('questao_respostas')
    .columns(['user_id', 'created_at', 'correta'])
    .execute();
  await db.schema.dropIndex('questao_respostas_user').ifExists().execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema
    .createIndex('questao_respostas_user')
    .on('questao_respostas')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema.dropIndex('questao_respostas_user_time').ifExists().execute();
}
