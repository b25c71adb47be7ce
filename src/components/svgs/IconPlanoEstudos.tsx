/*
 * Draws a page with three text lines and an arrow to the right beside it. Lines and arrow are one
 * path and share its style; the arrow starts at x 20.5, past the page's side at 19.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

// No view box: drawn unscaled.
export function IconPlanoEstudos(props: SvgProps) {
  return (
    <Svg width={29.281} height={25.692} {...props}>
      <Rect
        x={1}
        y={1}
        width={18}
        height={23.692}
        rx={2}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
      />
      <Path
        d="M5 7H15M5 11H15M5 15H11M20.5 13H28M24.5 9.5L28 13L24.5 16.5"
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
