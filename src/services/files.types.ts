// The offline copies of content files (the narrations the player keeps), one contract for
// the phone (`files.ts`, the documents folder) and the browser (`files.web.ts`, Cache
// Storage). A copy exists only once a download has finished with a 2xx and a non-empty body:
// a download goes to a temporary place first, and a failure leaves nothing behind.

/** Bytes received so far and the total the server announced (0 when it announced none). */
export type DownloadProgress = (received: number, total: number) => void;

/** A local copy opened for playing; `release` frees what opening it took (a blob address). */
export interface OpenedCopy {
  uri: string;
  release(): void;
}

/**
 * The local name of a content file: the file name as it is, kept directly in the documents
 * folder ("/" and "\" replaced, and a leading ".", so no name reaches another folder or a
 * hidden file).
 */
export function localCopyName(fileName: string): string {
  const flat = fileName.replace(/[/\\]/g, '_').replace(/^\./, '_');
  return flat === '' ? '_' : flat;
}

export class DownloadFailed extends Error {
  constructor(reason: string) {
    super(`download failed: ${reason}`);
    this.name = 'DownloadFailed';
  }
}
