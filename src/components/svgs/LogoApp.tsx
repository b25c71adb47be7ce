/*
 * Draws an embedded PNG band, then a blue diamond and a small white bar on top.
 */
import React from 'react';
import Svg, { Image, Path, Rect, type SvgProps } from 'react-native-svg';

import { LOGO_BAND_PNG } from './logoBand';

/** Has no nominal size: its user sizes it. */
export function LogoApp(props: SvgProps) {
  // The band starts at y 10.815 and is 22.236 high, so it ends at 33.051, the view box's bottom;
  // `slice` fills that area, cropping any excess.
  return (
    <Svg viewBox="0 0 35.512 33.051" {...props}>
      <Image
        x={0}
        y={10.815}
        width={35.512}
        height={22.236}
        href={LOGO_BAND_PNG}
        preserveAspectRatio="xMidYMid slice"
      />
      <Path d="M17.756 0.5L34.5 6.3L17.756 12.1L1 6.3Z" fill="#3f8bbc" />
      <Rect x={28.9} y={6.6} width={1.3} height={6.2} rx={0.6} fill="#fff" />
    </Svg>
  );
}
