// The one rule for realtime keys, the same in the app and on the server: a key is compared and
// stored in its NFC form, and refused when it is empty, a name that reaches an object's
// prototype, holds a control character or one of . # $ [ ] /, or is longer than MAX_KEY_BYTES
// in UTF-8. Written values go through `cleanValue`, which checks every key at every depth
// without recursion and rebuilds the value on null-prototype objects.

export const MAX_KEY_BYTES = 768;
// Levels of a stored value counted from the root, path segments included.
export const MAX_DEPTH = 32;

const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);
// C0 and C1 control characters, DEL, and the characters Firebase keeps for itself.
const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f-\u009f]/;

// Bad input to the realtime layer (a path, key, value or query): the caller's fault.
export class RealtimeInputError extends Error {
  readonly code = 'INVALID';
  constructor(message: string) {
    super(message);
    this.name = 'RealtimeInputError';
  }
}

// Length in UTF-8 bytes; a lone surrogate counts as the 3 bytes of its replacement character.
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

// Why `key` (already in NFC) is refused, or null when it is a good key.
export function keyProblem(key: string): string | null {
  if (key === '') return 'Chave vazia.';
  if (RESERVED.has(key)) return `Chave reservada: "${key}".`;
  if (FORBIDDEN.test(key))
    return `Chave inválida: "${key}". Chaves não podem ter ".", "#", "$", "[", "]", "/" nem caracteres de controle.`;
  if (utf8Length(key) > MAX_KEY_BYTES)
    return `Chave longa demais (mais de ${MAX_KEY_BYTES} bytes).`;
  return null;
}

export function isValidKey(key: string): boolean {
  return typeof key === 'string' && keyProblem(key.normalize('NFC')) === null;
}

// The key as it is stored (NFC), or a RealtimeInputError.
export function checkKey(raw: string): string {
  const key = raw.normalize('NFC');
  const problem = keyProblem(key);
  if (problem) throw new RealtimeInputError(problem);
  return key;
}

export interface ValueLimits {
  // Levels the value may have below the path it is written at.
  maxDepth: number;
  // Size of the value as JSON text, in UTF-8 bytes (about: escapes count as one character).
  maxBytes: number;
}

export type Tree = { [key: string]: unknown };

export function emptyTree(): Tree {
  return Object.create(null) as Tree;
}

function scalarBytes(value: string | number | boolean): number {
  if (typeof value === 'string') return utf8Length(value) + 2;
  return String(value).length;
}

function isPlainObject(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// A written value checked and rebuilt: texts, finite numbers, booleans, lists and plain
// objects only; every key passes the key rule (and is stored in NFC); lists become objects
// keyed by index; null, undefined and empty objects drop out. The walk uses its own stack, so
// a value nested far too deep is refused, never a stack overflow. Returns the value (null when
// nothing is left) and its size.
export function cleanValue(
  input: unknown,
  limits: Partial<ValueLimits> = {},
): { value: unknown; bytes: number } {
  const maxDepth = limits.maxDepth ?? MAX_DEPTH;
  const maxBytes = limits.maxBytes ?? Number.POSITIVE_INFINITY;
  let bytes = 0;
  const add = (n: number): void => {
    bytes += n;
    if (bytes > maxBytes) throw new RealtimeInputError('O valor é grande demais.');
  };

  const scalar = (value: unknown): value is string | number | boolean => {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new RealtimeInputError('Número inválido.');
      return true;
    }
    return typeof value === 'string' || typeof value === 'boolean';
  };

  if (input === null || input === undefined) return { value: null, bytes: 0 };
  if (scalar(input)) {
    add(scalarBytes(input));
    return { value: input, bytes };
  }
  if (typeof input !== 'object' || !isPlainObject(input))
    throw new RealtimeInputError('Valor inválido.');

  interface Frame {
    source: object;
    target: Tree;
    depth: number;
    parent: Tree | null;
    key: string;
  }
  const root = emptyTree();
  const done: Frame[] = [];
  const stack: Frame[] = [{ source: input, target: root, depth: 1, parent: null, key: '' }];
  while (stack.length > 0) {
    const frame = stack.pop() as Frame;
    if (frame.depth > maxDepth) throw new RealtimeInputError('O valor tem níveis demais.');
    done.push(frame);
    add(2);
    const source = frame.source as Record<string, unknown>;
    const keys = Array.isArray(source)
      ? Array.from({ length: source.length }, (_, i) => String(i))
      : Object.keys(source);
    for (const raw of keys) {
      const child = source[raw];
      if (child === null || child === undefined) continue;
      const key = checkKey(raw);
      if (Object.prototype.hasOwnProperty.call(frame.target, key))
        throw new RealtimeInputError(`Chave repetida: "${key}".`);
      add(utf8Length(key) + 4);
      if (scalar(child)) {
        add(scalarBytes(child));
        frame.target[key] = child;
      } else if (typeof child === 'object' && isPlainObject(child)) {
        const target = emptyTree();
        frame.target[key] = target;
        stack.push({ source: child, target, depth: frame.depth + 1, parent: frame.target, key });
      } else {
        throw new RealtimeInputError('Valor inválido.');
      }
    }
  }
  // Empty objects drop out, deepest first, so a parent left empty drops out too.
  for (let i = done.length - 1; i >= 0; i -= 1) {
    const { target, parent, key } = done[i];
    if (parent && Object.keys(target).length === 0) delete parent[key];
  }
  return { value: Object.keys(root).length > 0 ? root : null, bytes };
}
