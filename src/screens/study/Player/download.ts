// The one narration download of the app. It runs beside the screen and outlives it; the
// screen shows its progress (read every 250 ms) and hears its end only while it is shown. A
// failure shows the snack bar wherever the user is.
import { useSyncExternalStore } from 'react';

import { downloadLocalCopy } from '@/services/files';
import { showSnackbar } from '@/services/snackbar';

export const PROGRESS_MS = 250;
export const DOWNLOAD_FAILED = 'Não foi possível realizar seu download';

export interface RunningDownload {
  fileName: string;
  /** From 0 to 1; 0 while the total is unknown. */
  fraction: number;
}

let running: RunningDownload | null = null;
const watchers = new Set<() => void>();
const finishWatchers = new Set<(fileName: string, ok: boolean) => void>();

function publish(next: RunningDownload | null): void {
  running = next;
  for (const watcher of [...watchers]) watcher();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

export function runningDownload(): RunningDownload | null {
  return running;
}

export function useRunningDownload(): RunningDownload | null {
  return useSyncExternalStore(subscribe, runningDownload, runningDownload);
}

/** Hears every download's end (the file it was for, and whether its copy now exists). */
export function onDownloadFinished(watcher: (fileName: string, ok: boolean) => void): () => void {
  finishWatchers.add(watcher);
  return () => finishWatchers.delete(watcher);
}

/** Starts the download of `url` as the copy of `fileName`; false when one already runs. */
export function startDownload(url: string, fileName: string): boolean {
  if (running) return false;
  let received = 0;
  let total = 0;
  publish({ fileName, fraction: 0 });
  const ticker = setInterval(() => {
    if (running?.fileName !== fileName) return;
    const fraction = total > 0 ? Math.min(1, received / total) : 0;
    if (fraction !== running.fraction) publish({ fileName, fraction });
  }, PROGRESS_MS);
  downloadLocalCopy(url, fileName, (bytes, of) => {
    received = bytes;
    total = of;
  }).then(
    () => finish(true),
    () => finish(false),
  );
  function finish(ok: boolean): void {
    clearInterval(ticker);
    publish(null);
    if (!ok) showSnackbar(DOWNLOAD_FAILED);
    for (const watcher of [...finishWatchers]) watcher(fileName, ok);
  }
  return true;
}
