/*
 * Draws a shop front: an awning, walls with a door, and three thinner stripes. Awning, stripes and
 * walls meet at y 9, so that height must change in all of them together.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// No view box: drawn unscaled.
export function IconMarketplace(props: SvgProps) {
  return (
    <Svg width={29.281} height={25.692} {...props}>
      <Path
        d="M2 9L4.5 2H24.781L27.281 9ZM4 9V24.692H25.281V9M11.64 24.692V16.692H17.64V24.692"
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M9.5 2L8.5 9M14.64 2V9M19.78 2L20.78 9"
        stroke="#5f4e8c"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
