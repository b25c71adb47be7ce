/*
 * Draws an open book of two mirrored pages under a filled blue bar. Both page outlines include the
 * spine at x 14.64, which is where they join.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export function IconMaterias(props: SvgProps) {
  return (
    <Svg width={29.281} height={25.692} viewBox="0 0 29.281 25.692" {...props}>
      <Rect x={5} y={0} width={19.281} height={4} rx={1} fill="#3f99c4" />
      <Path
        d="M1 8.5Q8 6.5 14.64 9.5V24.5Q8 21.5 1 23.5ZM28.281 8.5Q21.281 6.5 14.64 9.5V24.5Q21.281 21.5 28.281 23.5Z"
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
