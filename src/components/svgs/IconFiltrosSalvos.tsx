/*
 * Strokes one closed outline, wide at the top and narrowing to a spout with a slanted foot; caller
 * props override the defaults.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A funnel.
export function IconFiltrosSalvos(props: SvgProps) {
  return (
    <Svg width={23} height={22} viewBox="0 0 23 22" {...props}>
      <Path
        d="M1.5 1.5H21.5L13.5 11V20.5L9.5 18V11Z"
        fill="none"
        stroke="#382572"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
