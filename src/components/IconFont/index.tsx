import React from 'react';
import type { GestureResponderEvent, StyleProp, TextProps, TextStyle } from 'react-native';

import { IconFontSet, type IconFontName } from './iconSet';

export type { IconFontName } from './iconSet';

export type IconFontProps = Omit<TextProps, 'style' | 'onPress'> & {
  name: IconFontName;
  size?: number;
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
};

/** One glyph of the app's own icon font; every property goes on to the icon view. */
export function IconFont(props: IconFontProps) {
  return <IconFontSet {...props} />;
}

export default IconFont;
