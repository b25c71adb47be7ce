// A screen the browser downloads in its own chunk instead of in the bundle that runs before
// the first screen. Every chunk is fetched right after the first screen shows
// (`preloadScreenChunks`), so a route that opens later draws its screen at once, as a bundled
// one does: its focus listeners hear the first focus. Only a route opened before its chunk
// has arrived waits for it, blank, behind a suspense boundary.
import React, { Suspense, lazy, type ComponentType } from 'react';

type ScreenModule = { default: ComponentType<any> };

const loaders: (() => Promise<unknown>)[] = [];

export function webChunk(load: () => Promise<ScreenModule>): () => ComponentType<any> {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<ScreenModule> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  loaders.push(fetchOnce);

  let waiting: ComponentType<any> | undefined;
  // Once a route has drawn the waiting wrapper it keeps it: another component type would
  // mount the screen afresh.
  return () => {
    if (waiting) return waiting;
    if (loaded) return loaded;
    const Lazy = lazy(fetchOnce);
    waiting = (props: object) => (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
    return waiting;
  };
}

/** Fetches every screen chunk not fetched yet; a chunk that fails is tried again when shown. */
export function preloadScreenChunks(): void {
  for (const load of loaders) load().catch(() => undefined);
}
