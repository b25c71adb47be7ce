/*
 * Strokes a base line and three bars rising from left to right; the bars are open at the bottom,
 * where the base line closes them.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A bar chart.
export function IconDesempenho(props: SvgProps) {
  return (
    <Svg width={23} height={22} viewBox="0 0 23 22" {...props}>
      <Path
        d="M1 21H22M4 21V12H8V21M9.5 21V6H13.5V21M15 21V1H19V21"
        fill="none"
        stroke="#382572"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
