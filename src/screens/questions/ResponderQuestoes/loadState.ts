// The answer screen's count: the server's number, or, while the built-in page stands, the
// bank's `total` text with its "." digit groups, shown as it is.
export type Count = number | string;

// The number a count stands for ("1.200.000" is 1200000; never Number() of the text).
export function countValue(count: Count): number {
  if (typeof count === 'number') return count;
  const digits = count.replace(/\./g, '');
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

export function countText(count: Count): string {
  return typeof count === 'number' ? String(count) : count;
}
