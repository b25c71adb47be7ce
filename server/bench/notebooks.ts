// The notebook list under load: 20 notebooks of 100 questions each for one user, every
// question served whole with each entry (target: median under 200 ms on both databases).
import type { FastifyInstance } from 'fastify';

import { nowStamp } from '../src/db/database';
import '../src/modules/questao/schema';
import '../src/modules/questaoCaderno/schema';

export const NOTEBOOKS = 20;
export const QUESTIONS_PER_NOTEBOOK = 100;
export const NOTEBOOKS_P50_MS = 200;

export async function fillNotebooks(app: FastifyInstance, userId: number): Promise<void> {
  const questions = await app.db
    .selectFrom('questoes')
    .select('id')
    .orderBy('id')
    .limit(QUESTIONS_PER_NOTEBOOK)
    .execute();
  await app.db.deleteFrom('questao_cadernos').where('user_id', '=', userId).execute();
  for (let n = 0; n < NOTEBOOKS; n += 1) {
    const now = nowStamp();
    const notebook = await app.db
      .insertInto('questao_cadernos')
      .values({ user_id: userId, nome: `Caderno ${n + 1}`, created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await app.db
      .insertInto('questao_caderno_questoes')
      .values(
        questions.map((q) => ({ caderno_id: notebook.id, questao_id: q.id, created_at: now })),
      )
      .execute();
  }
}
