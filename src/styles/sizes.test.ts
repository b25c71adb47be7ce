/* eslint-disable @typescript-eslint/no-require-imports -- these tests load modules fresh for each window */
type Sizes = typeof import('./sizes') & { textResize: (n: number) => number };

/**
 * Loads the size modules fresh against a given window, density and platform: they read the
 * window once, when first loaded, so each case needs its own module registry.
 */
function loadSizes(
  width: number,
  height: number,
  scale: number,
  os: 'ios' | 'android' | 'web',
): Sizes {
  // Filled inside the callback, which `isolateModules` runs synchronously, so it is set by the
  // time of the return; the compiler cannot see that, hence the `!` there.
  let loaded: Sizes | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the patched object is the same instance the
    // size modules import.
    const RN = require('react-native');
    // The mocked `scale` also sets the density, because `PixelRatio.get()` reads it from the
    // window dimensions. This mock and the platform below must be in place before the size modules
    // are required.
    jest
      .spyOn(RN.Dimensions, 'get')
      .mockImplementation(() => ({ width, height, scale, fontScale: 1 }));
    RN.Platform.OS = os;
    // Both modules export `resize`, so the one from `./textScale` gets another name to keep it
    // from overwriting the first.
    loaded = { ...require('./sizes'), textResize: require('./textScale').resize };
  });
  return loaded!;
}

describe('size functions on the design frame (375 × 667)', () => {
  const android = loadSizes(375, 667, 2, 'android');
  const ios = loadSizes(375, 667, 2, 'ios');

  // The window equals the design frame, so the scale factor is 1. `resize` is checked on iOS here
  // because other platforms take 2 off.
  it.each([1, 16, 48, 100])('return %p unchanged', (n) => {
    expect(android.calculeWidth(n)).toBe(n);
    expect(android.calculeHeight(n)).toBe(n);
    expect(android.wp2(n)).toBe(n);
    expect(android.hp2(n)).toBe(n);
    expect(android.scaledSize(n)).toBe(n);
    expect(ios.resize(n)).toBe(n);
  });

  it('resize is 2 smaller off iOS, in both modules that offer it', () => {
    expect(android.resize(16)).toBe(14);
    expect(android.textResize(16)).toBe(14);
    expect(ios.textResize(16)).toBe(16);
  });

  it('wp and hp are per cent of the window', () => {
    expect(android.wp(10)).toBeCloseTo(37.5);
    expect(android.hp(50)).toBeCloseTo(333.5);
  });
});

describe('size functions on other windows', () => {
  // The `scaledSize` rows tell rounding up from rounding to nearest: 12 × 320 / 375 = 10.24 is
  // expected as 11, and 16 × 360 / 375 = 15.36 as 16. The other functions stay unrounded, as in 48
  // × 320 / 375 = 40.96.
  it.each`
    width  | height  | fn                 | n      | expected
    ${320} | ${568}  | ${'scaledSize'}    | ${16}  | ${14}
    ${320} | ${568}  | ${'scaledSize'}    | ${12}  | ${11}
    ${360} | ${640}  | ${'scaledSize'}    | ${16}  | ${16}
    ${750} | ${1334} | ${'scaledSize'}    | ${16}  | ${32}
    ${320} | ${568}  | ${'calculeWidth'}  | ${48}  | ${40.96}
    ${320} | ${568}  | ${'wp2'}           | ${48}  | ${40.96}
    ${320} | ${568}  | ${'calculeHeight'} | ${667} | ${568}
    ${320} | ${568}  | ${'hp2'}           | ${667} | ${568}
    ${320} | ${568}  | ${'wp'}            | ${50}  | ${160}
    ${320} | ${568}  | ${'hp'}            | ${25}  | ${142}
  `('$fn($n) on $width × $height is $expected', ({ width, height, fn, n, expected }) => {
    const sizes = loadSizes(width, height, 2, 'android');
    const value = (sizes[fn as keyof Sizes] as (x: number) => number)(n);
    // Compared to ten decimals, since the scaled values are floating-point results.
    expect(value).toBeCloseTo(expected, 10);
  });

  it.each`
    os           | expected
    ${'ios'}     | ${14}
    ${'android'} | ${12}
    ${'web'}     | ${12}
  `('resize(16) on 320 × 568 at density 2 is $expected on $os', ({ os, expected }) => {
    // 13.65 snaps to 13.5 on the pixel grid, and the half rounds up.
    const sizes = loadSizes(320, 568, 2, os);
    // The 2 comes off after rounding: 14 on iOS becomes 12 on Android and on the web.
    expect(sizes.resize(16)).toBe(expected);
    expect(sizes.textResize(16)).toBe(expected);
  });

  it('snaps to the pixel grid of the density before rounding', () => {
    // 16 × 330 / 375 = 14.08: at density 3 it snaps to 14 (not 14.33), then rounds to 14.
    expect(loadSizes(330, 600, 3, 'ios').resize(16)).toBe(14);
    // 14.4 × 2 = 28.8 → 29 / 2 = 14.5 → 15 (a plain round would give 14).
    expect(loadSizes(337.5, 600, 2, 'ios').resize(16)).toBe(15);
  });
});

describe('window read once', () => {
  it('keeps the sizes of the first window after the window changes', () => {
    jest.isolateModules(() => {
      const RN = require('react-native');
      const get = jest
        .spyOn(RN.Dimensions, 'get')
        .mockImplementation(() => ({ width: 375, height: 667, scale: 2, fontScale: 1 }));
      const sizes = require('./sizes');
      // Swaps the window as a rotation would, after the modules have loaded. If they read it
      // again, `calculeWidth(100)` would give about 177.87 and `hp(100)` would give 375.
      get.mockImplementation(() => ({ width: 667, height: 375, scale: 2, fontScale: 1 }));
      expect(sizes.calculeWidth(100)).toBe(100);
      expect(sizes.hp(100)).toBe(667);
      expect(sizes.scaledSize(16)).toBe(16);
    });
  });
});
