import React from 'react';
import type { GestureResponderEvent, StyleProp, TextProps, TextStyle } from 'react-native';

import { Ionicons } from '../icons';
import { currentIoniconName, type IoniconName } from '../icons/legacyIconNames';

export type IconProps = Omit<TextProps, 'style' | 'onPress'> & {
  /** An old ("ios-…", "md-…") or current glyph name of the platform's icon set. */
  name: string;
  size?: number;
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
};

/** A glyph of the platform's icon set, taking the old glyph names too. */
export function Icon({ name, ...rest }: IconProps) {
  // As with the app's own font: a glyph that neither acts nor has a label is decoration.
  const decorative = !rest.onPress && !rest.accessibilityLabel && !rest['aria-label'];
  return (
    <Ionicons
      aria-hidden={decorative || undefined}
      name={currentIoniconName(name) as IoniconName}
      {...rest}
    />
  );
}

export default Icon;
