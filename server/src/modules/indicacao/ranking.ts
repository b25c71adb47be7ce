// The points ranking: each user's total, highest first, a tie going to whoever reached the
// total first; the staff are left out; names only.
import { type Kysely, sql } from 'kysely';

import type { DB } from '../../db/schema';
import type { UserPontuacao } from '../../../../contracts/records';
import '../pontuacao/schema';

export const RANKING_SIZE = 100;

export async function ranking(db: Kysely<DB>): Promise<UserPontuacao[]> {
  const rows = await db
    .selectFrom('pontos_totais')
    .innerJoin('users', 'users.id', 'pontos_totais.user_id')
    .select(['users.id', 'users.nome', 'pontos_totais.total'])
    // A literal, not a parameter: with `= ?` SQLite plans a scan of every user and a sort,
    // instead of walking the ranking index and stopping at the limit.
    .where('users.is_staff', '=', sql.lit(0))
    .orderBy('pontos_totais.total', 'desc')
    .orderBy('pontos_totais.reached_at')
    .orderBy('pontos_totais.user_id')
    .limit(RANKING_SIZE)
    .execute();
  return rows.map((row) => ({ user: { id: row.id, nome: row.nome }, totalPontos: row.total }));
}
