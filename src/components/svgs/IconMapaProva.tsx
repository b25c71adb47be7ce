/*
 * Draws a page split by a vertical centre line, with three text lines in each half. The right
 * half's lines are the left's moved by 13.28 units, so 5 becomes 18.28 and the short line's end at
 * 9 becomes 22.28.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

// No view box: a larger canvas shows the artwork at the same scale.
export function IconMapaProva(props: SvgProps) {
  return (
    <Svg width={29.281} height={25.692} {...props}>
      <Rect
        x={1}
        y={1}
        width={27.281}
        height={23.692}
        rx={2}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
      />
      <Path d="M14.64 1V24.692" stroke="#5f4e8c" strokeWidth={2} />
      <Path
        d="M5 7H11M5 11H11M5 15H9M18.28 7H24.28M18.28 11H24.28M18.28 15H22.28"
        stroke="#5f4e8c"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
