// Who signed up with a user's referral code: names and sign-up times only, in sign-up order.
import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import type { ReferredSignup } from '../../../../contracts/records';

export const MAX_REFERRED = 1000;

export async function referredSignups(
  db: Kysely<DB>,
  referrerId: number,
): Promise<ReferredSignup[]> {
  const rows = await db
    .selectFrom('users')
    .select(['id', 'nome', 'created_at'])
    .where('indicacao_user_id', '=', referrerId)
    .orderBy('created_at')
    .orderBy('id')
    .limit(MAX_REFERRED)
    .execute();
  return rows.map((row) => ({ id: row.id, nome: row.nome, createdAt: row.created_at }));
}
