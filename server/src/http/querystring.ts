// Query texts arrive built by hand, some escaped and some not, so they are read tolerantly:
// split on the raw "&" and "=", decode each part like decodeURIComponent but keep "+" as "+"
// and keep a malformed "%" sequence as it was, and take the first of repeated keys.
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function decodeRun(run: string): string {
  const bytes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    let decoded: string | null = null;
    let used = 0;
    // A UTF-8 character is 1 to 4 bytes; take the shortest run of bytes that decodes.
    for (let len = 1; len <= 4 && i + len <= bytes.length && decoded === null; len += 1) {
      try {
        decoded = decodeURIComponent(bytes.slice(i, i + len).join(''));
        used = len;
      } catch {
        decoded = null;
      }
    }
    if (decoded === null) {
      out += bytes[i];
      i += 1;
    } else {
      out += decoded;
      i += used;
    }
  }
  return out;
}

export function decodeQueryPart(text: string): string {
  return text.replace(PERCENT_RUN, decodeRun);
}

function pairs(query: string): [string, string][] {
  const out: [string, string][] = [];
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    out.push(at < 0 ? [piece, ''] : [piece.slice(0, at), piece.slice(at + 1)]);
  }
  return out;
}

export type QueryValues = Record<string, string>;

export function parseQuery(query: string): QueryValues {
  const values: QueryValues = {};
  for (const [rawKey, rawValue] of pairs(query)) {
    const key = decodeQueryPart(rawKey);
    if (UNSAFE_KEYS.has(key) || Object.prototype.hasOwnProperty.call(values, key)) continue;
    values[key] = decodeQueryPart(rawValue);
  }
  return values;
}

// The first value of `key` still encoded, for values that must be split before decoding
// (lists joined by a plain ",", whose parts may hold an escaped comma).
export function rawQueryValue(url: string, key: string): string | undefined {
  const at = url.indexOf('?');
  if (at < 0) return undefined;
  for (const [rawKey, rawValue] of pairs(url.slice(at + 1))) {
    if (decodeQueryPart(rawKey) === key) return rawValue;
  }
  return undefined;
}

// A list value: split on the raw commas, then decode each part; empty means "no list".
export function queryList(url: string, key: string): string[] {
  const raw = rawQueryValue(url, key);
  if (raw === undefined || raw === '') return [];
  return raw.split(',').map(decodeQueryPart);
}
