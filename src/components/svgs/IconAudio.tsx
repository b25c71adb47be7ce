/*
 * Draws the icon as two stroked paths, a purple outline and blue arcs; caller props are spread
 * last, so they override the nominal size and the view box.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A loudspeaker with two sound waves.
export function IconAudio(props: SvgProps) {
  return (
    <Svg width={31.997} height={24.038} viewBox="0 0 31.997 24.038" {...props}>
      <Path
        d="M1 8.5H6.5L14 2V22L6.5 15.5H1Z"
        fill="none"
        stroke="#380e7a"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M19 7.5A6.5 6.5 0 0 1 19 16.5M23.5 3.5A12 12 0 0 1 23.5 20.5"
        fill="none"
        stroke="#3e98c8"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
