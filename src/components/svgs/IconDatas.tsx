/*
 * Draws a calendar page with two rings, a header line and five filled day squares. The square view
 * box fits the 28 by 25 canvas at scale 1.25, leaving 1.5 units free at each side.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export function IconDatas(props: SvgProps) {
  return (
    <Svg width={28} height={25} viewBox="0 0 20 20" {...props}>
      <Rect
        x={2}
        y={3.5}
        width={16}
        height={14.5}
        rx={1.5}
        fill="none"
        stroke="#382572"
        strokeWidth={1.4}
      />
      <Path
        d="M2 7.5H18M6.5 2V5M13.5 2V5"
        stroke="#382572"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Path
        d="M5 10H7V12H5ZM9 10H11V12H9ZM13 10H15V12H13ZM5 13.5H7V15.5H5ZM9 13.5H11V15.5H9Z"
        fill="#382572"
      />
    </Svg>
  );
}
