// Turns the path of a request into a file inside one folder, or null. Each segment is decoded
// on its own (so an escaped "/" stays inside its segment and is refused), kept in NFC like the
// stored names, and refused when it could step out of the folder or name a hidden file.
import fs from 'node:fs/promises';
import path from 'node:path';

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function safeSegments(rawPath: string): string[] | null {
  const clean = rawPath.split('?')[0].split('#')[0];
  const out: string[] = [];
  for (const raw of clean.split('/')) {
    if (raw === '') continue;
    const segment = decodeSegment(raw);
    if (segment === null) return null;
    if (segment === '.' || segment === '..' || segment.startsWith('.')) return null;
    if (/[/\\\u0000-\u001f]/.test(segment)) return null;
    out.push(segment.normalize('NFC'));
  }
  return out;
}

// The regular file at `segments` inside `root`, after following links, or null.
export async function fileInside(root: string, segments: string[]): Promise<string | null> {
  if (segments.length === 0) return null;
  const rootReal = await fs.realpath(root).catch(() => null);
  if (!rootReal) return null;
  const candidate = path.join(rootReal, ...segments);
  const real = await fs.realpath(candidate).catch(() => null);
  if (!real || !real.startsWith(rootReal + path.sep)) return null;
  const stat = await fs.stat(real).catch(() => null);
  return stat?.isFile() ? real : null;
}
