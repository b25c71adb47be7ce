import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_400Regular_Italic } from '@expo-google-fonts/figtree/400Regular_Italic';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_500Medium_Italic } from '@expo-google-fonts/figtree/500Medium_Italic';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_700Bold_Italic } from '@expo-google-fonts/figtree/700Bold_Italic';
import { Figtree_900Black } from '@expo-google-fonts/figtree/900Black';
import * as Font from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { firstScreenIconFonts, kitIconFonts } from '@/components/iconFonts';

import { holdFaces, releaseFaces } from './faceGate';

export type FontWeightName =
  'Book' | 'Medium' | 'Bold' | 'Black' | 'BookItalic' | 'MediumItalic' | 'BoldItalic';

export type FontName = `CircularStd-${FontWeightName}`;

export function fontName(weight: FontWeightName): FontName {
  return `CircularStd-${weight}`;
}

// The design's typeface cannot ship, so the open Figtree faces are registered under its font
// names and the code keeps using those. Each face is its own family: never add `fontWeight` to
// one of them (Android would fake a bolder weight on top).
export const fontMap: Record<FontName, number> = {
  'CircularStd-Book': Figtree_400Regular,
  'CircularStd-Medium': Figtree_500Medium,
  'CircularStd-Bold': Figtree_700Bold,
  'CircularStd-Black': Figtree_900Black,
  'CircularStd-BookItalic': Figtree_400Regular_Italic,
  'CircularStd-MediumItalic': Figtree_500Medium_Italic,
  'CircularStd-BoldItalic': Figtree_700Bold_Italic,
};

/** The text faces and every icon font the kit draws with. */
export const appFontMap: Record<string, number> = { ...fontMap, ...kitIconFonts };

/** The faces the first screen (the splash, then the exam choice) draws. */
export const FIRST_SCREEN_FACES: readonly FontName[] = [
  'CircularStd-Book',
  'CircularStd-Medium',
  'CircularStd-Bold',
];

/** What the browser loads before its first paint: the first screen's faces and icon fonts. */
export const firstPaintFontMap: Record<string, number> = {
  ...Object.fromEntries(FIRST_SCREEN_FACES.map((name) => [name, fontMap[name]])),
  ...firstScreenIconFonts,
};

/** The text faces the browser loads right after its first paint. */
export const laterFaces: readonly FontName[] = (Object.keys(fontMap) as FontName[]).filter(
  (name) => !FIRST_SCREEN_FACES.includes(name),
);

const laterFontMap: Record<string, number> = Object.fromEntries(
  Object.entries(appFontMap).filter(([name]) => !(name in firstPaintFontMap)),
);

const splitLoading = Platform.OS === 'web';
// Held from the start, so no text in a later face ever draws in a stand-in font.
if (splitLoading) holdFaces(laterFaces);

/**
 * Loads the app's faces and icon fonts. The root component waits for `loaded` (or `error`, in
 * which case the platform font stands in) before drawing text. The phone loads them all at
 * once from the app's own files; the browser downloads only the first screen's before the
 * first paint and the rest right after it, while text in those waits for its face
 * (`usePendingFaces`; icon fonts wait by themselves).
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [loaded, error] = Font.useFonts(splitLoading ? firstPaintFontMap : appFontMap);
  const firstDone = loaded || error !== null;
  useEffect(() => {
    if (!splitLoading || !firstDone) return;
    Font.loadAsync(laterFontMap).then(releaseFaces, releaseFaces);
  }, [firstDone]);
  return [loaded, error];
}
