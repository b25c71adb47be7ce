// Icon fonts loaded up front, as the app does, so glyphs do not redraw once a font arrives:
//
//   beforeAll(() => loadIconFonts());
import * as Font from 'expo-font';

import { kitIconFonts } from '@/components/iconFonts';
import { FontAwesome5 } from '@/components/icons';

export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...kitIconFonts, ...(FontAwesome5.font as Record<string, number>) });
}
