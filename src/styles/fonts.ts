import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_400Regular_Italic } from '@expo-google-fonts/figtree/400Regular_Italic';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_500Medium_Italic } from '@expo-google-fonts/figtree/500Medium_Italic';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_700Bold_Italic } from '@expo-google-fonts/figtree/700Bold_Italic';
import { Figtree_900Black } from '@expo-google-fonts/figtree/900Black';
import { useFonts } from 'expo-font';

import { kitIconFonts } from '@/components/iconFonts';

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

/**
 * Loads the app's faces and icon fonts. The root component waits for `loaded` (or `error`, in
 * which case the platform font stands in) before drawing text.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFontMap);
}
