import { mask } from 'react-native-mask-text';

// Brazilian phone with area code: "(dd) dddd-dddd" up to ten digits, "(dd) ddddd-dddd" at eleven.
const LANDLINE = '(99) 9999-9999';
const MOBILE = '(99) 99999-9999';

export function maskCelular(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 11);
  if (digits.length === 0) return '';
  return mask(digits, digits.length === 11 ? MOBILE : LANDLINE);
}
