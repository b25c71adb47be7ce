import { FontAwesome, Ionicons, SimpleLineIcons } from './icons';
import { iconFontAsset } from './IconFont/iconSet';

/** The icon fonts the first screen draws (the exam choice: its header, search field and rows). */
export const firstScreenIconFonts: Record<string, number> = {
  ...iconFontAsset,
  ...(SimpleLineIcons.font as Record<string, number>),
  ...(Ionicons.font as Record<string, number>),
};

/**
 * Every icon font the kit draws with, by family name. Loading them with the text faces means
 * no glyph shows blank on the first screens (and tests can preload them the same way).
 */
export const kitIconFonts: Record<string, number> = {
  ...firstScreenIconFonts,
  ...(FontAwesome.font as Record<string, number>),
};
