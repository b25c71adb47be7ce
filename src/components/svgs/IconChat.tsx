/*
 * Draws a filled speech bubble, tail at the lower left, with two text lines over it; later
 * elements paint on top, so the bubble must come first.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function IconChat(props: SvgProps) {
  return (
    <Svg width={23.542} height={23.754} viewBox="0 0 23.542 23.754" {...props}>
      <Path
        d="M3 1H20.542A2 2 0 0 1 22.542 3V15.5A2 2 0 0 1 20.542 17.5H9.5L4.5 22.5V17.5H3A2 2 0 0 1 1 15.5V3A2 2 0 0 1 3 1Z"
        fill="#5f4e8c"
        stroke="#f4f4fa"
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Path d="M6 7H17.5M6 11.5H14" stroke="#369ac7" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
