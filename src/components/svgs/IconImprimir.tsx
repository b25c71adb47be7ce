/*
 * Strokes one path of three parts: the paper at the top, the body left open at the bottom, and the
 * printed sheet coming out through that gap.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A printer.
export function IconImprimir(props: SvgProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" {...props}>
      <Path
        d="M6 9V1.5H19V9M6 19H3A1.5 1.5 0 0 1 1.5 17.5V10.5A1.5 1.5 0 0 1 3 9H22A1.5 1.5 0 0 1 23.5 10.5V17.5A1.5 1.5 0 0 1 22 19H19M6 15H19V23.5H6Z"
        fill="none"
        stroke="#382572"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
