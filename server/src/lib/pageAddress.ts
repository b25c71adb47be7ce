// A page or picture the app opens: a web address as it is, a path on this server made absolute
// (never a protocol-relative "//host/…"), anything else "" (left out).
import { webAddressOrEmpty } from './webAddress';

export function pageAddress(publicUrl: string, value: string): string {
  const text = value.trim();
  if (/^\/(?!\/)\S*$/.test(text)) return `${publicUrl}${text}`;
  return webAddressOrEmpty(text);
}
