/*
 * Keeps the boxed button's colours in one table keyed by type and hands them out through small
 * getters that share one lookup. The getters accept any string, and an unknown type gives
 * undefined instead of an error.
 */
import { colors, hexToRGB } from '@/styles/colors';

export type ButtonType = 'primary' | 'secondary' | 'terciary';

type Scheme = {
  background: string;
  inactiveBackground: string;
  border: string;
  text: string;
  loading: string;
};

const SCHEMES: Record<ButtonType, Scheme> = {
  primary: {
    background: '#55487E',
    inactiveBackground: hexToRGB('#55487E', 0.7),
    border: 'transparent',
    text: colors.white,
    loading: 'white',
  },
  secondary: {
    background: 'white',
    inactiveBackground: '#f1f1f1',
    border: colors.primary,
    text: colors.primary,
    loading: colors.primary,
  },
  terciary: {
    background: colors.blue,
    inactiveBackground: hexToRGB(colors.blue, 0.7),
    border: 'white',
    text: 'white',
    loading: 'white',
  },
};

// A type outside the table gets no colour, so the platform's defaults apply.
function scheme(type: string): Scheme | undefined {
  // Only the table's own keys count: a bare lookup of 'toString' would return the function
  // inherited from Object.prototype and pass for a scheme.
  return Object.prototype.hasOwnProperty.call(SCHEMES, type)
    ? SCHEMES[type as ButtonType]
    : undefined;
}

export function getBackgroundColor(type: string, inactive: boolean): string | undefined {
  const s = scheme(type);
  // For an unknown type `s` is undefined and `&&` returns it as is, without reading a colour.
  return s && (inactive ? s.inactiveBackground : s.background);
}

export function getBorderColor(type: string): string | undefined {
  return scheme(type)?.border;
}

export function getTextColor(type: string): string | undefined {
  return scheme(type)?.text;
}

export function getLoadingColor(type: string): string | undefined {
  return scheme(type)?.loading;
}
