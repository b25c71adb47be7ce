// The app's palette. Key spellings (`balck`, `secudary`, `sucess`) are load-bearing: screens
// refer to them by these names.
export const colors = {
  white: '#fff',
  lighter: '#EEE',
  light: '#DDD',
  regular: '#999',
  dark: '#666',
  darker: '#333',
  balck: '#000',
  primaria: '#231947',
  primary: '#231C45',
  meteoriteapprox: '#381C76',
  mischkaapprox: '#DBD9E6',
  primaryDark: '#1b1636',
  secudary: '#FFEB3B',
  sucess: '#9DCA83',
  green: '#3ab880',
  red: '#c75555',
  danger: '#f44336',
  blue: '#006FCD',
  transparent: 'transparent',
  darkTransparent: 'rgba(0,0,0,0.6)',
  whiteTransparent: 'rgba(255,255,255,0.3)',
} as const;

export type ColorKey = keyof typeof colors;

/**
 * "#RRGGBB" (either case) to "rgb(R, G, B)", or "rgba(R, G, B, a)" when an alpha other than 0
 * is given. An alpha of 0 gives the opaque form, as callers expect.
 */
export function hexToRGB(hex: string, alpha?: number): string {
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  if (alpha) {
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  return `rgb(${r}, ${g}, ${b})`;
}

export default colors;
