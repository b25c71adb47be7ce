/*
 * Strokes one path holding the cover, three short bars across its left edge and two text lines;
 * caller props override the defaults.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A notebook with rings on its spine.
export function IconCadernos(props: SvgProps) {
  return (
    <Svg width={23} height={22} viewBox="0 0 23 22" {...props}>
      <Path
        d="M6 1H20.5V21H6ZM2 5H8M2 11H8M2 17H8M11 6H17M11 10H17"
        fill="none"
        stroke="#382572"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
