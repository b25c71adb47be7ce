// Saved question filters. Every request is the token's user's: the list holds only their own
// filters, oldest first, and a filter is deleted only by its owner (403 for anyone else). A
// filter is stored as the text sent, once it reads as an object with the filter's seven
// members (six lists and the keyword text).
import { FILTRO_MEMBERS, FiltroSalvoListSchema } from '../../../../contracts/records';
import { requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import { badRequest, forbidden, notFound } from '../../http/errors';
import { DecimalText, IdOrDecimal, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import './schema';

export const FILTRO_MAX_BYTES = 64 * 1024;
export const NOME_MAX = 400;
export const EMPTY_NAME = 'Dê um nome ao filtro.';
export const BAD_FILTER = 'Filtro inválido.';
export const FILTER_TOO_LARGE = 'Esse filtro é grande demais.';
export const FILTER_NOT_FOUND = 'Filtro não encontrado.';
export const NOT_YOUR_FILTER = 'Você só pode excluir os seus próprios filtros.';

const OK = Type.Object({ ok: Type.Boolean() });

// The filter text reads as an object with the seven members: lists, and the keyword a text.
export function isFilterText(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return FILTRO_MEMBERS.every((member) =>
    member === 'pesquisa' ? typeof record[member] === 'string' : Array.isArray(record[member]),
  );
}

export async function questaoFiltroModule(app: ApiApp): Promise<void> {
  app.get(
    '/questao_filtro',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ user_id: Type.Optional(DecimalText()) }),
        response: { 200: FiltroSalvoListSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const rows = await app.db
        .selectFrom('questao_filtros')
        .select(['id', 'nome', 'user_id', 'filtro', 'created_at'])
        .where('user_id', '=', user.id)
        .orderBy('id')
        .execute();
      return {
        rows: rows.map((r) => ({
          id: r.id,
          nome: r.nome,
          user_id: r.user_id,
          filtro: r.filtro,
          createdAt: r.created_at,
        })),
      };
    },
  );

  app.post(
    '/questao_filtro',
    {
      config: { access: 'user', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({
          nome: Text({ maxLength: NOME_MAX }),
          user_id: Type.Optional(IdOrDecimal()),
          filtro: Text({ maxLength: FILTRO_MAX_BYTES }),
        }),
        response: { 200: Type.Object({ id: Type.Integer(), nome: Type.String() }) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // Blanks are a name; only the empty text is refused.
      if (req.body.nome.length === 0) throw badRequest(EMPTY_NAME);
      if (Buffer.byteLength(req.body.filtro, 'utf8') > FILTRO_MAX_BYTES) {
        throw badRequest(FILTER_TOO_LARGE);
      }
      if (!isFilterText(req.body.filtro)) throw badRequest(BAD_FILTER);
      return app.db
        .insertInto('questao_filtros')
        .values({
          user_id: user.id,
          nome: req.body.nome,
          filtro: req.body.filtro,
          created_at: nowStamp(),
        })
        .returning(['id', 'nome'])
        .executeTakeFirstOrThrow();
    },
  );

  app.delete(
    '/questao_filtro/:id',
    {
      config: { access: 'user' },
      schema: { params: Type.Object({ id: DecimalText() }), response: { 200: OK } },
    },
    async (req) => {
      const user = await requireUser(req);
      const id = Number(req.params.id);
      if (!Number.isSafeInteger(id) || id < 1) throw badRequest('Informe um id válido.');
      const row = await app.db
        .selectFrom('questao_filtros')
        .select(['id', 'user_id'])
        .where('id', '=', id)
        .executeTakeFirst();
      if (!row) throw notFound(FILTER_NOT_FOUND);
      if (row.user_id !== user.id) throw forbidden(NOT_YOUR_FILTER);
      await app.db
        .deleteFrom('questao_filtros')
        .where('id', '=', id)
        .where('user_id', '=', user.id)
        .execute();
      return { ok: true };
    },
  );
}
