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

/**
 * One glyph of the app's own icon font; every property goes on to the icon view. A glyph that
 * neither acts nor has a label is decoration: screen readers skip it, so a button or tab is
 * announced by its text and not by a private-use character.
 */
export function IconFont(props: IconFontProps) {
  const decorative = !props.onPress && !props.accessibilityLabel && !props['aria-label'];
  return <IconFontSet aria-hidden={decorative || undefined} {...props} />;
}

export default IconFont;
