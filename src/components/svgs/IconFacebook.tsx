import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// No view box and only a nominal height: its user gives the width.
export function IconFacebook(props: SvgProps) {
  return (
    <Svg height={25.692} {...props}>
      <Path
        d="M13 24.692V14H16.5L17 10H13V7.5A1.5 1.5 0 0 1 14.5 6H17V2H13.5A5 5 0 0 0 8.5 7V10H5.5V14H8.5V24.692Z"
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
