// Faces that are still loading after the first paint. Text set in one of them stays invisible
// until it arrives, so no other typeface shows in its place for a moment.
import { useSyncExternalStore } from 'react';

let pending: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setPending(next: ReadonlySet<string>): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

/** Marks the faces as loading: text in them hides until `releaseFaces`. */
export function holdFaces(names: readonly string[]): void {
  setPending(new Set(names));
}

/** The held faces have loaded (or failed: the platform font then stands in). */
export function releaseFaces(): void {
  if (pending.size > 0) setPending(new Set());
}

/** The faces still loading; follows their loading. Empty once every face is in. */
export function usePendingFaces(): ReadonlySet<string> {
  return useSyncExternalStore(
    subscribe,
    () => pending,
    () => pending,
  );
}
