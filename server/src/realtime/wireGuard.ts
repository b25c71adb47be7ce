// A guard in front of Socket.IO's packet decoder. Decoding is one JSON.parse of the whole
// packet, and its cost grows with the number of keys and items: a 430 KB update of 40,000
// paths holds the event loop for tens of milliseconds before any limit of ours can look at it.
// So an event packet with more structure than any allowed write is turned, before it is
// parsed, into the small event `oversized` (same namespace and acknowledgement id), which the
// realtime namespace answers as bad input. Counting costs a scan of the text, far less than
// parsing it.
import type { Server } from 'socket.io';

export const OVERSIZED_EVENT = 'oversized';

// Separators (":" and ",") in `text`, stopping once past `limit`.
function separators(text: string, limit: number): number {
  let n = 0;
  for (const mark of [':', ',']) {
    let at = text.indexOf(mark);
    while (at !== -1) {
      n += 1;
      if (n > limit) return n;
      at = text.indexOf(mark, at + 1);
    }
  }
  return n;
}

// What an oversized event packet becomes, or null to decode it as it came.
export function guardPacket(text: string, maxSeparators: number): string | null {
  // Text event packets only ("2", then the namespace and the acknowledgement id, then data).
  if (text.charCodeAt(0) !== 0x32) return null;
  const data = text.indexOf('[');
  if (data < 0 || separators(text, maxSeparators) <= maxSeparators) return null;
  return `${text.slice(0, data)}["${OVERSIZED_EVENT}"]`;
}

type Parser = Server['_parser'];

// Every connection's decoder runs the guard first. Socket.IO makes one decoder per
// connection from the server's parser, so swapping the parser's decoder class is enough.
export function guardIncomingPackets(io: Server, maxSeparators: number): void {
  const base: Parser = io._parser;
  class GuardedDecoder extends base.Decoder {
    add(chunk: unknown): void {
      const replaced = typeof chunk === 'string' ? guardPacket(chunk, maxSeparators) : null;
      super.add(replaced ?? chunk);
    }
  }
  (io as unknown as { _parser: Parser })._parser = { ...base, Decoder: GuardedDecoder };
}
