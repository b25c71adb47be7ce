// All size functions in one place; the three modules behind them can also be imported alone.
export { calculeHeight, calculeWidth } from './frame';
export { hp, hp2, initialWindow, resize, wp, wp2 } from './percentage';
export { scaledSize } from './textScale';
export { DESIGN_HEIGHT, DESIGN_WIDTH } from './designFrame';
