/*
 * Draws a page outline, its folded corner and three letters made of strokes, so no font is needed.
 * The fold's ends, at 17.5, 1 and 25.442, 8.942, are also the ends of the outline's slanted cut,
 * so the two paths must change together.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A document with a folded corner and the PDF mark.
export function IconPdf(props: SvgProps) {
  return (
    <Svg width={26.442} height={30.849} viewBox="0 0 26.442 30.849" {...props}>
      <Path
        d="M1 3A2 2 0 0 1 3 1H17.5L25.442 8.942V27.849A2 2 0 0 1 23.442 29.849H3A2 2 0 0 1 1 27.849Z"
        fill="none"
        stroke="#380e7a"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M17.5 1V8.942H25.442"
        fill="none"
        stroke="#380e7a"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M6 23V15H8.5A2 2 0 0 1 8.5 19H6M12 23V15H13.5A2.5 4 0 0 1 13.5 23ZM19 23V15H22M19 19H21.5"
        fill="none"
        stroke="#3e98c8"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
