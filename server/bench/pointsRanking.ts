// The points ranking over 100,000 ranked users: people and their totals written straight into
// the tables (a bench-only password hash nobody signs in with).
import { sql } from 'kysely';

import type { App } from '../src/app';
import { nowStamp } from '../src/db/database';
import '../src/modules/pontuacao/schema';

export const POINTS_RANKED_USERS = 100_000;
export const POINTS_RANKING_P95_MS = 30;

export async function fillPointsRanking(app: App): Promise<void> {
  const db = app.db;
  const now = nowStamp();
  const start = Date.parse('2026-01-01T00:00:00.000Z');
  const BATCH = 500;
  for (let from = 0; from < POINTS_RANKED_USERS; from += BATCH) {
    const users = await db
      .insertInto('users')
      .values(
        Array.from({ length: BATCH }, (_, i) => ({
          nome: `Pontuador ${from + i}`,
          email: `pontos-${from + i}@bench.varenzo.invalid`,
          senha_hash: 'bench-only',
          celular: null,
          foto_file_id: null,
          indicacao_user_id: null,
          is_staff: 0,
          banco: null,
          agencia: null,
          conta: null,
          nome_conta: null,
          cpf: null,
          tipo_conta: null,
          created_at: now,
          updated_at: now,
        })),
      )
      .returning('id')
      .execute();
    await db
      .insertInto('pontos_totais')
      .values(
        users.map((user, i) => ({
          user_id: user.id,
          // Many ties, as real totals (steps of 10 points) have.
          total: ((from + i) * 7919) % 5000,
          reached_at: new Date(start + ((from + i) % 86_400) * 1000).toISOString(),
        })),
      )
      .execute();
  }
  // Statistics as a database in use has them (PostgreSQL's autovacuum, SQLite's optimize).
  await sql.raw(app.config.databaseUrl ? 'analyze users, pontos_totais' : 'analyze').execute(db);
}
