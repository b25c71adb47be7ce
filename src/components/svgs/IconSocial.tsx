/*
 * Draws a page with a filled dot at the upper left and four text lines. The 24-unit view box
 * scales by 1.25 to the 30-unit canvas, so the 1.6 outline shows at 2.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

export function IconSocial(props: SvgProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24" {...props}>
      <Rect
        x={3}
        y={2}
        width={18}
        height={20}
        rx={2}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={1.6}
      />
      <Circle cx={8.5} cy={7.5} r={2} fill="#5f4e8c" />
      <Path
        d="M12 6.5H17M12 9H15.5M7 13H17M7 16.5H14"
        stroke="#5f4e8c"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
