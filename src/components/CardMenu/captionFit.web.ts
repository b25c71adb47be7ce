// In a browser the caption is drawn in a stand-in typeface that may be wider than the design's.
// Words are never split (the browser would break a long word anywhere); instead, while a word
// is wider than the tile, the caption steps down one size at a time.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, TextStyle, View } from 'react-native';

import type { CaptionFit } from './captionFit';

// The smallest design size the caption steps down to; below it a word may stick out.
export const MIN_CAPTION_SIZE = 9;

// Lines break between words only. `wordWrap` is what react-native-web's text sets.
const WHOLE_WORDS = {
  wordWrap: 'normal',
  overflowWrap: 'normal',
  wordBreak: 'normal',
} as TextStyle;

export function useCaptionFit(designSize: number, caption: string): CaptionFit {
  const [boxWidth, setBoxWidth] = useState(-1);
  // A new caption, design size or tile width starts again from the design size.
  const key = `${designSize}|${caption}|${boxWidth}`;
  const [fitted, setFitted] = useState({ key, size: designSize });
  const size = fitted.key === key ? fitted.size : designSize;
  const box = useRef<HTMLElement | null>(null);

  const fit = useCallback(() => {
    const element = box.current;
    // A word wider than the box makes the text wider than the box.
    if (!element || element.scrollWidth <= element.clientWidth + 0.5) return;
    setFitted((current) => {
      const now = current.key === key ? current.size : designSize;
      return now > MIN_CAPTION_SIZE ? { key, size: now - 1 } : current;
    });
  }, [key, designSize]);

  useLayoutEffect(fit, [fit, size]);

  const captionBox = useCallback((element: View | null) => {
    // A view's reference in a browser is its element.
    const node = element as unknown;
    box.current = node instanceof HTMLElement ? node : null;
  }, []);

  const onCaptionLayout = useCallback((event: LayoutChangeEvent) => {
    setBoxWidth(event.nativeEvent.layout.width);
  }, []);

  return { size, captionBox, onCaptionLayout, style: WHOLE_WORDS };
}
