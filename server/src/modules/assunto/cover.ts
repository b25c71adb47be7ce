// A plain book cover as a PNG: a coloured ground with a lighter band.
import { makePng, type Rgb } from '../../files/png';

/** A width × height RGB picture in `ground`, with a band in `band` across its upper third. */
export function makeCoverPng(width: number, height: number, ground: Rgb, band: Rgb): Buffer {
  return makePng(width, height, (_x, y) => (y > height * 0.2 && y < height * 0.38 ? band : ground));
}
