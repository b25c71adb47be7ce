// A guard in front of Socket.IO's packet decoder. Decoding is one JSON.parse of the whole
// packet, and its cost grows with the number of keys and items: a 430 KB update of 40,000
// paths holds the event loop for tens of milliseconds before any limit of ours can look at it.
// So an event packet with more structure than any allowed write is turned, before it is
// parsed, into the small event `oversized` (same namespace and acknowledgement id), which the
// realtime namespace answers as bad input. Counting costs a scan of the text, far less than
// parsing it. And since receiving big packets costs the server even when each is refused, a
// connection, or an address, that sends more bytes in a minute than the app ever does is cut
// off: the connection is closed, and the address's new connections are refused until the
// minute is over.
import type { IncomingMessage } from 'node:http';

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

interface Budget {
  max: number;
  windowMs: number;
}

export interface PacketGuard {
  maxSeparators: number;
  // Bytes one connection may send per window, and all connections of one address.
  perConnection: Budget;
  perAddress: Budget;
  trustProxy: boolean;
}

function requestAddress(req: IncomingMessage, trustProxy: boolean): string {
  if (trustProxy) {
    const header = req.headers['x-forwarded-for'];
    const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim();
    if (first) return first;
  }
  return req.socket.remoteAddress ?? '';
}

const sizeOf = (chunk: unknown): number =>
  typeof chunk === 'string' ? chunk.length : ((chunk as { byteLength?: number }).byteLength ?? 0);

// Bytes per key in fixed windows; old windows are swept as the map grows.
class ByteWindows {
  private readonly windows = new Map<string, { bytes: number; ends: number }>();
  constructor(private readonly budget: Budget) {}

  // Adds `bytes` for `key`; true while the key is within its budget.
  add(key: string, bytes: number, now = Date.now()): boolean {
    let window = this.windows.get(key);
    if (!window || window.ends <= now) {
      if (this.windows.size >= 10_000)
        for (const [k, w] of this.windows) if (w.ends <= now) this.windows.delete(k);
      window = { bytes: 0, ends: now + this.budget.windowMs };
      this.windows.set(key, window);
    }
    window.bytes += bytes;
    return window.bytes <= this.budget.max;
  }
}

// Every connection's decoder runs the guard first. Socket.IO makes one decoder per
// connection from the server's parser, so swapping the parser's decoder class is enough; a
// decoder that throws makes Socket.IO close that connection.
export function guardIncomingPackets(io: Server, guard: PacketGuard): void {
  const base: Parser = io._parser;
  class GuardedDecoder extends base.Decoder {
    private bytes = 0;
    private windowEnds = 0;

    add(chunk: unknown): void {
      const now = Date.now();
      if (now >= this.windowEnds) {
        this.windowEnds = now + guard.perConnection.windowMs;
        this.bytes = 0;
      }
      this.bytes += sizeOf(chunk);
      if (this.bytes > guard.perConnection.max) throw new Error('Dados demais nesta conexão.');
      const replaced = typeof chunk === 'string' ? guardPacket(chunk, guard.maxSeparators) : null;
      super.add(replaced ?? chunk);
    }
  }
  (io as unknown as { _parser: Parser })._parser = { ...base, Decoder: GuardedDecoder };

  const addresses = new ByteWindows(guard.perAddress);
  interface Connection {
    request: IncomingMessage;
    on(event: 'data', listener: (data: unknown) => void): void;
    close(): void;
  }
  io.engine.on('connection', (conn: Connection) => {
    const address = requestAddress(conn.request, guard.trustProxy);
    conn.on('data', (data) => {
      if (!addresses.add(address, sizeOf(data))) conn.close();
    });
  });
  io.engine.opts.allowRequest = (req, callback) => {
    if (addresses.add(requestAddress(req, guard.trustProxy), 0)) callback(null, true);
    else callback('Dados demais deste endereço; tente de novo em um minuto.', false);
  };
}
