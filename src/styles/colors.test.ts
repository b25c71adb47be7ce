/*
 * Pins the palette and the hex converter to exact results. Keys, their order and the text of each
 * value are all compared, so adding, renaming or reordering a colour means updating the tables
 * here too.
 */
import { colors, hexToRGB } from './colors';

describe('colors', () => {
  it('has exactly the palette keys, spelled and ordered as screens expect', () => {
    // Array equality is order-sensitive, and `Object.keys` follows declaration order for these
    // names, so moving a key in the palette fails this test.
    expect(Object.keys(colors)).toEqual([
      'white',
      'lighter',
      'light',
      'regular',
      'dark',
      'darker',
      'balck',
      'primaria',
      'primary',
      'meteoriteapprox',
      'mischkaapprox',
      'primaryDark',
      'secudary',
      'sucess',
      'green',
      'red',
      'danger',
      'blue',
      'transparent',
      'darkTransparent',
      'whiteTransparent',
    ]);
  });

  it.each([
    ['white', '#fff'],
    ['lighter', '#EEE'],
    ['light', '#DDD'],
    ['regular', '#999'],
    ['dark', '#666'],
    ['darker', '#333'],
    ['balck', '#000'],
    ['primaria', '#231947'],
    ['primary', '#231C45'],
    ['meteoriteapprox', '#381C76'],
    ['mischkaapprox', '#DBD9E6'],
    ['primaryDark', '#1b1636'],
    ['secudary', '#FFEB3B'],
    ['sucess', '#9DCA83'],
    ['green', '#3ab880'],
    ['red', '#c75555'],
    ['danger', '#f44336'],
    ['blue', '#006FCD'],
    ['transparent', 'transparent'],
    ['darkTransparent', 'rgba(0,0,0,0.6)'],
    ['whiteTransparent', 'rgba(255,255,255,0.3)'],
  ] as const)('%s is %s', (key, value) => {
    // Compares text, not colour: '#FFF' in place of '#fff' would fail.
    expect(colors[key]).toBe(value);
  });
});

describe('hexToRGB', () => {
  // Each pair of hex digits becomes one decimal channel: 55, 48 and 7E give 85, 72 and 126. Alpha
  // 0 is falsy, so it takes the same `rgb(...)` branch as a missing alpha, while 1 still gives the
  // `rgba` form.
  it.each`
    hex          | alpha        | expected
    ${'#55487E'} | ${0.7}       | ${'rgba(85, 72, 126, 0.7)'}
    ${'#006FCD'} | ${undefined} | ${'rgb(0, 111, 205)'}
    ${'#006fcd'} | ${undefined} | ${'rgb(0, 111, 205)'}
    ${'#231947'} | ${0.95}      | ${'rgba(35, 25, 71, 0.95)'}
    ${'#006FCD'} | ${0}         | ${'rgb(0, 111, 205)'}
    ${'#000000'} | ${1}         | ${'rgba(0, 0, 0, 1)'}
    ${'#FFFFFF'} | ${0.05}      | ${'rgba(255, 255, 255, 0.05)'}
  `('$hex with alpha $alpha gives $expected', ({ hex, alpha, expected }) => {
    expect(hexToRGB(hex, alpha)).toBe(expected);
  });
});
