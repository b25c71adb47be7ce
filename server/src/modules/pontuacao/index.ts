// `user_pontuacao` (POST): the signed-in user earned points for a reason. The user is the
// token's; a body `user_id` of another user is refused. The amount comes from the server's
// table of reasons (the body's `pontos` is ignored), and each award counts once ("login" once
// a day; a summary made public once, and only the caller's own public summary).
import { requireUser } from '../../auth/identity';
import { Count, IdOrDecimal, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { awardPoints } from './award';

export { NOT_OWN_PUBLIC_SUMMARY, UNKNOWN_REASON } from './award';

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
      return awardPoints(app.db, user.id, req.body.motivo, new Date());
    },
  );
}
