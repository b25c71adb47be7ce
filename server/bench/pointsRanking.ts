// The points ranking over 100,000 ranked users: people and their totals written straight into
// the tables.
import { sql } from 'kysely';

import type { App } from '../src/app';
import '../src/modules/pontuacao/schema';

import { insertBenchPeople } from './people';

export const POINTS_RANKED_USERS = 100_000;
export const POINTS_RANKING_P95_MS = 30;

export async function fillPointsRanking(app: App): Promise<void> {
  const db = app.db;
  const start = Date.parse('2026-01-01T00:00:00.000Z');
  const people = await insertBenchPeople(db, 'pontos', 'Pontuador', POINTS_RANKED_USERS);
  const BATCH = 500;
  for (let from = 0; from < POINTS_RANKED_USERS; from += BATCH) {
    await db
      .insertInto('pontos_totais')
      .values(
        people.slice(from, from + BATCH).map((userId, i) => ({
          user_id: userId,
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
