/*
 * Draws a clipboard with a filled clip, a tick and a line below it, in one colour.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** Its 1024-unit view box is fixed: a view box given by the user is ignored. */
export function IconSimulados(props: SvgProps) {
  // The view box comes after the spread and so replaces the caller's, while the size comes before
  // it and can be overridden. At 25 / 1024, a stroke of 64 shows at about 1.6.
  return (
    <Svg width={25} height={25} {...props} viewBox="0 0 1024 1024">
      <Rect
        x={192}
        y={128}
        width={640}
        height={832}
        rx={64}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={64}
      />
      <Rect x={352} y={64} width={320} height={128} rx={48} fill="#5f4e8c" />
      <Path
        d="M352 544L480 672L704 416"
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={64}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M352 800H672" stroke="#5f4e8c" strokeWidth={48} strokeLinecap="round" />
    </Svg>
  );
}
