/**
 * Automatic line height, from the unscaled size: twice the size up to 20, two and a half times
 * above it (fraction cut). It is not scaled, so on a small window the font shrinks and the line
 * keeps its height.
 */
export function autoLineHeight(size: number): number {
  return size <= 20 ? 2 * size : Math.trunc(2.5 * size);
}
