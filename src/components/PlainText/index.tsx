import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

export type PlainTextProps = TextProps;

/**
 * The platform's own text view, with its default typeface and no scaling: for the few texts
 * drawn that way (button labels, empty-state messages, field captions). Screens use it instead
 * of importing the platform text view.
 */
export function PlainText(props: PlainTextProps) {
  return <NativeText {...props} />;
}

export default PlainText;
