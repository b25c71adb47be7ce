// Offline copies in the browser: responses kept in Cache Storage (see files.types.ts). Cache
// Storage exists only on a secure origin (https, or localhost); elsewhere the app keeps no
// copies and offers no download.
import {
  DownloadFailed,
  type DownloadProgress,
  localCopyName,
  type OpenedCopy,
} from './files.types';
import type { UploadedChatFile } from './filesUpload';
import type { ChatFile } from '@/types';

export { DownloadFailed, localCopyName } from './files.types';
export type { DownloadProgress, OpenedCopy } from './files.types';

const CACHE_NAME = 'varenzo-copias';

// Cache keys must be http(s) requests; this one is never fetched.
function keyOf(fileName: string): string {
  return `${window.location.origin}/copias-offline/${encodeURIComponent(localCopyName(fileName))}`;
}

export function offlineCopiesAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext === true &&
    typeof globalThis.caches !== 'undefined'
  );
}

async function storedCopy(fileName: string): Promise<Response | null> {
  if (!offlineCopiesAvailable()) return null;
  try {
    const cache = await caches.open(CACHE_NAME);
    return (await cache.match(keyOf(fileName))) ?? null;
  } catch {
    return null;
  }
}

export async function hasLocalCopy(fileName: string): Promise<boolean> {
  return (await storedCopy(fileName)) !== null;
}

export async function openLocalCopy(fileName: string): Promise<OpenedCopy | null> {
  const response = await storedCopy(fileName);
  if (!response) return null;
  const blob = await response.blob();
  if (blob.size === 0) return null;
  const uri = URL.createObjectURL(blob);
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

/**
 * Fetches `url` and keeps the body as the copy of `fileName` only after a 2xx answer with a
 * non-empty body, read to its end (the body is held in memory until then, so a failure
 * stores nothing).
 */
export async function downloadLocalCopy(
  url: string,
  fileName: string,
  onProgress: DownloadProgress,
): Promise<void> {
  if (!offlineCopiesAvailable()) throw new DownloadFailed('no cache storage');
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch (error) {
    throw new DownloadFailed(String(error));
  }
  if (response.status < 200 || response.status > 299) {
    throw new DownloadFailed(`status ${response.status}`);
  }
  const total = Number(response.headers.get('Content-Length')) || 0;
  const parts: Uint8Array[] = [];
  let received = 0;
  try {
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      parts.push(whole);
      received = whole.byteLength;
      onProgress(received, total);
    }
  } catch (error) {
    throw new DownloadFailed(String(error));
  }
  if (received === 0) throw new DownloadFailed('empty body');
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  const body = new Blob(parts as BlobPart[], { type });
  try {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(
      keyOf(fileName),
      new Response(body, { headers: { 'Content-Type': type, 'Content-Length': String(received) } }),
    );
  } catch (error) {
    throw new DownloadFailed(String(error));
  }
}

export { uploadFile } from './filesUpload';
export type { UploadedChatFile } from './filesUpload';

/**
 * The browser keeps no copies of attachments: a picture shows the picked file's address
 * after its upload, and a stored one its `url`.
 */
export async function saveFile(
  file: ChatFile | null | undefined,
  reply?: UploadedChatFile | null,
  onProgress: (fraction: number) => void = () => undefined,
): Promise<string> {
  void onProgress;
  if (file && reply && typeof reply.id === 'number' && file.uri) return file.uri;
  if (file && typeof file.id === 'number' && typeof file.url === 'string') return file.url;
  throw new Error('file is not valid');
}

export function localFileAddress(address: string): string {
  return address;
}
