// A picture's address in a content document: a full address as it stands, one that starts with
// "/" on the back end's origin (the demo's pictures live in the content store).
import { API_ORIGIN } from '@/services/constants';

export function contentAddress(url: string): string {
  if (url.startsWith('/') && !url.startsWith('//')) return `${API_ORIGIN}${url}`;
  return url;
}
