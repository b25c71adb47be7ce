// The favourite mark: a heart, filled or outlined.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { theme } from '@/styles/theme';

/**
 * Drawn for the 24 by 24 viewBox below; change the two together.
 */
const HEART =
  'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 2.8 4.5 6.6 4.1 8.9 3.9 10.8 5.1 12 7c1.2-1.9 3.1-3.1 5.4-2.9 3.8.4 5.7 4.3 4.2 7.7C19.5 16.4 12 21 12 21z';

/**
 * `size` scales the drawing without altering its shape. The outline is stroked in both states, so
 * filling the heart does not change its extent.
 */
export function Heart({ filled, size = 22 }: { filled: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'heart-filled' : 'heart'}>
      <Path
        d={HEART}
        fill={filled ? theme.accent : 'none'}
        stroke={theme.accent}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
