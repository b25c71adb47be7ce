// The full address of a file a user shared: the content site followed by the entry's path.
// Entries come from outside the app, so only a relative path (no scheme, no host, no "..")
// is taken, each of its segments percent-encoded once (an encoded one is not encoded again).
import { URL_CONTEUDO_USUARIOS } from '@/services/constants';

function encodedSegment(segment: string): string | null {
  let plain = segment;
  try {
    plain = decodeURIComponent(segment);
  } catch {
    // A stray "%": the segment is taken as it is written.
  }
  if (plain === '' || plain === '.' || plain === '..' || /[\\/]/.test(plain)) return null;
  return encodeURIComponent(plain);
}

export function contentAddress(path: unknown, base: string = URL_CONTEUDO_USUARIOS): string | null {
  if (typeof path !== 'string' || path === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || path.includes('\\')) return null;
  const segments = path.split('/').map(encodedSegment);
  if (segments.some((segment) => segment === null)) return null;
  return `${base}${segments.join('/')}`;
}
