/*
 * Draws a ring around a play triangle; the ring's radius of 15 plus half its stroke, 1, reaches
 * exactly the edge of the 32-unit canvas.
 */
import React from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function IconVideo(props: SvgProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" {...props}>
      <Circle cx={16} cy={16} r={15} fill="none" stroke="#380e7a" strokeWidth={2} />
      <Path
        d="M13 10.5L22 16L13 21.5Z"
        fill="none"
        stroke="#3e98c8"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
