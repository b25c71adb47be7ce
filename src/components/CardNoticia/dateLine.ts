import { format, isValid, parseISO } from 'date-fns';

export type DateLine = { date: string; time: string };

/** Date and time texts of an ISO 8601 stamp in the phone's time zone, or null when unreadable. */
export function dateLineOf(data: unknown): DateLine | null {
  if (typeof data !== 'string' || data.trim() === '') return null;
  const when = parseISO(data.trim());
  if (!isValid(when)) return null;
  return { date: format(when, 'dd/MM/yyyy'), time: format(when, 'HH:mm') };
}
