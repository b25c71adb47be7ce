// A block's or item's style, as the document writes it, to a native style against the
// reader's settings (light or dark theme, text-size factor). Keys missing or empty change
// nothing; colours are taken only as 3 or 6 hexadecimal digits.
import type { TextStyle, ViewStyle } from 'react-native';

import { fontName, type FontWeightName } from '@/styles/fonts';
import { readerTheme } from '@/styles/readerTheme';
import { hp, resize, wp } from '@/styles/sizes';

import type { ContentBlockStyle, StyleValue } from './model';

export interface ReaderSettings {
  factor: number;
  light: boolean;
}

/**
 * Base sizes before the reader's factor. Keys must match the document's words exactly, capitals
 * and spaces included; any other word falls back to 16 in `blockStyle`.
 */
const SIZE_WORDS: Record<string, number> = {
  'muito pequeno': 12,
  pequeno: 14,
  normal: 16,
  grande: 18,
  'muito grande': 20,
};

const FACE_WORDS: Record<string, FontWeightName> = {
  Bold: 'Bold',
  'Bold Italic': 'BoldItalic',
  Book: 'Book',
  'Book Italic': 'BookItalic',
  Medium: 'Medium',
  'Medium Italic': 'MediumItalic',
};

// What the dark theme draws for these exact text colours.
const DARK_COLORS: Record<string, string> = {
  '647585': readerTheme.slateOnDark,
  '000': readerTheme.white,
  '000000': readerTheme.white,
};

const HEX = /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/**
 * The number 0 counts as present, so a zero margin is kept; null, booleans and empty text do not.
 */
const present = (value: StyleValue): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The document writes colours without "#", and this adds it. A colour given as a JSON number is
 * refused as well, because only text is tested.
 */
export function hexColor(value: StyleValue): string | undefined {
  return typeof value === 'string' && HEX.test(value) ? `#${value}` : undefined;
}

// The number at the start of the text (or the number itself).
function leadingNumber(value: StyleValue): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  // `parseFloat` ignores what follows the number, so "10px" gives 10, while "x" gives NaN and so
  // undefined.
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Any word other than the two named here, unknown ones included, lands at the end side.
 */
const place = (word: string): 'flex-start' | 'center' | 'flex-end' =>
  word === 'Esquerda' ? 'flex-start' : word === 'Centralizado' ? 'center' : 'flex-end';

const textPlace = (word: string): 'left' | 'center' | 'right' =>
  word === 'Esquerda' ? 'left' : word === 'Centralizado' ? 'center' : 'right';

export function blockStyle(
  style: ContentBlockStyle | undefined,
  { factor, light }: ReaderSettings,
): ViewStyle & TextStyle {
  if (!style) return {};
  // Filled key by key, so a value that can't be used leaves no key at all and can't override
  // another style when the two are merged.
  const out: ViewStyle & TextStyle = {};
  if (present(style.alignItems)) out.alignItems = place(String(style.alignItems));
  if (present(style.alinhamento)) out.textAlign = textPlace(String(style.alinhamento));
  // Margins are used as written, with neither the factor nor `wp`/`hp` applied. The check is
  // against undefined, not falsiness, so 0 still gets through.
  for (const side of ['marginLeft', 'marginRight', 'marginTop', 'marginBottom'] as const) {
    const n = present(style[side]) ? leadingNumber(style[side]) : undefined;
    if (n !== undefined) out[side] = n;
  }
  const color = hexColor(style.color);
  if (color) {
    // Looked up by the document's own text, without "#". Only text colour is swapped: "000" turns
    // white in the dark theme, while a background of "000" stays black.
    const swap = light ? undefined : DARK_COLORS[String(style.color)];
    out.color = swap ?? color;
  }
  const background = hexColor(style.backgroundColor);
  if (background) out.backgroundColor = background;
  if (present(style.fontSize)) {
    // "grande" at factor 1.5 hands `resize` 18 * 1.5 = 27.
    out.fontSize = resize((SIZE_WORDS[String(style.fontSize)] ?? 16) * factor);
  }
  if (present(style.font)) out.fontFamily = fontName(FACE_WORDS[String(style.font)] ?? 'Book');
  // Width goes through `wp` and height through `hp`; the text-size factor touches neither.
  const width = present(style.width) ? leadingNumber(style.width) : undefined;
  if (width !== undefined) out.width = wp(width);
  const height = present(style.height) ? leadingNumber(style.height) : undefined;
  if (height !== undefined) out.height = hp(height);
  return out;
}
