import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from './designFrame';
import { makeResize } from './resizeRule';

// Read once, when first loaded (see frame.ts).
const { width: W, height: H } = Dimensions.get('window');
const factor = Math.min(W / DESIGN_WIDTH, H / DESIGN_HEIGHT);

/** A text size for this window: scaled by the tighter side, rounded up. */
export function scaledSize(n: number): number {
  return Math.ceil(n * factor);
}

export const resize = makeResize(W);
