// The address the lesson room opens on: the server's room link, only on the room setting's
// origin, with the flag that skips the room's own media prompt added as one more query item.
import { URL_SALA_AULA } from '@/services/constants';

export const ROOM_FLAG = 'skipMediaPermissionPrompt';

const ORIGIN = /^(https?):\/\/([^/?#\\]+)/i;

function originOf(address: string): string | null {
  const match = ORIGIN.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}` : null;
}

/** The room's address with the flag, or null when the link is not on the rooms' origin. */
export function roomAddress(link: unknown, roomBase: string = URL_SALA_AULA): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  const origin = originOf(text);
  if (origin === null || origin !== originOf(roomBase) || /\s/.test(text)) return null;
  const hashAt = text.indexOf('#');
  const main = hashAt < 0 ? text : text.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : text.slice(hashAt);
  if (!main.includes('?')) return `${main}?${ROOM_FLAG}${hash}`;
  const joiner = main.endsWith('?') || main.endsWith('&') ? '' : '&';
  return `${main}${joiner}${ROOM_FLAG}${hash}`;
}
