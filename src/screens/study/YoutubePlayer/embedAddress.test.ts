/*
 * Checks the exact address the browser player builds, comparing whole strings so that the order of
 * the query parameters counts too. Each case adds its own video id to one shared set of props.
 */
import { embedAddress } from './VideoFrame.web';

/**
 * Everything switched on; a case overrides only what it is about.
 */
const on = { apiKey: '', autoplay: true, fullscreen: true, loop: true };

describe("the browser player's embed address", () => {
  it.each([
    [
      'an id',
      'C0ncord4nc1',
      'C0ncord4nc1?autoplay=1&playsinline=1&fs=1&loop=1&playlist=C0ncord4nc1',
    ],
    ['the empty id', '', '?autoplay=1&playsinline=1&fs=1&loop=1&playlist='],
    [
      'a whole address, kept in its one path segment',
      'https://x.example/live/a?b=1&autoplay=0#c',
      'https%3A%2F%2Fx.example%2Flive%2Fa%3Fb%3D1%26autoplay%3D0%23c?autoplay=1&playsinline=1&fs=1&loop=1&playlist=https%3A%2F%2Fx.example%2Flive%2Fa%3Fb%3D1%26autoplay%3D0%23c',
    ],
  ])('for %s', (_case, videoId, rest) => {
    expect(embedAddress({ ...on, videoId })).toBe(`https://www.youtube.com/embed/${rest}`);
  });

  // Autoplay off is still written as `autoplay=0`, while loop off drops both `loop` and
  // `playlist`.
  it('leaves loop and autoplay off when asked', () => {
    expect(embedAddress({ ...on, videoId: 'x', loop: false, autoplay: false })).toBe(
      'https://www.youtube.com/embed/x?autoplay=0&playsinline=1&fs=1',
    );
  });
});
