import type { StyleProp, ViewStyle } from 'react-native';

// The one PDF viewer of the app (the phone's native viewer; pdf.js in the browser).
export interface PdfViewerProps {
  // `cache` false fetches the file anew at every opening; true keeps a copy once loaded.
  source: { uri: string; cache?: boolean };
  // The page to show, from 1; a change moves the viewer there.
  page?: number;
  onLoadComplete?: (numberOfPages: number) => void;
  // The page in view, from 1, each time it changes.
  onPageChanged?: (page: number, numberOfPages: number) => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
