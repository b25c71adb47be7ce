// The reasons the server awards points for, and how much each is worth. The app names the
// reason; the amount and the once-only rule are decided here, never by the caller.
import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import '../resumo/schema';

export interface Award {
  pontos: number;
  // Two awards with the same key for one user are the same award: the second gives nothing.
  dedupeKey: string;
  // Set for a summary made public: the award stands only for the caller's own public summary.
  summaryId?: number;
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
  if (summary) {
    const summaryId = Number(summary[1]);
    return { pontos: 10, dedupeKey: `resumo:${summaryId}`, summaryId };
  }
  return null;
}

/** Whether `summaryId` is a summary of `userId` that is public now. */
export type PublicSummaryCheck = (
  db: Kysely<DB>,
  userId: number,
  summaryId: number,
) => Promise<boolean>;

// A summary earns points only while it is the caller's own and public; "once each" is kept by
// the award's key (one award per summary id).
export const isOwnPublicSummary: PublicSummaryCheck = async (db, userId, summaryId) => {
  const row = await db
    .selectFrom('resumos')
    .select('id')
    .where('id', '=', summaryId)
    .where('user_id', '=', userId)
    .where('publico', '=', 1)
    .executeTakeFirst();
  return row !== undefined;
};
