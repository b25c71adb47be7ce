// Addresses the app hands to other apps (share sheet, browser) must be web pages: a link
// from a setting or from the server with another scheme (javascript:, intent:, file:) is
// dropped instead of being opened.
import { Linking } from 'react-native';

export function isWebLink(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(value.trim());
}

/** Opens a web page in the system browser; anything that is not http(s) is ignored. */
export async function openWebLink(value: unknown): Promise<boolean> {
  if (!isWebLink(value)) return false;
  try {
    await Linking.openURL(value.trim());
    return true;
  } catch {
    return false;
  }
}
