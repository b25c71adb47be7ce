// Demo people of the seeders (authors, participants) whom nobody signs in as: found by e-mail,
// else added with a random password that is never shown.
import { randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';

import { hashPassword } from '../auth/passwords';
import type { Config } from '../config';
import type { DB } from '../db/schema';
import { insertUser } from '../modules/account/users';

export async function demoPerson(
  ctx: { db: Kysely<DB>; config: Config },
  nome: string,
  email: string,
): Promise<number> {
  const found = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirst();
  if (found) return found.id;
  return insertUser(ctx.db, {
    nome,
    email,
    senhaHash: await hashPassword(randomBytes(24).toString('hex'), ctx.config.passwordHash),
    celular: null,
    indicacaoUserId: null,
    isStaff: false,
  });
}
