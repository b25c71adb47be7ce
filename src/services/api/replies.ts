// Readers of reply bodies shared by the endpoints and the background steps: a reply is used
// only when it has the shape asked for, anything else counts as "nothing".
import type { Profile } from '@/types';

// A record with a numeric `id` (a user, an exam).
export function isRecordWithId<T extends { id: number }>(data: unknown): data is T {
  return (
    typeof data === 'object' && data !== null && typeof (data as { id?: unknown }).id === 'number'
  );
}

export function isProfile(data: unknown): data is Profile {
  return isRecordWithId<Profile>(data);
}

// The `rows` list of a paged reply, or null when the reply holds none.
export function rowsOf<T>(data: unknown): T[] | null {
  if (data && typeof data === 'object' && Array.isArray((data as { rows?: unknown }).rows)) {
    return (data as { rows: T[] }).rows;
  }
  return null;
}

// A count field of a reply: a finite number, 0 included. Anything else means "no count".
export function countField(data: unknown, field: string): number | null {
  if (!data || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// A non-empty text field of a reply (`message` of a reset request).
export function textField(data: unknown, field: string): string | null {
  if (!data || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
