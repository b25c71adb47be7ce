// The largest picture `files` takes. Given on the config object (the tests do) or as
// UPLOAD_MAX_BYTES in the environment.
import type { Config } from '../../config';

declare module '../../config' {
  interface Config {
    uploadMaxBytes?: number;
    uploadsPerMinute?: number;
  }
}

export const DEFAULT_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

export function uploadMaxBytes(config: Config): number {
  if (config.uploadMaxBytes !== undefined) return config.uploadMaxBytes;
  const fromEnv = Number(process.env.UPLOAD_MAX_BYTES?.trim() || NaN);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_UPLOAD_MAX_BYTES;
}

// Uploads a client may make in a minute: the config object, or RATE_LIMIT_UPLOADS.
export function uploadsPerMinute(config: Config): number {
  if (config.uploadsPerMinute !== undefined) return config.uploadsPerMinute;
  const fromEnv = Number(process.env.RATE_LIMIT_UPLOADS?.trim() || NaN);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : 30;
}
