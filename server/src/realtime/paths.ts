// Realtime paths: slash-separated keys; repeated slashes mean nothing. Keys follow Firebase's
// rules (no ".", "#", "$", "[", "]", "/" or control characters, at most 768 bytes).
const FORBIDDEN = /[.#$[\]\u0000-\u001f\u007f]/;

/**
 * Thrown by `normalizePath` alone; the message is the text shown to the caller.
 */
export class PathError extends Error {}

export function isValidKey(key: string): boolean {
  // The limit is in UTF-8 bytes, not characters: 400 letters "é" make 800 bytes and are refused.
  return key.length > 0 && Buffer.byteLength(key) <= 768 && !FORBIDDEN.test(key);
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function normalizePath(path: unknown): string {
  if (typeof path !== 'string') throw new PathError('Caminho inválido.');
  // NFC comes first, so an accent typed in either Unicode form gives the same key. "/a//b/"
  // becomes "a/b", and "/" becomes the empty root path.
  const segments = splitPath(path.normalize('NFC'));
  for (const segment of segments) {
    if (!isValidKey(segment)) throw new PathError(`Chave inválida no caminho: "${segment}".`);
  }
  return segments.join('/');
}

export function joinPath(parent: string, child: string): string {
  if (parent === '') return child;
  if (child === '') return parent;
  return `${parent}/${child}`;
}

// True when `path` is `base` or lies below it.
export function isAtOrBelow(path: string, base: string): boolean {
  // The added slash keeps siblings apart: "a/bc" is not below "a/b".
  return base === '' || path === base || path.startsWith(`${base}/`);
}

export function related(a: string, b: string): boolean {
  return isAtOrBelow(a, b) || isAtOrBelow(b, a);
}

export function ancestorsOf(path: string): string[] {
  const segments = splitPath(path);
  const out: string[] = [];
  // Stops before the path itself: "a/b/c" gives "a" and "a/b". The root is left out.
  for (let i = 1; i < segments.length; i += 1) out.push(segments.slice(0, i).join('/'));
  return out;
}
