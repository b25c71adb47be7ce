import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

// A phone outline with a short bar near its foot.
export function IconCelular(props: SvgProps) {
  return (
    <Svg width={23} height={32} viewBox="0 0 23 32" {...props}>
      <Rect
        x={1}
        y={1}
        width={21}
        height={30}
        rx={3}
        fill="none"
        stroke="#380e7a"
        strokeWidth={2}
      />
      <Path d="M8 26.5H15" stroke="#3e98c8" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
