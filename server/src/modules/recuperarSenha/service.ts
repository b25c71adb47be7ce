// Reset links: a random token mailed to the account's address, kept only as its sha256, good
// once and for a limited time. Using one sets the new password, closes every other open link
// of the account and signs the account out everywhere.
import type { Kysely } from 'kysely';

import { hashPassword } from '../../auth/passwords';
import {
  hashToken,
  hasTokenForm,
  newSecretToken,
  revokeAllTokens,
  tokensRevoked,
} from '../../auth/tokens';
import type { Config } from '../../config';
import type { DB } from '../../db/schema';
import { normalizeEmail } from '../../lib/email';
import './schema';

export interface ResetAccount {
  id: number;
  nome: string;
  email: string;
}

export async function findAccount(db: Kysely<DB>, email: string): Promise<ResetAccount | null> {
  const row = await db
    .selectFrom('users')
    .select(['id', 'nome', 'email'])
    .where('email', '=', normalizeEmail(email))
    .executeTakeFirst();
  return row ?? null;
}

export async function recentResets(
  db: Kysely<DB>,
  userId: number,
  sinceMs: number,
  now: Date,
): Promise<number> {
  const since = new Date(now.getTime() - sinceMs).toISOString();
  const row = await db
    .selectFrom('password_resets')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function createReset(
  db: Kysely<DB>,
  userId: number,
  ttlMs: number,
  now: Date,
): Promise<string> {
  const token = newSecretToken();
  await db
    .insertInto('password_resets')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlMs).toISOString(),
      used_at: null,
    })
    .execute();
  return token;
}

// The open reset a token names, or null when it is unknown, used or expired.
export async function openReset(
  db: Kysely<DB>,
  token: string,
  now: Date,
): Promise<{ id: number; userId: number } | null> {
  if (!hasTokenForm(token)) return null;
  const row = await db
    .selectFrom('password_resets')
    .select(['id', 'user_id'])
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row ? { id: row.id, userId: row.user_id } : null;
}

// Sets the new password with the link; false when the link is no longer good (also when two
// submissions race: only the first one wins).
export async function completeReset(
  db: Kysely<DB>,
  config: Pick<Config, 'passwordHash'>,
  token: string,
  password: string,
  now: Date,
): Promise<boolean> {
  const reset = await openReset(db, token, now);
  if (!reset) return false;
  const senhaHash = await hashPassword(password, config.passwordHash);
  const done = await db.transaction().execute(async (trx) => {
    const stamp = new Date().toISOString();
    const claimed = await trx
      .updateTable('password_resets')
      .set({ used_at: stamp })
      .where('id', '=', reset.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (Number(claimed.numUpdatedRows) !== 1) return false;
    await trx
      .updateTable('password_resets')
      .set({ used_at: stamp })
      .where('user_id', '=', reset.userId)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .updateTable('users')
      .set({ senha_hash: senhaHash, updated_at: stamp })
      .where('id', '=', reset.userId)
      .execute();
    await revokeAllTokens(trx, reset.userId);
    return true;
  });
  // Open sockets of the account close now that the revocation is committed.
  if (done) tokensRevoked(reset.userId);
  return done;
}
