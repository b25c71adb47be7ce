// A value as the database keeps it: null and empty objects are no value, so they drop out at
// every level, and lists become objects keyed by index. Objects come out without a prototype.
// Only for values already checked (or read back), whose depth is bounded.
import { emptyTree } from './keys';

export function prune(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  const out = emptyTree();
  let kept = 0;
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  for (const [key, child] of entries) {
    const next = prune(child);
    if (next !== null) {
      out[key] = next;
      kept += 1;
    }
  }
  return kept > 0 ? out : null;
}

// A copy on null-prototype objects (lists stay lists).
export function cloneTree(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value ?? null;
  if (Array.isArray(value)) return value.map(cloneTree);
  const out = emptyTree();
  for (const [key, child] of Object.entries(value)) out[key] = cloneTree(child);
  return out;
}
