// Icon fonts loaded up front, as the app does, so glyphs do not redraw once a font arrives:
//
//   beforeAll(() => loadIconFonts());
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import * as Font from 'expo-font';

import { kitIconFonts } from '@/components/iconFonts';

export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...kitIconFonts, ...(FontAwesome5.font as Record<string, number>) });
}
