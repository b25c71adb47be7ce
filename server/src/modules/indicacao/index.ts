// Referrals and the ranking: the caller's commissions (`venda?indicacao_id=`), the caller's
// short referral link (POST `links/indicacao`) and the points ranking (GET `user_pontuacao`).
// Commissions are written only by the staff command (commissions.ts), never by a route.
import { requireUser } from '../../auth/identity';
import { DecimalText, IdOrDecimal, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { ShortLinkSchema, UserPontuacaoSchema, VendaSchema } from '../../../../contracts/records';
import { commissionsOf } from './commissions';
import { ranking } from './ranking';
import { referralCode, siteAddress } from './shortLinks';

export { registerShortLinks } from './shortLinks';

export async function indicacaoModule(app: ApiApp): Promise<void> {
  app.get(
    '/venda',
    {
      // `indicacao_id` is checked against the token's user by the access hook.
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ indicacao_id: Type.Optional(DecimalText()) }),
        response: { 200: Type.Array(VendaSchema) },
      },
    },
    async (req) => {
      const me = await requireUser(req);
      return commissionsOf(app.db, me.id);
    },
  );

  app.post(
    '/links/indicacao',
    {
      config: { access: 'user', rateLimit: { max: 30, timeWindow: 60_000 } },
      schema: {
        // The app names itself; the access hook refuses anyone else's id.
        body: Type.Object({ user_id: Type.Optional(IdOrDecimal()) }),
        response: { 200: ShortLinkSchema },
      },
    },
    async (req) => {
      const me = await requireUser(req);
      const code = await referralCode(app.db, me.id);
      return { shortLink: `${siteAddress(app.config)}/i/${code}` };
    },
  );

  app.get(
    '/user_pontuacao',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Array(UserPontuacaoSchema) } },
    },
    async () => ranking(app.db),
  );
}
