// One module per function: the package root would bring all of date-fns into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

export type DateLine = { date: string; time: string };

/** Date and time texts of an ISO 8601 stamp in the phone's time zone, or null when unreadable. */
export function dateLineOf(data: unknown): DateLine | null {
  if (typeof data !== 'string' || data.trim() === '') return null;
  const when = parseISO(data.trim());
  if (!isValid(when)) return null;
  return { date: format(when, 'dd/MM/yyyy'), time: format(when, 'HH:mm') };
}
