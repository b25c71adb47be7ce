import createIconSet from '@expo/vector-icons/createIconSet';

import selectionData from './selection.json';

/** The parts of the icon tool's selection record that the app reads. */
export type IcoMoonSelection = {
  IcoMoonType: string;
  icons: { properties: { name: string; code: number; codes?: number[] } }[];
  height: number;
  metadata: { name: string };
  preferences: { fontPref: { metadata: { fontFamily: string } } };
};

/** Glyph names of the app's icon font, in the order of the selection record. */
export type IconFontName =
  | 'menu_lateral'
  | 'logo_splash'
  | 'back'
  | 'exchange'
  | 'eyeoff'
  | 'forward'
  | 'ilust'
  | 'home'
  | 'concursos'
  | 'noticias';

/**
 * Glyph name to code point. Only each glyph's own `code` is mapped: the further layer codes of a
 * multi-colour glyph are drawn by no name.
 */
export function glyphMapFromSelection(selection: IcoMoonSelection): Record<string, number> {
  const map: Record<string, number> = {};
  for (const { properties } of selection.icons) {
    map[properties.name] = properties.code;
  }
  return map;
}

export const icomoon: IcoMoonSelection = selectionData;
export const iconFontFamily = icomoon.preferences.fontPref.metadata.fontFamily;
export const glyphMap = glyphMapFromSelection(icomoon) as Record<IconFontName, number>;

const fontFile = require('./icomoon.ttf');

/** For preloading with the app's text faces (see `useAppFonts`). */
export const iconFontAsset: Record<string, number> = { [iconFontFamily]: fontFile };

export const IconFontSet = createIconSet(glyphMap, iconFontFamily, fontFile);
