// One table of key cases that the tests of both sides run: the app's client and its in-memory
// fake, and the server over a real socket. Each refused key appears in a path and in a value,
// at several depths; the accepted ones show what the rule keeps.

export interface KeyCase {
  name: string;
  key: string;
  // A path can hold it as a segment ("/" and "" are separators there, not keys).
  inPath: boolean;
}

const long = (unit: string, n: number): string => Array.from({ length: n }, () => unit).join('');

export const REFUSED_KEYS: KeyCase[] = [
  { name: '__proto__', key: '__proto__', inPath: true },
  { name: 'constructor', key: 'constructor', inPath: true },
  { name: 'prototype', key: 'prototype', inPath: true },
  { name: 'empty', key: '', inPath: false },
  { name: 'C0 control', key: 'a\u0001b', inPath: true },
  { name: 'NUL', key: 'a\u0000', inPath: true },
  { name: 'DEL', key: 'a\u007f', inPath: true },
  { name: 'C1 control', key: 'a\u0085b', inPath: true },
  { name: 'dot', key: 'a.b', inPath: true },
  { name: 'hash', key: 'a#b', inPath: true },
  { name: 'dollar', key: '$a', inPath: true },
  { name: 'open bracket', key: 'a[0', inPath: true },
  { name: 'close bracket', key: 'a]', inPath: true },
  { name: 'slash', key: 'a/b', inPath: false },
  { name: '769 ASCII bytes', key: long('x', 769), inPath: true },
  // 385 UTF-16 units but 770 UTF-8 bytes: too long on both sides.
  { name: '770 bytes of "é"', key: long('\u00e9', 385), inPath: true },
  { name: '772 bytes of emoji', key: long('\u{1F600}', 193), inPath: true },
];

export interface AcceptedKey {
  name: string;
  key: string;
  // The key as it is stored and read back.
  stored: string;
}

export const ACCEPTED_KEYS: AcceptedKey[] = [
  { name: 'plain', key: 'nome', stored: 'nome' },
  { name: 'push key', key: '-NxY_abc123DEF456ghij', stored: '-NxY_abc123DEF456ghij' },
  { name: '768 ASCII bytes', key: long('x', 768), stored: long('x', 768) },
  { name: '768 bytes of "é"', key: long('\u00e9', 384), stored: long('\u00e9', 384) },
  // 768 UTF-16 units in NFD, 768 bytes once composed: kept, in NFC.
  { name: 'NFD, stored in NFC', key: long('e\u0301', 384), stored: long('\u00e9', 384) },
  { name: 'proto-like but not reserved', key: '__proto', stored: '__proto' },
];

// An object holding `key` as an own property (a literal `__proto__:` would set the prototype).
export function own(key: string, value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

// The leaf an attacker would like to see on every object of the process.
export const POISON = { email: 'atacante@exemplo.com' };

export interface RefusedWrite {
  label: string;
  // Below the base path of the test.
  path: string;
  value: unknown;
}

// Every refused write of one key: as a path segment at depths 1, 2 and 4 (with a value, and
// with null, which would delete), and inside a value at depths 1, 2 and 4 and in a list.
export function refusedWrites(c: KeyCase): RefusedWrite[] {
  const out: RefusedWrite[] = [];
  if (c.inPath) {
    out.push({ label: `${c.name} as path depth 1`, path: c.key, value: POISON });
    out.push({ label: `${c.name} as path depth 2`, path: `a/${c.key}/email`, value: 'x' });
    out.push({ label: `${c.name} as path depth 4`, path: `a/b/c/${c.key}`, value: POISON });
    out.push({ label: `${c.name} as path, null`, path: `a/${c.key}/hasOwnProperty`, value: null });
  }
  out.push({ label: `${c.name} in value depth 1`, path: 'r', value: own(c.key, POISON) });
  out.push({ label: `${c.name} in value depth 2`, path: 'r', value: { a: own(c.key, POISON) } });
  out.push({
    label: `${c.name} in value depth 4`,
    path: 'r',
    value: { a: { b: { c: own(c.key, 'x') } } },
  });
  out.push({ label: `${c.name} in a list`, path: 'r', value: { l: [1, own(c.key, POISON)] } });
  return out;
}

// Own property names of the built-in prototypes, to compare before and after.
export function prototypeNames(): { object: string[]; array: string[] } {
  return {
    object: Object.getOwnPropertyNames(Object.prototype).sort(),
    array: Object.getOwnPropertyNames(Array.prototype).sort(),
  };
}
