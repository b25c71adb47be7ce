// A write as a list of changes (a path and the value that replaces what is there), checked
// before anything is done with it: paths and keys by the key rule, the value by `cleanValue`,
// and the size of the whole write against the limits, counted as it goes so an oversized
// request costs little. A multi-path update's paths are sorted once to find overlaps.
import { cleanValue, MAX_DEPTH, RealtimeInputError } from './keys';
import { depthOf, joinPath, normalizePath, sortPaths } from './paths';

export interface Change {
  path: string;
  value: unknown;
}

export interface WriteLimits {
  // Paths in one multi-path update.
  maxPaths: number;
  // Size of one write, all its values together (UTF-8 bytes of the JSON, about).
  maxBytes: number;
  // Size of the value at one path.
  maxRecordBytes: number;
  // Levels from the root, path segments included.
  maxDepth: number;
}

export const DEFAULT_WRITE_LIMITS: WriteLimits = {
  maxPaths: 1000,
  maxBytes: 256 * 1024,
  maxRecordBytes: 64 * 1024,
  maxDepth: MAX_DEPTH,
};

// Only the shape rules: for the app, where sizes are the server's to judge.
export const SHAPE_ONLY: WriteLimits = {
  maxPaths: Number.POSITIVE_INFINITY,
  maxBytes: Number.POSITIVE_INFINITY,
  maxRecordBytes: Number.POSITIVE_INFINITY,
  maxDepth: MAX_DEPTH,
};

function change(path: string, value: unknown, limits: WriteLimits, budget: number) {
  const levels = limits.maxDepth - depthOf(path);
  if (levels < 0) throw new RealtimeInputError('O caminho tem níveis demais.');
  const clean = cleanValue(value, {
    maxDepth: levels,
    maxBytes: Math.min(limits.maxRecordBytes, budget),
  });
  return { change: { path, value: clean.value }, bytes: clean.bytes };
}

export function planSet(rawPath: unknown, value: unknown, limits: WriteLimits): Change {
  const path = normalizePath(rawPath);
  return change(path, value, limits, limits.maxBytes).change;
}

export function planUpdate(rawBase: unknown, values: unknown, limits: WriteLimits): Change[] {
  const base = normalizePath(rawBase);
  if (values === null || typeof values !== 'object' || Array.isArray(values))
    throw new RealtimeInputError('A atualização precisa de um objeto de caminhos e valores.');
  const keys = Object.keys(values);
  if (keys.length > limits.maxPaths)
    throw new RealtimeInputError(
      `A atualização tem caminhos demais (no máximo ${limits.maxPaths}).`,
    );
  const changes: Change[] = [];
  let budget = limits.maxBytes;
  for (const key of keys) {
    const rel = normalizePath(key);
    if (rel === '') throw new RealtimeInputError('Caminho vazio na atualização.');
    const made = change(
      joinPath(base, rel),
      (values as Record<string, unknown>)[key],
      limits,
      budget,
    );
    budget -= made.bytes;
    changes.push(made.change);
  }
  const { sorted, clash } = sortPaths(changes);
  if (clash) throw new RealtimeInputError('A atualização tem caminhos que se sobrepõem.');
  return sorted;
}
