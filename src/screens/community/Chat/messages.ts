// The room's message list and the rules around it: how a server message joins the list,
// which bubble draws a message, the local placeholder of a picked attachment.
import { format } from 'date-fns/format';

import type { ChatFile, ChatMessage } from '@/types';

/**
 * A `message` from the server joining the list (newest first). One with a `hash` echoes the
 * user's own placeholder: it replaces every element with that hash in place, and is dropped
 * when none has it. One without is the newest. The room is not compared.
 */
export function mergeMessage(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  if (message.hash !== undefined && message.hash !== null) {
    if (!list.some((item) => item.hash === message.hash)) return list;
    return list.map((item) => (item.hash === message.hash ? message : item));
  }
  return [message, ...list];
}

/** The key of a list row: the placeholder's stamp, else the stored id. */
export function messageKey(message: ChatMessage, index: number): string {
  if (message.hash !== undefined && message.hash !== null) return `h${message.hash}`;
  if (message.id !== undefined) return `i${message.id}`;
  return `n${index}`;
}

const TYPE_BY_EXTENSION: Record<string, number> = {
  mp4: 4,
  '3gp': 4,
  mov: 4,
  flv: 4,
  jpeg: 2,
  jpg: 2,
  png: 2,
  aac: 3,
  mp3: 3,
  wav: 3,
};

/** The text after the name's last "." (the whole name without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The kind of a picked file from its name: 2 picture, 3 audio, 4 video, 5 anything else. */
export function getMessageType(name: string | undefined | null): number {
  return TYPE_BY_EXTENSION[extensionOf(name ?? '').toLowerCase()] ?? 5;
}

export type Bubble = 'staff' | 'other' | 'own';

/**
 * Which bubble draws a message. The staff's messages are the system's, except the staff's
 * own placeholder, which the own bubble must upload and send.
 */
export function bubbleFor(
  message: ChatMessage,
  myId: number | null,
  staffId: number | null,
): Bubble | null {
  const hasUser = typeof message.user_id === 'number';
  if (message.id === undefined && myId !== null && message.user_id === myId) return 'own';
  if (staffId !== null && hasUser && message.user_id === staffId) return 'staff';
  // Signed out, only a message with a sender is another's; signed in, any not of the user.
  if (myId === null ? hasUser : message.user_id !== myId) return 'other';
  if (myId !== null && message.user_id === myId) return 'own';
  return null;
}

/** "dd/MM às HH:mm" in the phone's time; nothing for a missing or unreadable time. */
export function dateText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const at = new Date(createdAt);
  return Number.isNaN(at.getTime()) ? '' : format(at, "dd/MM 'às' HH:mm");
}

/** The phone's time as ISO 8601 with its own offset ("…-03:00", not "Z"). */
export function localIsoTime(at: Date): string {
  return format(at, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

let lastHash = 0;

/** A placeholder's stamp: the time in milliseconds, always above the one before. */
export function nextHash(now: number = Date.now()): number {
  lastHash = Math.max(now, lastHash + 1);
  return lastHash;
}

const NAME_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'imagem.jpg',
  'image/jpg': 'imagem.jpg',
  'image/png': 'imagem.png',
  'application/pdf': 'arquivo.pdf',
};

/** The picked record with a name: a nameless pick is named from its type. */
export function namedPick(file: ChatFile): ChatFile {
  if (file.fileName || file.name) return file;
  const type = (file.type ?? '').toLowerCase();
  const name = NAME_BY_TYPE[type] ?? (type.startsWith('image') ? 'imagem.jpg' : 'arquivo');
  return { ...file, fileName: name };
}

/** The local placeholder of a picked file, with its fields in the order the server gets them. */
export function placeholderFor(
  file: ChatFile,
  roomId: number,
  userId: number,
  now: Date = new Date(),
): ChatMessage {
  const picked = namedPick(file);
  return {
    room: roomId,
    concurso_id: roomId,
    user_id: userId,
    type: getMessageType(picked.fileName ?? picked.name),
    file: picked,
    createdAt: localIsoTime(now),
    sending: true,
    hash: nextHash(now.getTime()),
  };
}
