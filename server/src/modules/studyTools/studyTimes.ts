// Each user's study time per topic, stored in whole seconds and served as "HH:MM:SS".
import { type Kysely, sql } from 'kysely';

import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { conflict, notFound } from '../../http/errors';
import type { SavedStudyTime } from '../../../../contracts/records';
import { secondsToTimeText } from '../../../../contracts/studyTime';
import './schema';

export interface StudyTimeRow {
  id: number;
  assunto: { id: number; nome: string };
  tempo: string;
}

// One row per topic entry of the position, in display order; the entry's id stays the same
// across reloads, so the app finds its chosen row again.
export async function studyTimesOf(
  db: Kysely<DB>,
  cargoId: number,
  userId: number,
): Promise<StudyTimeRow[]> {
  const rows = await db
    .selectFrom('materias as m')
    .innerJoin('conteudos as c', 'c.materia_id', 'm.id')
    .innerJoin('assuntos as a', 'a.id', 'c.assunto_id')
    .leftJoin('study_times as st', (join) =>
      join.onRef('st.assunto_id', '=', 'a.id').on('st.user_id', '=', userId),
    )
    .select(['c.id', 'a.id as assunto_id', 'a.nome', 'st.seconds'])
    .where('m.cargo_id', '=', cargoId)
    .orderBy('m.ordem')
    .orderBy('m.id')
    .orderBy('c.ordem')
    .orderBy('c.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    assunto: { id: row.assunto_id, nome: row.nome },
    tempo: secondsToTimeText(row.seconds ?? 0),
  }));
}

// Stores a topic's new total. A total below the stored one means another device saved time
// since this one read it: refused, so neither overwrites the other's time.
export async function saveStudyTime(
  db: Kysely<DB>,
  userId: number,
  assuntoId: number,
  seconds: number,
): Promise<SavedStudyTime> {
  return db.transaction().execute(async (trx) => {
    const topic = await trx
      .selectFrom('assuntos')
      .select('id')
      .where('id', '=', assuntoId)
      .executeTakeFirst();
    if (!topic) throw notFound('Assunto não encontrado.');
    const stored = await trx
      .selectFrom('study_times')
      .select('seconds')
      .where('user_id', '=', userId)
      .where('assunto_id', '=', assuntoId)
      .executeTakeFirst();
    if (stored && seconds < stored.seconds) {
      throw conflict(
        `O tempo enviado é menor que o tempo já salvo (${secondsToTimeText(stored.seconds)}). Atualize a lista e tente novamente.`,
      );
    }
    // An upsert, so two first saves at once both land on the one row.
    await trx
      .insertInto('study_times')
      .values({ user_id: userId, assunto_id: assuntoId, seconds, updated_at: nowStamp() })
      .onConflict((oc) =>
        oc.columns(['user_id', 'assunto_id']).doUpdateSet((eb) => ({
          // Never below what a save in between stored.
          seconds: sql<number>`case when excluded.seconds > study_times.seconds then excluded.seconds else study_times.seconds end`,
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .execute();
    const saved = await trx
      .selectFrom('study_times')
      .select('seconds')
      .where('user_id', '=', userId)
      .where('assunto_id', '=', assuntoId)
      .executeTakeFirstOrThrow();
    return { assunto_id: assuntoId, tempo: secondsToTimeText(saved.seconds) };
  });
}
