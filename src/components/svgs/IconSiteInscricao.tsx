/*
 * Draws a browser window, the line under its title bar and a filled pointer. The pointer is
 * painted last, over the window's bottom edge, and reaches y 23.6 of the 24-unit height.
 */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

// No view box: drawn unscaled.
export function IconSiteInscricao(props: SvgProps) {
  return (
    <Svg width={24.494} height={24} {...props}>
      <Rect
        x={1}
        y={1}
        width={22.494}
        height={17}
        rx={2}
        fill="none"
        stroke="#5f4e8c"
        strokeWidth={2}
      />
      <Path d="M1 6H23.494" stroke="#5f4e8c" strokeWidth={2} />
      <Path d="M14 11.5V23L16.8 20.2L19.2 23.6L20.8 22.5L18.4 19.1L22.2 18.6Z" fill="#5f4e8c" />
    </Svg>
  );
}
