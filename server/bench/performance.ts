// The answering record's widest window ("Sempre", 1000 days) for a user with 50,000 stored
// answers spread over those days: the exact totals and the newest 5,000 answers in each reply
// (target: median under 150 ms and p95 under 300 ms on both databases).
import type { FastifyInstance } from 'fastify';

import { issueToken } from '../src/auth/tokens';
import { createUser } from '../src/modules/account/users';
import '../src/modules/questao/schema';

export const PERFORMANCE_ANSWERS = 50_000;
export const PERFORMANCE_P50_MS = 150;
export const PERFORMANCE_P95_MS = 300;

const DAY = 24 * 3600_000;

export async function fillAnswers(
  app: FastifyInstance,
): Promise<{ userId: number; token: string }> {
  const userId = await createUser(app.db, app.config.passwordHash, {
    email: `desempenho.${Date.now()}@bench.varenzo.com.br`,
    senha: 'bench-desempenho',
    nome: 'Bench Desempenho',
  });
  const question = await app.db
    .selectFrom('questoes')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const now = Date.now();
  // Evenly over the last 999 days, one in three wrong.
  const step = (999 * DAY) / PERFORMANCE_ANSWERS;
  const rows = Array.from({ length: PERFORMANCE_ANSWERS }, (_, i) => ({
    user_id: userId,
    questao_id: question.id,
    opcao: i % 3 === 0 ? 'B' : 'A',
    correta: i % 3 === 0 ? 0 : 1,
    resposta_cliente: 1,
    created_at: new Date(now - Math.round(i * step)).toISOString(),
  }));
  for (let i = 0; i < rows.length; i += 2_000) {
    await app.db
      .insertInto('questao_respostas')
      .values(rows.slice(i, i + 2_000))
      .execute();
  }
  return { userId, token: await issueToken(app.db, userId) };
}
