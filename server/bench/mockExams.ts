// The ranking of a mock exam with 10,000 participants: people and their participations written
// straight into the tables.
import type { App } from '../src/app';
import { nowStamp } from '../src/db/database';
import '../src/modules/simulado/schema';

import { insertBenchPeople } from './people';

export const RANKING_PARTICIPANTS = 10_000;
export const RANKING_MEDIAN_MS = 150;

/** A mock exam of its own with that many participations; its id. */
export async function fillRanking(app: App): Promise<number> {
  const db = app.db;
  const exam = await db
    .selectFrom('concursos')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const now = nowStamp();
  const simulado = await db
    .insertInto('simulados')
    .values({
      concurso_id: exam.id,
      descricao: 'Simulado do bench',
      data_inicio: '2026-01-01',
      hora_inicio: '00:00',
      data_fim: '2030-12-31',
      hora_fim: '23:59',
      tempo: '02:00',
      // Unpublished: the other scenarios see the lists they did.
      publicado: 0,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const people = await insertBenchPeople(db, 'ranking', 'Participante', RANKING_PARTICIPANTS);
  const BATCH = 500;
  for (let from = 0; from < RANKING_PARTICIPANTS; from += BATCH) {
    const users = people.slice(from, from + BATCH);
    await db
      .insertInto('simulado_participantes')
      .values(
        users.map((userId, i) => ({
          user_id: userId,
          simulado_id: simulado.id,
          data_inicio: '10/01/2026',
          hora_inicio: '10:00',
          data_fim: '10/01/2026',
          hora_fim: '11:00',
          pontuacao_centesimos: ((from + i) * 37) % 10_001,
          pontuacao_total: 100,
          acertos: ((from + i) * 7) % 11,
          duracao_s: 3600 - (((from + i) * 13) % 3000),
          created_at: now,
        })),
      )
      .execute();
  }
  return simulado.id;
}
