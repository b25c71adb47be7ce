// The question bank's size (`questao?size=true`), public: the count Home and the question-bank
// dashboard show.
import { badRequest } from '../../http/errors';
import { Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import './schema';

export async function questaoModule(app: ApiApp): Promise<void> {
  app.get(
    '/questao',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ size: Type.Optional(Text({ maxLength: 10 })) }),
        response: { 200: Type.Object({ total: Type.Integer() }) },
      },
    },
    async (req) => {
      if (req.query.size !== 'true') throw badRequest('Informe o que deseja consultar.');
      const row = await app.db
        .selectFrom('questoes')
        .select((eb) => eb.fn.countAll<number>().as('total'))
        .executeTakeFirstOrThrow();
      return { total: Number(row.total) };
    },
  );
}
