// Each user's short referral link `<site>/i/<code>`: a random code made once per user, which
// leads to the long link `<site>?indicacao=<id>` that the app's start-up reads.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { isUniqueViolation, nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import './schema';

const CODE_PATTERN = /^[A-Za-z0-9_-]{8,32}$/;

const newCode = (): string => randomBytes(9).toString('base64url');

export async function referralCode(db: Kysely<DB>, userId: number): Promise<string> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const found = await db
      .selectFrom('links_indicacao')
      .select('code')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (found) return found.code;
    try {
      const code = newCode();
      await db
        .insertInto('links_indicacao')
        .values({ user_id: userId, code, created_at: nowStamp() })
        .execute();
      return code;
    } catch (error) {
      // Two requests at once, or (never seen) the same random code twice: read again.
      if (!isUniqueViolation(error)) throw error;
    }
  }
  throw new Error('no referral code');
}

export const siteAddress = (config: { siteUrl: string | null; publicUrl: string }): string =>
  config.siteUrl ?? config.publicUrl;

// `/i/<code>` outside the API: a 302 to the long link, or the site itself for an unknown code.
export function registerShortLinks(app: FastifyInstance): void {
  app.get<{ Params: { code: string } }>('/i/:code', async (req, reply) => {
    const site = siteAddress(app.config);
    const { code } = req.params;
    const row = CODE_PATTERN.test(code)
      ? await app.db
          .selectFrom('links_indicacao')
          .select('user_id')
          .where('code', '=', code)
          .executeTakeFirst()
      : undefined;
    reply.header('cache-control', 'no-store');
    return reply.redirect(row ? `${site}?indicacao=${row.user_id}` : site, 302);
  });
}
