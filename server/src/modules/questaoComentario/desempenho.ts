// A user's answering record: GET `questao_estatistica?user_id=&dias=` answers the token's user
// only (another `user_id` is 403, checked by the access hook; no token is 401) with the right
// and wrong totals of the last `dias` × 24 hours and the newest answers of that window, each
// with its time and the server's own verdict (never the flag the app posted).
//
// The same path answers a question's public statistics (`?questao_id=`): the two forms are
// told apart by the query naming a user or a number of days, so each keeps its own access and
// schema.
import {
  DESEMPENHO_DIAS_MAX,
  DESEMPENHO_LIST_MAX,
  DesempenhoSchema,
  type RespostaDoDia,
} from '../../../../contracts/records';
import { requireUser } from '../../auth/identity';
import { isSet } from '../../db/database';
import { badRequest } from '../../http/errors';
import { DecimalText, Type } from '../../lib/typebox';
import { installQueryForm } from '../../http/queryForms';
import type { ApiApp } from '../types';
import '../questao/schema';

const FORM = 'questaoEstatisticaForm';
const DAY_MS = 24 * 3600_000;

export const BAD_DIAS = `Informe um número de dias de 1 a ${DESEMPENHO_DIAS_MAX}.`;

// Routes a request to the user's form when its query names a user or a number of days.
export function installEstatisticaForms(app: ApiApp): void {
  installQueryForm(app, FORM, 'user', ['user_id', 'dias']);
}

export function desempenhoRoutes(app: ApiApp): void {
  installEstatisticaForms(app);
  app.get(
    '/questao_estatistica',
    {
      constraints: { [FORM]: 'user' },
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({
          user_id: DecimalText(),
          dias: DecimalText(),
        }),
        response: { 200: DesempenhoSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const dias = Number(req.query.dias);
      if (!(dias >= 1 && dias <= DESEMPENHO_DIAS_MAX)) throw badRequest(BAD_DIAS);
      const since = new Date(Date.now() - dias * DAY_MS).toISOString();
      // One range scan of the (user, time, verdict) index: the window's totals ride on every
      // row (counted before the limit), the rows themselves are the newest answers.
      const rows = await app.db
        .selectFrom('questao_respostas')
        .select((eb) => [
          'created_at',
          'correta',
          eb.fn.countAll<string | number>().over().as('total'),
          eb.fn.sum<string | number>('correta').over().as('acertos'),
        ])
        .where('user_id', '=', user.id)
        .where('created_at', '>=', since)
        .orderBy('created_at', 'desc')
        .limit(DESEMPENHO_LIST_MAX)
        .execute();
      const total = rows.length > 0 ? Number(rows[0].total) : 0;
      const acertos = rows.length > 0 ? Number(rows[0].acertos) : 0;
      const list = rows.map((row): RespostaDoDia => ({
        // Stored as ISO 8601 UTC text (`nowStamp`).
        updatedAt: row.created_at,
        resposta: isSet(row.correta),
      }));
      return { totalAcerto: acertos, totalErro: total - acertos, list };
    },
  );
}
