// The YouTube video id inside an address. The markers are tried from the address's start; the
// earliest place where one stands wins, and at one place they are tried in this order (case as
// written). The id is the text after the marker, up to the next marker, cut before its first
// character that is not a letter, a digit, "_" or "-". An address with no marker is taken
// whole (so a bare id plays too).
const MARKERS = ['vi/', 'v=', '/v/', 'youtu.be/', '/embed/'] as const;

function markerAt(text: string, from: number): { at: number; length: number } | null {
  for (let at = from; at < text.length; at += 1) {
    for (const marker of MARKERS) {
      if (text.startsWith(marker, at)) return { at, length: marker.length };
    }
  }
  return null;
}

export function videoIdFromUrl(url: string): string {
  const first = markerAt(url, 0);
  if (!first) return url;
  const start = first.at + first.length;
  const next = markerAt(url, start);
  const piece = url.slice(start, next ? next.at : url.length);
  return /^[A-Za-z0-9_-]*/.exec(piece)?.[0] ?? '';
}
