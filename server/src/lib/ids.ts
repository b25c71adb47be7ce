import { MAX_ID } from '../db/database';
import { badRequest } from '../http/errors';

// A decimal id as it comes in a path or query. One beyond the databases' 32-bit ids is as
// invalid as a word: PostgreSQL would fail on it rather than find nothing.
export function parseId(value: string | undefined, field: string): number {
  const text = (value ?? '').trim();
  const id = /^\d{1,12}$/.test(text) ? Number(text) : NaN;
  if (!(id <= MAX_ID)) throw badRequest(`Informe um ${field} válido.`);
  return id;
}
