import Ionicons from '@expo/vector-icons/Ionicons';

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

function isIonicon(name: string): name is IoniconName {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name);
}

/**
 * Today's name for an old or current glyph name: the table first, then the name itself, then the
 * name without its old platform prefix. Unknown names pass through (the icon set draws "?").
 */
export function currentIoniconName(name: string): IoniconName {
  const mapped = LEGACY_IONICON_NAMES[name];
  if (mapped) return mapped;
  if (isIonicon(name)) return name;
  const unprefixed = name.replace(/^(ios|md)-/, '');
  if (isIonicon(unprefixed)) return unprefixed;
  return name as IoniconName;
}
