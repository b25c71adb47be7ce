import { Ionicons } from '.';

export type IoniconName = keyof typeof Ionicons.glyphMap;

/**
 * Glyph names of the older icon set (platform-prefixed, "ios-…" / "md-…") that screens still
 * use, mapped to today's names. The old iOS style maps to the plain glyph and the old Material
 * style to the "-sharp" one.
 */
export const LEGACY_IONICON_NAMES: Record<string, IoniconName> = {
  'ios-add': 'add',
  'ios-arrow-forward': 'chevron-forward',
  'ios-checkmark-circle-outline': 'checkmark-circle-outline',
  'ios-menu': 'menu',
  'ios-radio-button-off': 'radio-button-off',
  'ios-radio-button-on': 'radio-button-on',
  'ios-search': 'search',
  'md-menu': 'menu-sharp',
  'md-search': 'search-sharp',
};

/**
 * Today's name for an old or current glyph name: the table first, then the name itself, then the
 * name without its old platform prefix, as far as `glyphs` (the app's cut of the set) has it.
 * Unknown names pass through (the icon set draws "?").
 */
export function currentIoniconName(
  name: string,
  glyphs: Readonly<Record<string, number | string>> = Ionicons.glyphMap,
): string {
  const has = (glyph: string) => Object.prototype.hasOwnProperty.call(glyphs, glyph);
  const mapped = LEGACY_IONICON_NAMES[name];
  if (mapped) return mapped;
  if (has(name)) return name;
  const unprefixed = name.replace(/^(ios|md)-/, '');
  if (has(unprefixed)) return unprefixed;
  return name;
}
