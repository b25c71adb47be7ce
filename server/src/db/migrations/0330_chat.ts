// Public chat rooms: the general room (581) and one room per exam (the exam's id), their
// messages, and the link from each room to its latest message so the room list is one join.
// An exam's room row is made when its first message is stored; its name is the exam's.
import { type AnyDB, withId } from './helpers';

export const GENERAL_ROOM = { id: 581, nome: 'Geral', abreviacao: 'Geral' };

export async function up(db: AnyDB): Promise<void> {
  await db.schema
    .createTable('chat_rooms')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    // Null for an exam's room: the exam's own `nome` and `abreviacao` are shown.
    .addColumn('nome', 'text')
    .addColumn('abreviacao', 'text')
    // Set in the same transaction as each stored message.
    .addColumn('last_message_id', 'integer')
    .addColumn('last_message_at', 'text')
    .execute();
  await db.schema
    .createIndex('chat_rooms_last_message_at')
    .on('chat_rooms')
    .column('last_message_at desc')
    .execute();
  await db.insertInto('chat_rooms').values(GENERAL_ROOM).execute();

  await withId(db, db.schema.createTable('chat_messages'))
    .addColumn('room_id', 'integer', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    // 1 text, 2 picture, 3 audio, 4 video, 5 other file.
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('text', 'text')
    .addColumn('file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    // The sender's placeholder stamp (milliseconds), only on file messages.
    .addColumn('client_hash', 'bigint')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('chat_messages_room')
    .on('chat_messages')
    .columns(['room_id', 'id desc'])
    .execute();
  // A repeated file send stays one message; an upload is attached to one message only.
  // (Both databases let several rows hold null in a unique column.)
  await db.schema
    .createIndex('chat_messages_user_hash')
    .on('chat_messages')
    .columns(['user_id', 'client_hash'])
    .unique()
    .execute();
  await db.schema
    .createIndex('chat_messages_file')
    .on('chat_messages')
    .column('file_id')
    .unique()
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  await db.schema.dropTable('chat_messages').ifExists().execute();
  await db.schema.dropTable('chat_rooms').ifExists().execute();
}
