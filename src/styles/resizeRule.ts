import { PixelRatio, Platform } from 'react-native';

import { DESIGN_WIDTH } from './designFrame';

/**
 * `resize` for a window width: n × W / 375, snapped to the physical pixel grid, rounded (halves
 * up), and 2 smaller on every platform but iOS. The density and platform are read when the
 * calling module loads, like the window.
 */
export function makeResize(windowWidth: number): (n: number) => number {
  const density = PixelRatio.get();
  const offIos = Platform.OS !== 'ios';
  return (n: number) => {
    const x = (n * windowWidth) / DESIGN_WIDTH;
    const snapped = Math.round(x * density) / density;
    const rounded = Math.round(snapped);
    return offIos ? rounded - 2 : rounded;
  };
}
