import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// No view box: drawn unscaled. The play mark is cut out of the rounded box.
export function IconYoutube(props: SvgProps) {
  return (
    <Svg width={29.281} height={25.692} {...props}>
      <Path
        d="M6 4.846H23.281A5 5 0 0 1 28.281 9.846V15.846A5 5 0 0 1 23.281 20.846H6A5 5 0 0 1 1 15.846V9.846A5 5 0 0 1 6 4.846ZM12 8.846V16.846L19.5 12.846Z"
        fill="#5f4e8c"
        fillRule="evenodd"
      />
    </Svg>
  );
}
