/*
 * Draws a rounded square with a ring and a small dot. The square is centred on the ring by its
 * numbers: 3.8 plus half of 21.692 gives about 14.64.
 */
import React from 'react';
import Svg, { Circle, Rect, type SvgProps } from 'react-native-svg';

// No view box: drawn unscaled.
export function IconInstagram(props: SvgProps) {
  return (
    <Svg width={29.281} height={25.692} {...props}>
      <Rect
        x={3.8}
        y={1}
        width={21.692}
        height={23.692}
        rx={6}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
      />
      <Circle cx={14.64} cy={12.846} r={5.5} fill="none" stroke="#5f4e8c" strokeWidth={2} />
      <Circle cx={20.6} cy={6.4} r={1.3} fill="#5f4e8c" />
    </Svg>
  );
}
