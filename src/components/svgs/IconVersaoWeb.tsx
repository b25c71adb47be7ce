/*
 * Draws a filled monitor on a stand with a globe on its screen. The globe is a circle, an ellipse
 * of the same centre and height, and a line across the middle. The monitor must come first,
 * because later elements paint over earlier ones and its fill would hide the globe.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

export function IconVersaoWeb(props: SvgProps) {
  return (
    <Svg width={23.5} height={21} viewBox="0 0 23.5 21" {...props}>
      <Rect
        x={0.5}
        y={0.5}
        width={22.5}
        height={16.5}
        rx={2}
        fill="#5f4e8c"
        stroke="#f4f4fa"
        strokeWidth={1}
      />
      <Path
        d="M11.75 17V20M8.5 20.25H15"
        stroke="#5f4e8c"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx={11.75} cy={8.75} r={5} fill="none" stroke="#3e98c8" strokeWidth={1.2} />
      <Ellipse
        cx={11.75}
        cy={8.75}
        rx={2.2}
        ry={5}
        fill="none"
        stroke="#3e98c8"
        strokeWidth={1.2}
      />
      <Path d="M6.75 8.75H16.75" stroke="#3e98c8" strokeWidth={1.2} />
    </Svg>
  );
}
