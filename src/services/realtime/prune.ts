// A value as the database keeps it: null and empty objects are no value, so they drop out at
// every level, and lists become objects keyed by index. The server uses this module too, so it
// stays plain TypeScript: relative imports only, nothing from React Native.
export function prune(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  for (const [key, child] of entries) {
    const kept = prune(child);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : null;
}
