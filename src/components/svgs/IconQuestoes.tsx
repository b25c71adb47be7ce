/*
 * Draws a slanted pencil above a blue base line. The last part of the pencil's path, from 12.5,
 * 5.5 to 15.5, 8.5, is the band across its upper end.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function IconQuestoes(props: SvgProps) {
  return (
    <Svg width={22.918} height={21.897} viewBox="0 0 22.918 21.897" {...props}>
      <Path d="M1 20.897H21.918" stroke="#3e98c8" strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M4 17.5L5 13L14.5 3.5A2.12 2.12 0 0 1 17.5 6.5L8 16ZM12.5 5.5L15.5 8.5"
        fill="none"
        stroke="#382572"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
