// Realtime paths: slash-separated keys. Leading, trailing and repeated slashes mean nothing;
// every segment passes the key rule and is kept in NFC, so a path names the same node in the
// app and on the server.
import { checkKey, MAX_DEPTH, RealtimeInputError } from './keys';

export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

// The path in its one written form, or a RealtimeInputError.
export function normalizePath(path: unknown): string {
  if (typeof path !== 'string') throw new RealtimeInputError('Caminho inválido.');
  const segments = splitPath(path);
  if (segments.length > MAX_DEPTH) throw new RealtimeInputError('O caminho tem níveis demais.');
  return segments.map(checkKey).join('/');
}

export function depthOf(path: string): number {
  return path === '' ? 0 : splitPath(path).length;
}

export function joinPath(parent: string, child: string): string {
  if (parent === '') return child;
  if (child === '') return parent;
  return `${parent}/${child}`;
}

export function lastKey(path: string): string | null {
  if (path === '') return null;
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

export function parentPath(path: string): string | null {
  if (path === '') return null;
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

// True when `path` is `base` or lies below it.
export function isAtOrBelow(path: string, base: string): boolean {
  return base === '' || path === base || path.startsWith(`${base}/`);
}

export function related(a: string, b: string): boolean {
  return isAtOrBelow(a, b) || isAtOrBelow(b, a);
}

// The proper ancestors of a path, the root excluded, nearest last.
export function ancestorsOf(path: string): string[] {
  const segments = splitPath(path);
  const out: string[] = [];
  for (let i = 1; i < segments.length; i += 1) out.push(segments.slice(0, i).join('/'));
  return out;
}

// A sort key under which a path's descendants follow it directly: "/" becomes a character
// below every character a key may hold.
export function sortKey(path: string): string {
  return path.split('/').join('\u0001');
}

// Paths in that order; the first one found at or below another is returned as a clash.
export function sortPaths<T extends { path: string }>(
  items: T[],
): { sorted: T[]; clash: T | null } {
  const keyed = items.map((item) => ({ item, key: sortKey(item.path) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (let i = 1; i < keyed.length; i += 1) {
    const prev = keyed[i - 1].key;
    const next = keyed[i].key;
    if (prev === '' || next === prev || next.startsWith(`${prev}\u0001`))
      return { sorted: keyed.map((k) => k.item), clash: keyed[i].item };
  }
  return { sorted: keyed.map((k) => k.item), clash: null };
}
