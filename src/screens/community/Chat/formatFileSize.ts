const UNITS = ['bytes', 'kb', 'mb', 'gb', 'tb'];

/**
 * The size text of a file row: "0 Byte", "500 bytes", "2 kb", "1 mb"…, up to "tb" at most;
 * nothing for a missing or negative size. The unit is the largest power of 1024 not above
 * the size, found by multiplying (the logarithm's rounding would put 1024³ bytes in "mb").
 */
export function formatFileSize(size: number | undefined | null): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return '';
  if (size === 0) return '0 Byte';
  let index = 0;
  while (index < UNITS.length - 1 && size >= 1024 ** (index + 1)) index += 1;
  return `${Math.round(size / 1024 ** index)} ${UNITS[index]}`;
}
