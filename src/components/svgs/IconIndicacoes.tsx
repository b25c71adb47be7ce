/*
 * Draws a head and shoulders beside a plus sign; the 32-unit view box scales down to 21.721, so
 * strokes of 2.4 show at about 1.63.
 */
import React from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function IconIndicacoes(props: SvgProps) {
  return (
    <Svg width={21.721} height={21.721} viewBox="0 0 32 32" {...props}>
      <Circle cx={12} cy={10} r={5} fill="none" stroke="#5f4e8c" strokeWidth={2.4} />
      <Path
        d="M3 28A9 9 0 0 1 21 28M25 8V16M21 12H29"
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
