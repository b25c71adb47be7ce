// The chat's public lists. `chat?all=true`: the general room and every published exam's room,
// each with its latest message only (found through the room's `last_message_id`, so all of them
// come in one query), [] for a room without messages. `assinatura?user_id=`: the exams a
// contact is enrolled in; anyone may ask for anyone's, so only the row's id and the exam's name
// go out, and the route is rate-limited.
import { ChatRoomSchema, EnrolmentSchema, GENERAL_ROOM_ID } from '../../../../contracts/records';
import type { ChatRoomRecord } from '../../../../contracts/records';
import { GENERAL_ROOM } from '../../db/migrations/0330_chat';
import { DecimalText, Text, Type } from '../../lib/typebox';
import { chatMessagesQuery, toChatMessage } from '../../socket/chatMessages';
import type { ApiApp } from '../types';
import './schema';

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
      const exams = await app.db
        .selectFrom('concursos as c')
        .leftJoin('chat_rooms as r', 'r.id', 'c.id')
        .select(['c.id', 'c.nome', 'c.abreviacao', 'r.last_message_id'])
        .where('c.publicado', '=', 1)
        .where('c.id', '!=', GENERAL_ROOM_ID)
        .orderBy('c.id')
        .execute();
      const general = await app.db
        .selectFrom('chat_rooms')
        .select('last_message_id')
        .where('id', '=', GENERAL_ROOM_ID)
        .executeTakeFirst();
      const rooms = [
        { ...GENERAL_ROOM, last_message_id: general?.last_message_id ?? null },
        ...exams,
      ];
      const latestIds = rooms
        .map((room) => room.last_message_id)
        .filter((id): id is number => typeof id === 'number');
      const latest = new Map<number, ChatRoomRecord['messages'][number]>();
      if (latestIds.length > 0) {
        const rows = await chatMessagesQuery(app.db).where('m.id', 'in', latestIds).execute();
        for (const row of rows) latest.set(row.id, toChatMessage(row, app.config.publicUrl));
      }
      return rooms.map((room): ChatRoomRecord => {
        const message =
          room.last_message_id === null ? undefined : latest.get(room.last_message_id);
        return {
          id: room.id,
          nome: room.nome,
          abreviacao: room.abreviacao,
          messages: message ? [message] : [],
        };
      });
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
