// Chat settings: given on the config object (the tests and the bench do) or in the
// environment.
import type { Config } from '../config';

declare module '../config' {
  interface Config {
    // Messages one user may send in a minute (CHAT_MESSAGES_PER_MINUTE).
    chatMessagesPerMinute?: number;
    // The largest chat attachment in bytes (CHAT_UPLOAD_MAX_BYTES).
    chatUploadMaxBytes?: number;
    // Attachments one client may upload in a minute (RATE_LIMIT_UPLOADS, as other uploads).
    chatUploadsPerMinute?: number;
    // Share rooms between server processes through PostgreSQL (CHAT_POSTGRES_ADAPTER=1).
    chatPostgresAdapter?: boolean;
  }
}

function fromEnv(key: string, fallback: number): number {
  const n = Number(process.env[key]?.trim() || NaN);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const DEFAULT_CHAT_MESSAGES_PER_MINUTE = 30;
export const DEFAULT_CHAT_UPLOAD_MAX_BYTES = 20 * 1024 * 1024;

export function chatMessagesPerMinute(config: Config): number {
  return (
    config.chatMessagesPerMinute ??
    fromEnv('CHAT_MESSAGES_PER_MINUTE', DEFAULT_CHAT_MESSAGES_PER_MINUTE)
  );
}

export function chatUploadMaxBytes(config: Config): number {
  return (
    config.chatUploadMaxBytes ?? fromEnv('CHAT_UPLOAD_MAX_BYTES', DEFAULT_CHAT_UPLOAD_MAX_BYTES)
  );
}

export function chatPostgresAdapter(config: Config): boolean {
  if (config.chatPostgresAdapter !== undefined) return config.chatPostgresAdapter;
  const value = process.env.CHAT_POSTGRES_ADAPTER?.trim().toLowerCase();
  return value !== undefined && value !== '' && !['0', 'false', 'no', 'off'].includes(value);
}

export function chatUploadsPerMinute(config: Config): number {
  return config.chatUploadsPerMinute ?? fromEnv('RATE_LIMIT_UPLOADS', 30);
}
