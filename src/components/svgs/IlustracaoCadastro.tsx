/*
 * Draws an illustration from a table of path shapes; a fill of 'gradient' selects the grey shadow
 * gradient defined here, and other fills are used as they stand.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

import { ILUSTRACAO_CADASTRO_SHAPES } from './ilustracaoCadastroShapes';

/**
 * Used both to define the gradient and to build the `url(#...)` fill, which finds it by this id.
 */
const SHADOW_ID = 'ilustracaoCadastroSombra';

/**
 * Shapes paint in table order, later ones over earlier, so reordering the table changes the
 * picture.
 */
export function IlustracaoCadastro(props: SvgProps) {
  return (
    <Svg width={194.693} height={138.568} viewBox="0 0 194.693 138.568" {...props}>
      <Defs>
        <LinearGradient id={SHADOW_ID} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#808080" stopOpacity={0.251} />
          <Stop offset="0.54" stopColor="#808080" stopOpacity={0.122} />
          <Stop offset="1" stopColor="#808080" stopOpacity={0.102} />
        </LinearGradient>
      </Defs>
      {ILUSTRACAO_CADASTRO_SHAPES.map((shape, i) => (
        <Path
          key={i}
          d={shape.d}
          fill={shape.fill === 'gradient' ? `url(#${SHADOW_ID})` : shape.fill}
          opacity={shape.opacity}
        />
      ))}
    </Svg>
  );
}
