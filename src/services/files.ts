// Offline copies on the phone: files directly in the documents folder (see files.types.ts).
import { File, Paths } from 'expo-file-system';

import {
  DownloadFailed,
  type DownloadProgress,
  localCopyName,
  type OpenedCopy,
} from './files.types';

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
