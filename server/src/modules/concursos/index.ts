// Exams and positions, all public: the exam search with its three fixed filters, the latest
// exams, the number of exams, one exam's full record and the positions of an exam.
import { badRequest, notFound } from '../../http/errors';
import { DecimalText, Text, Type } from '../../lib/typebox';
import { parseId } from '../../lib/ids';
import { containsWord, refreshSearchKeys, searchWords } from '../../lib/search';
import type { ApiApp } from '../types';
import { CargoSchema, PublicTenderSchema, tenderRecords } from './records';
import './schema';

export { refreshSearchKeys } from '../../lib/search';

export { PublicTenderSchema, tenderRecords } from './records';
export type { Cargo, PublicTender } from './records';

// The app shows every row it gets, so a reply never holds more than this.
export const MAX_EXAM_ROWS = 100;

/**
 * These serve both as query parameter names and as column names: the search builds `c.${key}` from
 * them. A key added here must therefore also be a column of `concursos` and a field of the route's
 * querystring.
 */
export const FILTER_KEYS = ['regiao', 'estado', 'area'] as const;

const filterText = Type.Optional(Text({ maxLength: 200 }));

/**
 * Null means that no limit was given, which also changes the sort order of the search. Otherwise "
 * 5 " gives 5 and "250" gives 100, while "0" and "1.5" are refused. Nine digits at most keeps the
 * number well inside the exact integer range.
 */
function parseLimit(value: string | undefined): number | null {
  if (value === undefined) return null;
  const text = value.trim();
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw badRequest('Informe um limit válido.');
  return Math.min(Number(text), MAX_EXAM_ROWS);
}

export async function concursosModule(app: ApiApp): Promise<void> {
  // Keys are made when exams are written (the demo data, staff writes); this catches exams
  // written while the server was down.
  await refreshSearchKeys(app.db);

  app.get(
    '/concursos',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          size: Type.Optional(Text({ maxLength: 10 })),
          search: Type.Optional(Text({ maxLength: 200 })),
          limit: Type.Optional(DecimalText()),
          regiao: filterText,
          estado: filterText,
          area: filterText,
        }),
        response: {
          200: Type.Union([
            Type.Object({ size: Type.Integer() }),
            Type.Object({ rows: Type.Array(PublicTenderSchema) }),
          ]),
        },
      },
    },
    async (req) => {
      const { query } = req;
      // The text must be exactly "true"; any other `size` falls through to the search. The count
      // covers all published exams and ignores a search, limit or filter sent along with it.
      if (query.size === 'true') {
        const row = await app.db
          .selectFrom('concursos')
          .select((eb) => eb.fn.countAll<number>().as('size'))
          .where('publicado', '=', 1)
          .executeTakeFirstOrThrow();
        // PostgreSQL counts are 64-bit and its driver may hand them over as text, while the reply
        // schema wants an integer.
        return { size: Number(row.size) };
      }

      const limit = parseLimit(query.limit);
      // The inner join leaves out an exam that has no row in `concurso_busca`, which is why the
      // keys are refreshed before the routes are registered. Only the exam's own columns are
      // selected, as `tenderRecords` expects.
      let select = app.db
        .selectFrom('concursos as c')
        .innerJoin('concurso_busca as b', 'b.concurso_id', 'c.id')
        .selectAll('c')
        .where('c.publicado', '=', 1);
      // Only the three fixed filters; any other key is not a filter and is ignored.
      for (const key of FILTER_KEYS) {
        // A filter that is left out narrows nothing; one that is given must equal the column's
        // whole text. Several filters combine with "and".
        const value = query[key];
        if (value !== undefined) select = select.where(`c.${key}`, '=', value);
      }
      // Each word adds its own condition, so an exam must contain all of them, in whatever order
      // they were typed. With no words, nothing is added and the search lists all exams up to the
      // cap.
      for (const word of searchWords(query.search ?? '')) {
        select = select.where(containsWord('b.busca', word));
      }
      // A request with a limit asks for the latest exams, newest first; without one the list
      // follows the search key. The id settles ties, so equal rows keep a stable order.
      select =
        limit !== null
          ? select.orderBy('c.created_at', 'desc').orderBy('c.id', 'desc')
          : select.orderBy('b.busca').orderBy('c.id');
      // The cap also holds when no limit was sent.
      const exams = await select.limit(limit ?? MAX_EXAM_ROWS).execute();
      return { rows: await tenderRecords(app.db, app.config.publicUrl, exams) };
    },
  );

  app.get(
    '/concurso/:id',
    {
      config: { access: 'public' },
      schema: {
        params: Type.Object({ id: DecimalText() }),
        response: { 200: PublicTenderSchema },
      },
    },
    async (req) => {
      const id = parseId(req.params.id, 'concurso');
      const exam = await app.db
        .selectFrom('concursos')
        .selectAll()
        .where('id', '=', id)
        .where('publicado', '=', 1)
        .executeTakeFirst();
      // An unpublished exam gets the same answer as an id that does not exist.
      if (!exam) throw notFound('Concurso não encontrado.');
      // `tenderRecords` returns one record per exam it is given, so a list of one yields exactly
      // this record.
      const [record] = await tenderRecords(app.db, app.config.publicUrl, [exam]);
      return record;
    },
  );

  app.get(
    '/cargo',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ concurso_id: Type.Optional(DecimalText()) }),
        response: { 200: Type.Object({ rows: Type.Array(CargoSchema) }) },
      },
    },
    async (req) => {
      // The schema lets `concurso_id` be absent, so a missing value reaches `parseId` as undefined
      // and is dealt with there.
      const concursoId = parseId(req.query.concurso_id, 'concurso_id');
      // The join is there for `publicado`: positions of an unpublished exam stay hidden. Such an
      // exam, or an unknown one, gives an empty list rather than an error.
      const rows = await app.db
        .selectFrom('cargos')
        .innerJoin('concursos', 'concursos.id', 'cargos.concurso_id')
        .select(['cargos.id', 'cargos.nome', 'cargos.concurso_id'])
        .where('cargos.concurso_id', '=', concursoId)
        .where('concursos.publicado', '=', 1)
        .orderBy('cargos.ordem')
        .orderBy('cargos.id')
        .execute();
      return { rows };
    },
  );
}
