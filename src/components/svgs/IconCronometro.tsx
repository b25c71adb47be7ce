/*
 * Draws a stopwatch: dial, crown and side button in purple, then a blue hand from the centre to
 * twelve o'clock; width and height come through the spread props, as no default is set.
 */
import React from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** Has no nominal size: its user sizes it. */
export function IconCronometro(props: SvgProps) {
  return (
    <Svg viewBox="0 0 26.4 29.6" {...props}>
      <Circle cx={13.2} cy={16.4} r={11.6} fill="none" stroke="#5f4e8c" strokeWidth={2} />
      <Path
        d="M10.2 1.5H16.2M13.2 1.5V4.8M21.6 7.2L23.6 5.2"
        stroke="#5f4e8c"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M13.2 16.4V9.5" stroke="#3e98c8" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={13.2} cy={16.4} r={1.4} fill="#3e98c8" />
    </Svg>
  );
}
