import React from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { usePendingFaces } from '@/styles/faceGate';
import { theme } from '@/styles/theme';
import { fontName, type FontWeightName } from '@/styles/fonts';
import { scaledSize } from '@/styles/textScale';

import { autoLineHeight } from './lineHeight';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  children?: React.ReactNode;
  /** In design points; drawn at `scaledSize` of it. */
  size?: number;
  color?: string;
  font?: FontWeightName;
  /** 0 picks the automatic line height; any other value is used as is, not scaled. */
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
};

/** Text in the app's typeface. Keys of `style` win over the computed ones. */
export function Text({
  children,
  size = 16,
  color = theme.hint,
  font = 'Book',
  lineHeight = 0,
  style,
  ...rest
}: TextProps) {
  const computed: TextStyle = {
    fontSize: scaledSize(size),
    lineHeight: lineHeight !== 0 ? lineHeight : autoLineHeight(size),
    color,
    fontFamily: fontName(font),
  };
  // Only while faces are still loading is the text's own face worth looking up.
  const pending = usePendingFaces();
  const faceReady =
    pending.size === 0 ||
    !pending.has(StyleSheet.flatten(style)?.fontFamily ?? computed.fontFamily ?? '');
  return (
    <NativeText {...rest} style={[computed, style, !faceReady && hidden]}>
      {children}
    </NativeText>
  );
}

// Keeps the text's place while its face loads.
const hidden: TextStyle = { opacity: 0 };

export { autoLineHeight };
export default Text;
