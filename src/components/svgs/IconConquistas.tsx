/*
 * Strokes a trophy, its handles, stem and base as one path; the 24-unit view box scales up to
 * 26.843, so the 1.6 stroke shows at about 1.79.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function IconConquistas(props: SvgProps) {
  return (
    <Svg width={26.843} height={26.843} viewBox="0 0 24 24" {...props}>
      <Path
        d="M7 3H17V9A5 5 0 0 1 7 9ZM7 5H4V7A3 3 0 0 0 7.4 10M17 5H20V7A3 3 0 0 1 16.6 10M12 14V18M8 21H16V19.5A1.5 1.5 0 0 0 14.5 18H9.5A1.5 1.5 0 0 0 8 19.5Z"
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
