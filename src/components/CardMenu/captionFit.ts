// The tile's caption at its design size: on phones the app's own typeface fits it, and the
// text breaks between words by itself. (The browser's version steps the size down.)
import type { LayoutChangeEvent, TextStyle, View } from 'react-native';

export interface CaptionFit {
  size: number;
  captionBox?: (node: View | null) => void;
  onCaptionLayout?: (event: LayoutChangeEvent) => void;
  style?: TextStyle;
}

export function useCaptionFit(designSize: number, _caption: string): CaptionFit {
  return { size: designSize };
}
