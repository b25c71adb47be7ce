// The chat's records as the server sends them: on the socket (`messages`, `message`), in the
// room list (GET `chat?all=true`) and in the reply of an attachment upload (POST `files_chat`).
import { type Static, Type } from 'typebox';

// A stored attachment. `path` is a plain file name (no folders): the app keeps its own copy
// as `<id>_<path>`. `url` loads without a token.
export const ChatFileSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  size: Type.Integer(),
  url: Type.String(),
  path: Type.String(),
});

// The sender as every member of the room may see them: nothing private.
export const ChatUserSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  // Absent when the user has no photo.
  foto_id: Type.Optional(Type.Object({ id: Type.Integer(), url: Type.String() })),
  createdAt: Type.String(),
});

// One stored message. `text` only on text messages (type 1), `file` only on attachments;
// `hash` only in the echo of the receiver's own file message.
export const ChatMessageSchema = Type.Object({
  id: Type.Integer(),
  room: Type.Integer(),
  concurso_id: Type.Integer(),
  user_id: Type.Integer(),
  type: Type.Integer({ minimum: 1, maximum: 5 }),
  text: Type.Optional(Type.String()),
  file: Type.Optional(ChatFileSchema),
  createdAt: Type.String(),
  user: ChatUserSchema,
  hash: Type.Optional(Type.Integer()),
});

// A room of the room list: the general room, or an exam's (its id is the exam's).
// `messages` is always there: the latest message only, or [] for a room without any.
export const ChatRoomSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  abreviacao: Type.String(),
  messages: Type.Array(ChatMessageSchema),
});

export type ChatFileRecord = Static<typeof ChatFileSchema>;
export type ChatUserRecord = Static<typeof ChatUserSchema>;
export type ChatMessageRecord = Static<typeof ChatMessageSchema>;
export type ChatRoomRecord = Static<typeof ChatRoomSchema>;
