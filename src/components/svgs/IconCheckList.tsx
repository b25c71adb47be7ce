/*
 * Draws a box with a tick that runs past its right side, to x 23 against 19.918; the 24.494-unit
 * width leaves room for the tick's rounded end.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export function IconCheckList(props: SvgProps) {
  return (
    <Svg width={24.494} height={22.918} viewBox="0 0 24.494 22.918" {...props}>
      <Rect
        x={1}
        y={3}
        width={18.918}
        height={18.918}
        rx={2}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
      />
      <Path
        d="M5.5 11.5L10 16L23 3"
        fill="none"
        stroke="#3a99c8"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
