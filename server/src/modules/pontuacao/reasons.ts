// The reasons the server awards points for, and how much each is worth. The app names the
// reason; the amount and the once-only rule are decided here, never by the caller.

export interface Award {
  pontos: number;
  // Two awards with the same key for one user are the same award: the second gives nothing.
  dedupeKey: string;
}

// The calendar day in the exams' time zone, so "once a day" follows the users' day.
export const POINTS_TIME_ZONE = 'America/Sao_Paulo';

export function localDay(now: Date, timeZone = POINTS_TIME_ZONE): string {
  // en-CA writes dates as yyyy-mm-dd.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

const SUMMARY_REASON = /^marcou resumo ([1-9][0-9]{0,11}) como público$/;

/** The award for a reason text, or null for a reason the server does not know. */
export function awardFor(motivo: string, now: Date): Award | null {
  if (motivo === 'login') return { pontos: 10, dedupeKey: `login:${localDay(now)}` };
  const summary = SUMMARY_REASON.exec(motivo);
  if (summary) return { pontos: 10, dedupeKey: `resumo:${summary[1]}` };
  return null;
}
