// TypeBox, loaded through Node's loader (it ships only ES modules; see nativeRequire), and the
// schema pieces every route builds its inputs from. Validation never coerces (see app.ts), so
// a text is a JSON string and a number a JSON number; the helpers add what the databases would
// otherwise fail on: no NUL character in a text (PostgreSQL refuses it) and ids and counts
// inside the 32-bit columns.
import type * as TypeBox from 'typebox';
import { MAX_ID as INT32_MAX } from '../db/database';
import { nativeRequire } from './nativeRequire';

export const { Type } = nativeRequire('typebox') as typeof TypeBox;
export type { Static, TSchema } from 'typebox';

// The largest value of the integer columns (serial ids and counts) on both databases.
export { INT32_MAX };

// Any text without a NUL character.
export const NO_NUL = '^[^\\u0000]*$';

// A decimal from 0 to INT32_MAX, leading zeros allowed, as it comes in a path or a query.
export const DECIMAL_INT32 = `^0*(?:${decimalUpTo(String(INT32_MAX))})$`;

// An alternation that matches the decimals from 0 to `max` (no leading zeros).
export function decimalUpTo(max: string): string {
  if (max.length === 1) return `[0-${max}]`;
  const alternatives = ['\\d'];
  // Every shorter length, in full.
  for (let len = 2; len < max.length; len += 1) alternatives.push(`[1-9]\\d{${len - 1}}`);
  // The same length: keep a prefix of max, then a smaller digit, then anything.
  for (let i = 0; i < max.length; i += 1) {
    const digit = Number(max[i]);
    const low = i === 0 ? 1 : 0;
    const rest = max.length - i - 1;
    if (digit - 1 >= low) {
      const range = digit - 1 === low ? `${low}` : `[${low}-${digit - 1}]`;
      alternatives.push(`${max.slice(0, i)}${range}${rest > 0 ? `\\d{${rest}}` : ''}`);
    }
  }
  alternatives.push(max);
  return alternatives.join('|');
}

interface TextOptions {
  minLength?: number;
  maxLength?: number;
  // Replaces the NUL rule: the pattern given must itself leave NUL out.
  pattern?: string;
}

// A text field: a JSON string (a number or a list is refused), never holding NUL.
export function Text(options: TextOptions = {}) {
  return Type.String({ pattern: NO_NUL, ...options });
}

// A text field that may be null.
export function NullableText(options: TextOptions = {}) {
  return Type.Union([Text(options), Type.Null()]);
}

// A serial id sent as a JSON number: a positive 32-bit integer.
export function Id() {
  return Type.Integer({ minimum: 1, maximum: INT32_MAX });
}

// A count or amount sent as a JSON number: from 0 to the 32-bit limit.
export function Count() {
  return Type.Integer({ minimum: 0, maximum: INT32_MAX });
}

// An id or a count as it comes in a path or query: decimal digits within the 32-bit range
// (whether 0 names anything is the route's business).
export function DecimalText() {
  return Type.String({ maxLength: 20, pattern: DECIMAL_INT32 });
}

// An id a body may send either as a number or as decimal text, or leave null.
export function IdOrDecimal() {
  return Type.Union([Id(), DecimalText(), Type.Null()]);
}
