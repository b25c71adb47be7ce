/** Bar colour for a progress p (0 to 1). */
export function getProgressColor(p: number): string {
  if (!(p > 0.3)) return '#d83643'; // also NaN
  // The band above 0.6 up to 0.7 takes the yellow below it, so no bar is drawn uncoloured.
  if (p <= 0.7) return '#f9c146';
  if (p <= 0.9) return '#3a99c9';
  return '#4ca344';
}

/** Progress clamped to 0..1; anything unreadable counts as 0. */
export function clampProgress(p: number): number {
  if (!Number.isFinite(p)) return 0;
  return Math.min(1, Math.max(0, p));
}

/** Minimum tile height in per cent of the window height: taller windows give a smaller share. */
export function minHeightPercent(windowHeight: number): number {
  if (windowHeight <= 600) return 18;
  if (windowHeight <= 700) return 16;
  return 14;
}

/** Design size of the tile's title: long titles are drawn smaller. */
export function titleSize(titulo: string | undefined): number {
  return (titulo ?? '').length > 20 ? 12 : 14;
}
