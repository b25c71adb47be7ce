// The chat's public lists: the exams a contact is enrolled in (`assinatura?user_id=`). Anyone
// may ask for anyone's, so only the row's id and the exam's name go out, and the route is
// rate-limited.
import { EnrolmentSchema } from '../../../../contracts/records';
import { DecimalText, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import './schema';

export async function chatListModule(app: ApiApp): Promise<void> {
  app.get(
    '/assinatura',
    {
      config: { access: 'public', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        querystring: Type.Object({ user_id: DecimalText() }),
        response: { 200: Type.Array(EnrolmentSchema) },
      },
    },
    async (request) => {
      const userId = Number((request.query as { user_id: string }).user_id);
      const rows = await app.db
        .selectFrom('assinaturas')
        .innerJoin('concursos', 'concursos.id', 'assinaturas.concurso_id')
        .select(['assinaturas.id as id', 'concursos.nome as nome'])
        .where('assinaturas.user_id', '=', userId)
        .orderBy('assinaturas.id')
        .execute();
      return rows.map((row) => ({ id: row.id, concurso: { nome: row.nome } }));
    },
  );
}
