/*
 * Draws a magnifying glass: a ring whose handle starts at its lower right edge, with defaults the
 * caller's props can override.
 */
import React from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function IconBusca(props: SvgProps) {
  return (
    <Svg width={17.58} height={17.58} viewBox="0 0 17.58 17.58" {...props}>
      <Circle cx={7.4} cy={7.4} r={6.4} fill="none" stroke="#c5c2d0" strokeWidth={2} />
      <Path d="M12.2 12.2L16.58 16.58" stroke="#c5c2d0" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
