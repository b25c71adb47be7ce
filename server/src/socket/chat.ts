// The chat on the default namespace. `room` moves a socket into one room (leaving the one
// before), answering with its history; `new_message` stores a message of the socket's own
// user in the room it joined and sends it to that room. Anonymous sockets read only.
//
// Each socket's events run one after another, and each room's joins and stores too, so a
// socket that joins while a message is stored gets it either in its history or as `message`,
// never both nor neither (within one process).
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Server, Socket } from 'socket.io';

import type { Config } from '../config';
import type { DB } from '../db/schema';
import type { ChatPushOutcome, StoredChatMessage } from '../notify/chatPush';
import type { ChatMessageRecord } from '../../../contracts/records/chatRecords';
import {
  messageById,
  roomExists,
  roomHistory,
  storeChatMessage,
  type NewChatMessage,
} from './chatMessages';
import { chatMessagesPerMinute } from './chatSettings';
import { socketUser } from '.';

export const CHAT_TEXT_MAX_LENGTH = 2000;

export const CHAT_ERRORS = {
  room: 'Sala de chat não encontrada.',
  signIn: 'Faça login para enviar mensagens.',
  notJoined: 'Entre na sala antes de enviar mensagens.',
  text: `A mensagem deve ter de 1 a ${CHAT_TEXT_MAX_LENGTH} caracteres.`,
  file: 'Arquivo não encontrado ou já enviado.',
  tooMany: 'Muitas mensagens em pouco tempo. Aguarde um pouco.',
  failed: 'Não foi possível enviar a mensagem.',
} as const;

export const chatRoomName = (roomId: number): string => `chat:${roomId}`;

export interface ChatHost {
  db: Kysely<DB>;
  config: Config;
  log: FastifyBaseLogger;
  notifyChatMessage(message: StoredChatMessage): Promise<ChatPushOutcome>;
}

interface ChatSocketData {
  chatRoom?: number;
  chatQueue?: Promise<void>;
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const field = (payload: unknown, key: string): unknown =>
  payload !== null && typeof payload === 'object'
    ? (payload as Record<string, unknown>)[key]
    : undefined;

// Work queued per key runs one at a time, in order; a failure does not stop the queue.
class KeyedQueue {
  private readonly tails = new Map<number, Promise<void>>();

  run<T>(key: number, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(work);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

// Messages per user in a sliding minute (one process).
class SendPace {
  private readonly sent = new Map<number, number[]>();

  constructor(private readonly perMinute: number) {}

  take(userId: number, now: number): boolean {
    const recent = (this.sent.get(userId) ?? []).filter((at) => now - at < 60_000);
    if (recent.length >= this.perMinute) {
      this.sent.set(userId, recent);
      return false;
    }
    recent.push(now);
    this.sent.set(userId, recent);
    if (this.sent.size > 10_000) {
      for (const [id, times] of this.sent) {
        if (times.every((at) => now - at >= 60_000)) this.sent.delete(id);
      }
    }
    return true;
  }
}

export function attachChat(io: Server, host: ChatHost): void {
  const nsp = io.of('/');
  const rooms = new KeyedQueue();
  const pace = new SendPace(chatMessagesPerMinute(host.config));
  const publicUrl = host.config.publicUrl;

  const refuse = (socket: Socket, error: string) => socket.emit('error_message', { error });

  async function join(socket: Socket, payload: unknown): Promise<void> {
    const data = socket.data as ChatSocketData;
    const roomId = field(payload, 'room');
    if (!isId(roomId) || !(await roomExists(host.db, roomId))) {
      refuse(socket, CHAT_ERRORS.room);
      return;
    }
    if (data.chatRoom !== undefined && data.chatRoom !== roomId) {
      await socket.leave(chatRoomName(data.chatRoom));
    }
    data.chatRoom = roomId;
    await rooms.run(roomId, async () => {
      const rows = await roomHistory(host.db, publicUrl, roomId);
      // Another `room` may have moved the socket on meanwhile: then this answer is stale.
      if (data.chatRoom !== roomId || socket.disconnected) return;
      await socket.join(chatRoomName(roomId));
      socket.emit('messages', { rows });
    });
  }

  async function send(socket: Socket, payload: unknown): Promise<void> {
    const user = socketUser(socket);
    if (!user) return void refuse(socket, CHAT_ERRORS.signIn);
    const roomId = (socket.data as ChatSocketData).chatRoom;
    if (roomId === undefined || field(payload, 'room') !== roomId) {
      return void refuse(socket, CHAT_ERRORS.notJoined);
    }

    const fileId = field(payload, 'file_id');
    const hashField = field(payload, 'hash');
    const hash = fileId !== undefined && isId(hashField) ? hashField : null;
    let message: NewChatMessage;
    if (fileId !== undefined) {
      // A second send of one placeholder (a retry, a second phone): the sender gets the
      // stored message again, the room nothing new.
      if (hash !== null) {
        const again = await host.db
          .selectFrom('chat_messages')
          .select('id')
          .where('user_id', '=', user.id)
          .where('client_hash', '=', hash)
          .executeTakeFirst();
        if (again) {
          const stored = await messageById(host.db, publicUrl, again.id);
          if (stored) socket.emit('message', { ...stored, hash });
          return;
        }
      }
      const file = isId(fileId)
        ? await host.db
            .selectFrom('files')
            .leftJoin('chat_messages', 'chat_messages.file_id', 'files.id')
            .select(['files.id', 'files.mime', 'chat_messages.id as used_by'])
            .where('files.id', '=', fileId)
            .where('files.owner_user_id', '=', user.id)
            .where('files.kind', '=', 'chat')
            .executeTakeFirst()
        : undefined;
      if (!file || file.used_by !== null) return void refuse(socket, CHAT_ERRORS.file);
      message = {
        roomId,
        userId: user.id,
        type: file.mime.startsWith('image/') ? 2 : 5,
        text: null,
        fileId: file.id,
        hash,
      };
    } else {
      const text = field(payload, 'text');
      if (typeof text !== 'string' || text.length < 1 || text.length > CHAT_TEXT_MAX_LENGTH) {
        return void refuse(socket, CHAT_ERRORS.text);
      }
      message = { roomId, userId: user.id, type: 1, text, fileId: null, hash: null };
    }
    if (!pace.take(user.id, Date.now())) return void refuse(socket, CHAT_ERRORS.tooMany);

    const stored = await rooms.run(roomId, async (): Promise<ChatMessageRecord | null> => {
      const id = await storeChatMessage(host.db, message);
      if (id === null) return null;
      const record = await messageById(host.db, publicUrl, id);
      if (!record) return null;
      if (hash !== null) {
        // Only the sender has a placeholder with this stamp; the others would drop it.
        socket.emit('message', { ...record, hash });
        socket.to(chatRoomName(roomId)).emit('message', record);
      } else {
        nsp.to(chatRoomName(roomId)).emit('message', record);
      }
      return record;
    });
    if (!stored) {
      // Lost a race with the same placeholder or upload sent at once.
      if (hash !== null) return send(socket, payload);
      return void refuse(socket, CHAT_ERRORS.file);
    }
    void host.notifyChatMessage({
      roomId,
      userId: user.id,
      text: stored.type === 1 ? (stored.text ?? '') : null,
    });
  }

  nsp.on('connection', (socket) => {
    const data = socket.data as ChatSocketData;
    const queued = (event: string, work: (payload: unknown) => Promise<void>) => {
      socket.on(event, (payload: unknown) => {
        data.chatQueue = (data.chatQueue ?? Promise.resolve()).then(() =>
          work(payload).catch((error: unknown) => {
            host.log.warn({ err: error, event }, 'chat event failed');
            refuse(socket, CHAT_ERRORS.failed);
          }),
        );
      });
    };
    queued('room', (payload) => join(socket, payload));
    queued('new_message', (payload) => send(socket, payload));
  });
}
