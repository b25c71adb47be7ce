import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from './designFrame';

// Read once: sizes are computed for the window the app started in and do not follow rotation.
const { width: W, height: H } = Dimensions.get('window');

/** n design points across, on this window. */
export function calculeWidth(n: number): number {
  return (n * W) / DESIGN_WIDTH;
}

/** n design points down, on this window. */
export function calculeHeight(n: number): number {
  return (n * H) / DESIGN_HEIGHT;
}
