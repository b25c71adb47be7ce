// Awarding points: the amount comes from the table of reasons, each award counts once (by its
// key), and the user's total moves in the same transaction.
import { sql, type Kysely } from 'kysely';

import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { badRequest, forbidden } from '../../http/errors';
import { awardFor, isOwnPublicSummary, type PublicSummaryCheck } from './reasons';
import './schema';

export const UNKNOWN_REASON = 'Motivo de pontuação desconhecido.';
export const NOT_OWN_PUBLIC_SUMMARY = 'Só um resumo público seu dá pontos.';

export interface AwardResult {
  motivo: string;
  // What this request added: 0 when the award was given before.
  pontos: number;
  total: number;
}

export async function awardPoints(
  db: Kysely<DB>,
  userId: number,
  reason: string,
  now: Date,
  ownPublicSummary: PublicSummaryCheck = isOwnPublicSummary,
): Promise<AwardResult> {
  // Trimmed once, so blanks around the text change neither the lookup nor the `motivo` that is
  // stored and returned.
  const motivo = reason.trim();
  const award = awardFor(motivo, now);
  if (!award) throw badRequest(UNKNOWN_REASON);
  // Reasons without a summary skip this check. Both refusals come before the transaction, so a
  // refused request writes nothing.
  if (award.summaryId !== undefined && !(await ownPublicSummary(db, userId, award.summaryId))) {
    throw forbidden(NOT_OWN_PUBLIC_SUMMARY);
  }

  const stamp = nowStamp();
  // If raising the total fails, the award row is rolled back too; otherwise its key would be used
  // up without the points.
  const awarded = await db.transaction().execute(async (trx) => {
    const inserted = await trx
      .insertInto('pontuacoes')
      .values({
        user_id: userId,
        motivo,
        pontos: award.pontos,
        dedupe_key: award.dedupeKey,
        created_at: stamp,
      })
      .onConflict((oc) => oc.columns(['user_id', 'dedupe_key']).doNothing())
      .returning('id')
      .executeTakeFirst();
    // On a repeated key `doNothing` returns no row, so a second "login" on one day adds 0 and a
    // total of 10 stays 10.
    if (!inserted) return 0;
    // The first award creates the row; later ones add inside the database, so simultaneous awards
    // cannot overwrite each other's sum.
    await trx
      .insertInto('pontos_totais')
      .values({ user_id: userId, total: award.pontos, reached_at: stamp })
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet({
          total: sql<number>`pontos_totais.total + ${award.pontos}`,
          reached_at: stamp,
        }),
      )
      .execute();
    return award.pontos;
  });

  // Read for repeated awards too, so the reply carries the current total even when nothing was
  // added.
  const total = await db
    .selectFrom('pontos_totais')
    .select('total')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return { motivo, pontos: awarded, total: Number(total?.total ?? 0) };
}
