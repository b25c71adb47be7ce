/*
 * Draws two equal pages side by side, each with two blue text lines. The right page is the left
 * one shifted by 12.621 units (1 becomes 13.621, 4 becomes 16.621), so a change to one needs the
 * same in the other.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export function IconEdital(props: SvgProps) {
  return (
    <Svg width={25.242} height={22.918} viewBox="0 0 25.242 22.918" {...props}>
      <Rect
        x={1}
        y={1}
        width={10.621}
        height={20.918}
        rx={1.5}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
      />
      <Rect
        x={13.621}
        y={1}
        width={10.621}
        height={20.918}
        rx={1.5}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
      />
      <Path
        d="M4 7H8.6M4 11H8.6M16.621 7H21.242M16.621 11H21.242"
        stroke="#3e98c8"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
