// Sign-in tokens: 32 random bytes handed to the app once; the database keeps only their sha256,
// so a leaked table cannot be replayed. A token lives until it is revoked.
import { createHash, randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';

import { nowStamp } from '../db/database';
import type { DB } from '../db/schema';

export interface TokenOwner {
  tokenId: number;
  userId: number;
  isStaff: boolean;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

// A new secret to hand out (a sign-in token, a reset link): 32 random bytes, safe in an address.
export function newSecretToken(): string {
  return randomBytes(32).toString('base64url');
}

const TOKEN_FORM = /^[A-Za-z0-9_-]{20,128}$/;

// Whether a text can be a secret we handed out; anything else is refused before a lookup.
export function hasTokenForm(token: string): boolean {
  return TOKEN_FORM.test(token);
}

export async function issueToken(db: Kysely<DB>, userId: number): Promise<string> {
  const token = newSecretToken();
  await db
    .insertInto('tokens')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: nowStamp(),
      last_used_at: null,
      revoked_at: null,
    })
    .execute();
  return token;
}

export async function resolveToken(db: Kysely<DB>, token: string): Promise<TokenOwner | null> {
  if (!hasTokenForm(token)) return null;
  const row = await db
    .selectFrom('tokens')
    .innerJoin('users', 'users.id', 'tokens.user_id')
    .select(['tokens.id as tokenId', 'tokens.user_id as userId', 'users.is_staff as isStaff'])
    .where('tokens.token_hash', '=', hashToken(token))
    .where('tokens.revoked_at', 'is', null)
    .executeTakeFirst();
  if (!row) return null;
  return { tokenId: row.tokenId, userId: row.userId, isStaff: row.isStaff === 1 };
}

export async function revokeToken(db: Kysely<DB>, tokenId: number): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: nowStamp() })
    .where('id', '=', tokenId)
    .execute();
}

// Who hears that a user's tokens were revoked (the sockets close theirs). Told once the
// revocation is committed: inside a transaction, its caller tells them afterwards.
const revocationListeners = new Set<(userId: number) => void>();

export function onTokensRevoked(listener: (userId: number) => void): () => void {
  revocationListeners.add(listener);
  return () => {
    revocationListeners.delete(listener);
  };
}

export function tokensRevoked(userId: number): void {
  for (const listener of [...revocationListeners]) listener(userId);
}

// Every token of a user (after a password change, or from the staff command).
export async function revokeAllTokens(db: Kysely<DB>, userId: number): Promise<number> {
  const result = await db
    .updateTable('tokens')
    .set({ revoked_at: nowStamp() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  if (!db.isTransaction) tokensRevoked(userId);
  return Number(result.numUpdatedRows);
}

// The token of an `Authorization: Bearer …` header, or null.
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : null;
}
