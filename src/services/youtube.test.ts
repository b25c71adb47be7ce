/*
 * A table of addresses and the id expected from each, covering the markers, the order in which
 * they win, where the id is cut and what comes back when no marker is found.
 */
import { videoIdFromUrl } from './youtube';

describe('videoIdFromUrl', () => {
  // In the "nav=3&v=ID" case the "v=" that ends "nav=" is found first. The text after it runs to
  // the next marker, giving "3&", and the cut at "&" leaves "3".
  it.each([
    [
      '"v=" followed by the id and more query',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
      'dQw4w9WgXcQ',
    ],
    [
      '"v=" after another key',
      'https://www.youtube.com/watch?feature=share&v=cRaSe0Aula1',
      'cRaSe0Aula1',
    ],
    [
      'a marker inside another key wins, being earliest',
      'https://www.youtube.com/watch?nav=3&v=ID',
      '3',
    ],
    ['the short link with a time', 'https://youtu.be/C0ncord4nc1?t=42', 'C0ncord4nc1'],
    [
      '"/embed/" with a start time',
      'https://www.youtube.com/embed/Pr1nc1p1osF?start=30',
      'Pr1nc1p1osF',
    ],
    ['"/v/"', 'https://www.youtube.com/v/abc_DEF-123?version=3', 'abc_DEF-123'],
    ['"vi/" of a picture address', 'https://i.ytimg.com/vi/xyz987/hqdefault.jpg', 'xyz987'],
    ['up to the next marker', 'https://x.example/embed/abcv=def', 'abc'],
    ['a marker with nothing after it', 'https://www.youtube.com/embed/', ''],
    ['no marker: a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'no marker: the whole address',
      'https://www.youtube.com/live/R3v1s4oV1v0',
      'https://www.youtube.com/live/R3v1s4oV1v0',
    ],
    [
      'markers are case-sensitive',
      'https://www.youtube.com/watch?V=abc',
      'https://www.youtube.com/watch?V=abc',
    ],
    ['the empty address', '', ''],
  ])('%s', (_case, url, id) => {
    expect(videoIdFromUrl(url)).toBe(id);
  });
});
