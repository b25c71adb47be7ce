// Offline copies on the phone: files directly in the documents folder (see files.types.ts).
import { File, Paths } from 'expo-file-system';

import {
  DownloadFailed,
  type DownloadProgress,
  localCopyName,
  type OpenedCopy,
} from './files.types';
import { attachmentCopyName, type UploadedChatFile } from './filesUpload';
import { isWebLink } from './links';
import type { ChatFile } from '@/types';

export { DownloadFailed, localCopyName } from './files.types';
export type { DownloadProgress, OpenedCopy } from './files.types';

let temporaryCount = 0;

function copyFile(fileName: string): File {
  return new File(Paths.document, localCopyName(fileName));
}

function isComplete(file: File): boolean {
  return file.exists && (file.size ?? 0) > 0;
}

/** Whether this platform keeps offline copies at all. */
export function offlineCopiesAvailable(): boolean {
  return true;
}

export async function hasLocalCopy(fileName: string): Promise<boolean> {
  try {
    return isComplete(copyFile(fileName));
  } catch {
    return false;
  }
}

export async function openLocalCopy(fileName: string): Promise<OpenedCopy | null> {
  const file = copyFile(fileName);
  return isComplete(file) ? { uri: file.uri, release: () => undefined } : null;
}

/**
 * Downloads `url` by GET into a temporary file and keeps it as the copy of `fileName` only
 * when the transfer succeeded (the download API refuses a non-2xx answer) with a non-empty
 * body. Rejects otherwise, leaving no file behind.
 */
export async function downloadLocalCopy(
  url: string,
  fileName: string,
  onProgress: DownloadProgress,
): Promise<void> {
  temporaryCount += 1;
  const temporary = new File(Paths.cache, `download-${Date.now()}-${temporaryCount}.part`);
  try {
    await File.downloadFileAsync(url, temporary, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    if (!isComplete(temporary)) throw new DownloadFailed('empty body');
    const target = copyFile(fileName);
    if (target.exists) target.delete();
    await temporary.move(target);
  } catch (error) {
    try {
      if (temporary.exists) temporary.delete();
    } catch {
      // Nothing to clear.
    }
    throw error instanceof DownloadFailed ? error : new DownloadFailed(String(error));
  }
}

export { uploadFile } from './filesUpload';
export type { UploadedChatFile } from './filesUpload';

// One copy at a time per target: the copy after an upload and the check when the server's
// echo arrives may ask for the same file at once.
const savesInFlight = new Map<string, Promise<string>>();

/**
 * Keeps the user's own attachment in the documents folder as `<id>_<path>` and resolves
 * with its plain path. After an upload (`reply` given) the picked file is copied; for a
 * stored message's file it is downloaded (a plain GET, no token) unless the copy exists.
 * The progress of a download is reported about every tenth.
 */
export function saveFile(
  file: ChatFile | null | undefined,
  reply?: UploadedChatFile | null,
  onProgress: (fraction: number) => void = () => undefined,
): Promise<string> {
  const fromUpload = reply && typeof reply.id === 'number';
  const id = fromUpload ? reply.id : file?.id;
  if (typeof id !== 'number' || !file) return Promise.reject(new Error('file is not valid'));
  const target = new File(
    Paths.document,
    attachmentCopyName(id, fromUpload ? reply.path : file.path),
  );
  const plainPath = target.uri.replace(/^file:\/\//, '');
  const running = savesInFlight.get(plainPath);
  if (running) return running;
  const work = (async () => {
    if (target.exists) return plainPath;
    if (fromUpload) {
      if (!file.uri) throw new Error('file is not valid');
      await new File(file.uri).copy(target);
      return plainPath;
    }
    if (!isWebLink(file.url)) throw new Error('file is not valid');
    temporaryCount += 1;
    const temporary = new File(Paths.cache, `anexo-${Date.now()}-${temporaryCount}.part`);
    let tenths = 0;
    let moved = false;
    try {
      await File.downloadFileAsync(file.url, temporary, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (totalBytes <= 0) return;
          const reached = Math.floor((10 * bytesWritten) / totalBytes);
          if (reached > tenths) {
            tenths = reached;
            onProgress(bytesWritten / totalBytes);
          }
        },
      });
      if (!target.exists) {
        // A moved file object points at its new place: it is the copy now.
        await temporary.move(target);
        moved = true;
      }
    } finally {
      if (!moved && temporary.exists) temporary.delete();
    }
    return plainPath;
  })().finally(() => savesInFlight.delete(plainPath));
  savesInFlight.set(plainPath, work);
  return work;
}

/** How a picture shows a kept copy: the plain path as a file address. */
export function localFileAddress(plainPath: string): string {
  return `file://${plainPath}`;
}
