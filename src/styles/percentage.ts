import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from './designFrame';
import { makeResize } from './resizeRule';

// Read once, when first loaded (see frame.ts).
const { width: W, height: H } = Dimensions.get('window');

/** The window size these functions were computed for. */
export const initialWindow = { width: W, height: H } as const;

/** n per cent of the window width. */
export function wp(n: number): number {
  return (n * W) / 100;
}

/** n per cent of the window height. */
export function hp(n: number): number {
  return (n * H) / 100;
}

/** n design points across (same as `calculeWidth`). */
export function wp2(n: number): number {
  return (n * W) / DESIGN_WIDTH;
}

/** n design points down (same as `calculeHeight`). */
export function hp2(n: number): number {
  return (n * H) / DESIGN_HEIGHT;
}

export const resize = makeResize(W);
