// A small PNG drawn here (a coloured card with a white "play" triangle), so the demo
// lessons' pictures are served by this server and need no image tool.
import { makePng, type Rgb } from '../../files/png';

const WHITE: Rgb = [255, 255, 255];

export function makePlayCard(width: number, height: number, rgb: Rgb): Buffer {
  const cx = width / 2;
  const cy = height / 2;
  const size = Math.min(width, height) / 4;
  return makePng(width, height, (x, y) => {
    // A triangle pointing right, centred on the card.
    const dx = x - (cx - size / 2);
    const inside = dx >= 0 && dx <= size && Math.abs(y - cy) <= (size - dx) / 2 + size / 4;
    return inside ? WHITE : rgb;
  });
}
