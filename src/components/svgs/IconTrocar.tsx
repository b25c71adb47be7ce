/*
 * Strokes two opposite arrows; the lower is the upper turned half round about the canvas centre,
 * so x 13.5 becomes 15.358 - 13.5 = 1.858.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function IconTrocar(props: SvgProps) {
  return (
    <Svg width={15.358} height={12} viewBox="0 0 15.358 12" {...props}>
      <Path
        d="M1 3.5H13.5M10.5 1L13.5 3.5L10.5 6M14.358 8.5H1.858M4.858 6L1.858 8.5L4.858 11"
        fill="none"
        stroke="#d0c7ed"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
