/*
 * Draws a small stroked icon from a single path, passing the caller's props to the outer Svg.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A wireless sign, crossed out.
export function IconQuestoesOffline(props: SvgProps) {
  // Props come last, so a caller's size replaces 23 by 22 and the view box scales the drawing.
  return (
    <Svg width={23} height={22} viewBox="0 0 23 22" {...props}>
      <Path
        d="M1.5 8A14 14 0 0 1 21.5 8M5 11.5A9 9 0 0 1 18 11.5M8.5 15A4 4 0 0 1 14.5 15M11.5 19V19.2M2 1L21 21"
        fill="none"
        stroke="#382572"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
