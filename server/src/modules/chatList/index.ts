// The chat's public lists. `chat?all=true`: the general room and every published exam's room,
// each with its latest message only (joined through the room's `last_message_id`, so all of them
// come in one query), [] for a room without messages. `assinatura?user_id=`: the exams a
// contact is enrolled in; anyone may ask for anyone's, so only the row's id and the exam's name
// go out, and the route is rate-limited.
import { ChatRoomSchema, EnrolmentSchema, GENERAL_ROOM_ID } from '../../../../contracts/records';
import type { ChatRoomRecord } from '../../../../contracts/records';
import { GENERAL_ROOM } from '../../db/migrations/0330_chat';
import { DecimalText, Text, Type } from '../../lib/typebox';
import { type ChatMessageRow, toChatMessage } from '../../socket/chatMessages';
import type { ApiApp } from '../types';
import './schema';

// The columns `toChatMessage` reads, from the room's latest message `m`, its sender `u`, the
// attachment `f` and the sender's photo `p`; all null for a room without messages.
const LATEST_COLUMNS = [
  'm.id as id',
  'm.user_id as user_id',
  'm.type as type',
  'm.text as text',
  'm.created_at as created_at',
  'u.nome as user_nome',
  'u.created_at as user_created_at',
  'f.id as file_id',
  'f.name as file_name',
  'f.size as file_size',
  'f.storage_key as file_key',
  'p.id as photo_id',
  'p.storage_key as photo_key',
] as const;

type LatestRow = { [K in keyof Omit<ChatMessageRow, 'room_id'>]: ChatMessageRow[K] | null };

const EMPTY_LATEST: LatestRow = {
  id: null,
  user_id: null,
  type: null,
  text: null,
  created_at: null,
  user_nome: null,
  user_created_at: null,
  file_id: null,
  file_name: null,
  file_size: null,
  file_key: null,
  photo_id: null,
  photo_key: null,
};

export async function chatListModule(app: ApiApp): Promise<void> {
  app.get(
    '/chat',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ all: Type.Optional(Text({ maxLength: 10 })) }),
        response: { 200: Type.Array(ChatRoomSchema) },
      },
    },
    async () => {
      const publicUrl = app.config.publicUrl;
      // The room's latest message, its sender and attachment, joined through the room's link.
      const withLatest = <T extends { id: number; nome: string; abreviacao: string }>(
        room: T,
        row: LatestRow,
      ): ChatRoomRecord => ({
        id: room.id,
        nome: room.nome,
        abreviacao: room.abreviacao,
        messages:
          row.id === null
            ? []
            : [toChatMessage({ ...(row as ChatMessageRow), room_id: room.id }, publicUrl)],
      });
      const general = await app.db
        .selectFrom('chat_rooms as r')
        .leftJoin('chat_messages as m', 'm.id', 'r.last_message_id')
        .leftJoin('users as u', 'u.id', 'm.user_id')
        .leftJoin('files as f', 'f.id', 'm.file_id')
        .leftJoin('files as p', 'p.id', 'u.foto_file_id')
        .select(LATEST_COLUMNS)
        .where('r.id', '=', GENERAL_ROOM_ID)
        .executeTakeFirst();
      const exams = await app.db
        .selectFrom('concursos as c')
        .leftJoin('chat_rooms as r', 'r.id', 'c.id')
        .leftJoin('chat_messages as m', 'm.id', 'r.last_message_id')
        .leftJoin('users as u', 'u.id', 'm.user_id')
        .leftJoin('files as f', 'f.id', 'm.file_id')
        .leftJoin('files as p', 'p.id', 'u.foto_file_id')
        .select(['c.id as room_id', 'c.nome as room_nome', 'c.abreviacao as room_abreviacao'])
        .select(LATEST_COLUMNS)
        .where('c.publicado', '=', 1)
        .where('c.id', '!=', GENERAL_ROOM_ID)
        .orderBy('c.id')
        .execute();
      return [
        withLatest(GENERAL_ROOM, general ?? EMPTY_LATEST),
        ...exams.map((row) =>
          withLatest(
            { id: row.room_id, nome: row.room_nome, abreviacao: row.room_abreviacao },
            row,
          ),
        ),
      ];
    },
  );

  app.get(
    '/assinatura',
    {
      config: { access: 'public', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        querystring: Type.Object({ user_id: DecimalText() }),
        response: { 200: Type.Array(EnrolmentSchema) },
      },
    },
    async (request) => {
      const userId = Number((request.query as { user_id: string }).user_id);
      const rows = await app.db
        .selectFrom('assinaturas')
        .innerJoin('concursos', 'concursos.id', 'assinaturas.concurso_id')
        .select(['assinaturas.id as id', 'concursos.nome as nome'])
        .where('assinaturas.user_id', '=', userId)
        .orderBy('assinaturas.id')
        .execute();
      return rows.map((row) => ({ id: row.id, concurso: { nome: row.nome } }));
    },
  );
}
