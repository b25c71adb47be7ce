// The bank's count as the dashboard writes it: "." between groups of three digits from the
// right, built by hand so it never depends on the device's locale.
export function formatTotal(total: number): string {
  const digits = String(Math.max(0, Math.trunc(total)));
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}
