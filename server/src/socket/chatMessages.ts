// Chat messages as the room shows them: read with their sender and attachment in one query,
// and stored together with the room's latest-message link in one transaction.
import type { Kysely } from 'kysely';

import { nowStamp } from '../db/database';
import type { DB } from '../db/schema';
import { uploadUrl } from '../files/uploads';
import { GENERAL_ROOM_ID } from '../../../contracts/records/chat';
import type { ChatMessageRecord } from '../../../contracts/records/chatRecords';

// The history a room opens with: the app has no paging.
export const CHAT_HISTORY_SIZE = 100;

// The columns `toChatMessage` reads. `m` is chat_messages, `u` its sender, `f` the
// attachment, `p` the sender's photo.
export function chatMessagesQuery(db: Kysely<DB>) {
  return db
    .selectFrom('chat_messages as m')
    .innerJoin('users as u', 'u.id', 'm.user_id')
    .leftJoin('files as f', 'f.id', 'm.file_id')
    .leftJoin('files as p', 'p.id', 'u.foto_file_id')
    .select([
      'm.id',
      'm.room_id',
      'm.user_id',
      'm.type',
      'm.text',
      'm.created_at',
      'u.nome as user_nome',
      'u.created_at as user_created_at',
      'f.id as file_id',
      'f.name as file_name',
      'f.size as file_size',
      'f.storage_key as file_key',
      'p.id as photo_id',
      'p.storage_key as photo_key',
    ]);
}

export interface ChatMessageRow {
  id: number;
  room_id: number;
  user_id: number;
  type: number;
  text: string | null;
  created_at: string;
  user_nome: string;
  user_created_at: string;
  file_id: number | null;
  file_name: string | null;
  file_size: number | null;
  file_key: string | null;
  photo_id: number | null;
  photo_key: string | null;
}

export function toChatMessage(row: ChatMessageRow, publicUrl: string): ChatMessageRecord {
  const message: ChatMessageRecord = {
    id: row.id,
    room: row.room_id,
    concurso_id: row.room_id,
    user_id: row.user_id,
    type: row.type,
    createdAt: row.created_at,
    user: {
      id: row.user_id,
      nome: row.user_nome,
      ...(row.photo_id !== null && row.photo_key !== null
        ? { foto_id: { id: row.photo_id, url: uploadUrl(publicUrl, row.photo_key) } }
        : {}),
      createdAt: row.user_created_at,
    },
  };
  if (row.type === 1) message.text = row.text ?? '';
  if (row.file_id !== null && row.file_key !== null) {
    message.file = {
      id: row.file_id,
      name: row.file_name ?? '',
      size: row.file_size ?? 0,
      url: uploadUrl(publicUrl, row.file_key),
      // Stored files have flat generated names, so the key is the plain name the app needs.
      path: row.file_key,
    };
  }
  return message;
}

/** The latest messages of a room, newest first. */
export async function roomHistory(
  db: Kysely<DB>,
  publicUrl: string,
  roomId: number,
  limit = CHAT_HISTORY_SIZE,
): Promise<ChatMessageRecord[]> {
  const rows = await chatMessagesQuery(db)
    .where('m.room_id', '=', roomId)
    .orderBy('m.id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => toChatMessage(row, publicUrl));
}

export async function messageById(
  db: Kysely<DB>,
  publicUrl: string,
  id: number,
): Promise<ChatMessageRecord | null> {
  const row = await chatMessagesQuery(db).where('m.id', '=', id).executeTakeFirst();
  return row ? toChatMessage(row, publicUrl) : null;
}

/** Whether a room exists: the general room, or a published exam (whose id is never 581). */
export async function roomExists(db: Kysely<DB>, roomId: number): Promise<boolean> {
  if (roomId === GENERAL_ROOM_ID) return true;
  const exam = await db
    .selectFrom('concursos')
    .select('id')
    .where('id', '=', roomId)
    .where('publicado', '=', 1)
    .executeTakeFirst();
  return exam !== undefined;
}

export interface NewChatMessage {
  roomId: number;
  userId: number;
  type: number;
  text: string | null;
  fileId: number | null;
  hash: number | null;
}

/**
 * Stores a message and makes it its room's latest, in one transaction. Returns the new id,
 * or null when the unique indexes refuse it (the sender's stamp or the upload already used).
 */
export async function storeChatMessage(
  db: Kysely<DB>,
  message: NewChatMessage,
): Promise<number | null> {
  const createdAt = nowStamp();
  try {
    return await db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('chat_messages')
        .values({
          room_id: message.roomId,
          user_id: message.userId,
          type: message.type,
          text: message.text,
          file_id: message.fileId,
          client_hash: message.hash,
          created_at: createdAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('chat_rooms')
        .values({
          id: message.roomId,
          nome: null,
          abreviacao: null,
          last_message_id: row.id,
          last_message_at: createdAt,
        })
        .onConflict((oc) =>
          oc.column('id').doUpdateSet({ last_message_id: row.id, last_message_at: createdAt }),
        )
        .execute();
      return row.id;
    });
  } catch (error) {
    if (isUniqueViolation(error)) return null;
    throw error;
  }
}

function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: string; message?: string };
  // PostgreSQL's unique_violation, SQLite's constraint error.
  return e.code === '23505' || e.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
