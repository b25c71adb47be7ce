/*
 * Draws a board, a clip over its top edge and blue lines on it. The clip is centred by its
 * numbers: it spans x 8 to 18 and the board 1 to 25, both with their middle at 13.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

// A clipboard with three text lines.
export function IconResumos(props: SvgProps) {
  return (
    <Svg width={26} height={32} viewBox="0 0 26 32" {...props}>
      <Rect
        x={1}
        y={4}
        width={24}
        height={27}
        rx={2.5}
        fill="none"
        stroke="#380e7a"
        strokeWidth={2}
      />
      <Rect
        x={8}
        y={1}
        width={10}
        height={6}
        rx={1.5}
        fill="none"
        stroke="#380e7a"
        strokeWidth={2}
      />
      <Path d="M7 14H19M7 19H19M7 24H15" stroke="#3e98c8" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
