// The push to all users that follows a message in the general chat room. The server sends it
// after the chat has stored the message, never on a client's say-so, and keeps it rare: one
// per sender in a while (a setting) and one per room a minute. A skipped push is not queued
// for later: the message itself is in the room.
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { DB } from '../db/schema';

import { GENERAL_ROOM_ID } from '../../../contracts/records/chat';

export { GENERAL_ROOM_ID };

// Long texts are cut for the notice; the room shows the whole message.
export const CHAT_PUSH_MAX_LENGTH = 200;

export interface StoredChatMessage {
  roomId: number;
  // The sender: the socket's own user, as the chat stored it.
  userId: number;
  // The text of a text message; null for a file, which the notice calls "Arquivo".
  text: string | null;
}

export type ChatPushOutcome =
  'sent' | 'other_room' | 'empty' | 'unknown_user' | 'user_waits' | 'room_waits' | 'failed';

export interface ChatPushLimits {
  perUserMs: number;
  perRoomMs: number;
}

// When each sender and each room last caused a push (one process).
export class ChatPushPace {
  private readonly lastByUser = new Map<number, number>();
  private readonly lastByRoom = new Map<number, number>();

  constructor(private readonly limits: ChatPushLimits) {}

  /** Takes a push for this sender and room when both are free; otherwise says which waits. */
  take(userId: number, roomId: number, now: number): 'ok' | 'user_waits' | 'room_waits' {
    if (this.lastByUser.size > 10_000) this.prune(now);
    const room = this.lastByRoom.get(roomId);
    if (room !== undefined && now - room < this.limits.perRoomMs) return 'room_waits';
    const user = this.lastByUser.get(userId);
    if (user !== undefined && now - user < this.limits.perUserMs) return 'user_waits';
    this.lastByRoom.set(roomId, now);
    this.lastByUser.set(userId, now);
    return 'ok';
  }

  private prune(now: number): void {
    for (const [userId, at] of this.lastByUser) {
      if (now - at >= this.limits.perUserMs) this.lastByUser.delete(userId);
    }
  }
}

/** The notice's title and message: the sender's own name, the text in one short line. */
export function chatPushText(
  senderName: string,
  text: string | null,
): {
  title: string;
  message: string;
} {
  const message = text === null ? 'Arquivo' : text.replace(/\s+/g, ' ').trim();
  return {
    title: `Nova mensagem de ${senderName}`,
    message:
      message.length > CHAT_PUSH_MAX_LENGTH
        ? `${message.slice(0, CHAT_PUSH_MAX_LENGTH - 1)}…`
        : message,
  };
}

export interface ChatPushHost {
  db: Kysely<DB>;
  log: FastifyBaseLogger;
  pushToAll(title: string, message: string, senderUserId: number | null): Promise<void>;
}

/**
 * The function the chat calls after it stored a message. It never throws: the message is
 * stored whatever becomes of its notice.
 */
export function makeChatMessageNotifier(
  host: ChatPushHost,
  limits: ChatPushLimits,
  clock: () => number = Date.now,
): (message: StoredChatMessage) => Promise<ChatPushOutcome> {
  const pace = new ChatPushPace(limits);
  return async ({ roomId, userId, text }) => {
    if (roomId !== GENERAL_ROOM_ID) return 'other_room';
    if (text !== null && text.trim() === '') return 'empty';
    try {
      const sender = await host.db
        .selectFrom('users')
        .select('nome')
        .where('id', '=', userId)
        .executeTakeFirst();
      if (!sender) return 'unknown_user';
      // Taken after the last await, so two messages at once cannot both pass.
      const turn = pace.take(userId, roomId, clock());
      if (turn !== 'ok') return turn;
      const notice = chatPushText(sender.nome, text);
      await host.pushToAll(notice.title, notice.message, userId);
      return 'sent';
    } catch (error) {
      host.log.warn({ err: error, roomId, userId }, 'chat push not queued');
      return 'failed';
    }
  };
}
