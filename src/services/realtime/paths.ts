// Paths are slash-separated keys. Leading, trailing and repeated slashes mean nothing, and the
// characters Firebase forbids in keys are refused here too, so a path means the same everywhere.
const FORBIDDEN = /[.#$[\]\u0000-\u001f\u007f]/;

export function normalizePath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}

export function isValidKey(key: string): boolean {
  return key.length > 0 && key.length <= 768 && !FORBIDDEN.test(key);
}

export function assertValidPath(path: string): string {
  const normalized = normalizePath(path);
  if (normalized === '') return normalized;
  for (const segment of normalized.split('/')) {
    if (!isValidKey(segment)) {
      throw new Error(
        `Caminho inválido: "${path}". As chaves não podem conter ".", "#", "$", "[" ou "]".`,
      );
    }
  }
  return normalized;
}

export function joinPath(parent: string, child: string): string {
  const tail = normalizePath(child);
  if (parent === '') return tail;
  if (tail === '') return parent;
  return `${parent}/${tail}`;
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
