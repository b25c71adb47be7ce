// `user_pontuacao` (POST): the signed-in user earned points for a reason. The user is the
// token's; a body `user_id` of another user is refused. The amount comes from the server's
// table of reasons (the body's `pontos` is ignored), and each award counts once ("login" once
// a day, a shared summary once).
import { sql } from 'kysely';

import { assertSameUser, requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import { badRequest } from '../../http/errors';
import { Count, IdOrDecimal, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { awardFor } from './reasons';
import './schema';

export const UNKNOWN_REASON = 'Motivo de pontuação desconhecido.';

export async function pontuacaoModule(app: ApiApp): Promise<void> {
  app.post(
    '/user_pontuacao',
    {
      config: { access: 'user', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(IdOrDecimal()),
          motivo: Text({ maxLength: 200 }),
          // What the app thinks the reason is worth; the server's table decides.
          pontos: Type.Optional(Count()),
        }),
        response: {
          200: Type.Object({
            motivo: Type.String(),
            pontos: Type.Integer(),
            total: Type.Integer(),
          }),
        },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      assertSameUser(user, req.body.user_id);
      const motivo = req.body.motivo.trim();
      const award = awardFor(motivo, new Date());
      if (!award) throw badRequest(UNKNOWN_REASON);

      const now = nowStamp();
      const awarded = await app.db.transaction().execute(async (trx) => {
        const inserted = await trx
          .insertInto('pontuacoes')
          .values({
            user_id: user.id,
            motivo,
            pontos: award.pontos,
            dedupe_key: award.dedupeKey,
            created_at: now,
          })
          .onConflict((oc) => oc.columns(['user_id', 'dedupe_key']).doNothing())
          .returning('id')
          .executeTakeFirst();
        if (!inserted) return 0;
        await trx
          .insertInto('pontos_totais')
          .values({ user_id: user.id, total: award.pontos, reached_at: now })
          .onConflict((oc) =>
            oc.column('user_id').doUpdateSet({
              total: sql<number>`pontos_totais.total + ${award.pontos}`,
              reached_at: now,
            }),
          )
          .execute();
        return award.pontos;
      });

      const total = await app.db
        .selectFrom('pontos_totais')
        .select('total')
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      return { motivo, pontos: awarded, total: Number(total?.total ?? 0) };
    },
  );
}
