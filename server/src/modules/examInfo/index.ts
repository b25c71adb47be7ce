// An exam's notices, important dates and previous papers, and the exam boards; all public.
// Addresses the app opens elsewhere (papers, board pages) go out only when they are http(s);
// a date that is not a real "yyyy-MM-dd" day is left out, never the whole reply.
import type { Kysely } from 'kysely';

import {
  BancaSchema,
  DataConcursoSchema,
  EditalSchema,
  ProvaPdfSchema,
} from '../../../../contracts/records';
import type { DB } from '../../db/schema';
import { uploadUrl } from '../../files/uploads';
import { DecimalText, Type } from '../../lib/typebox';
import { webAddressOrEmpty } from '../../lib/webAddress';
import type { ApiApp } from '../types';
import './schema';

// A real calendar day written "yyyy-MM-dd" (no 2026-02-30).
export function isDayText(value: string): boolean {
  // The anchors and fixed digit counts refuse "2026-3-5", a leading space and an added time.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` does not refuse a day that does not exist but rolls it over: 2026-02-30 becomes 2
  // March. Comparing the parts afterwards reveals that. Years 0000 to 0099 are refused as well,
  // because `Date.UTC` reads them as 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

// The public address of each stored file among `ids`, read in one query; "" for no file.
async function fileUrlLookup(
  db: Kysely<DB>,
  publicUrl: string,
  ids: (number | null)[],
): Promise<(id: number | null) => string> {
  // Drops missing files and repeated ids, so a picture shared by several boards is asked for once.
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
  const urls = new Map<number, string>();
  // No query when there is nothing to look up; PostgreSQL does not accept an empty `in` list.
  if (wanted.length > 0) {
    const rows = await db
      .selectFrom('files')
      .select(['id', 'storage_key'])
      .where('id', 'in', wanted)
      .execute();
    for (const row of rows) urls.set(row.id, uploadUrl(publicUrl, row.storage_key));
  }
  // An id whose row was not found gives "" just like null, so callers have one empty case to
  // handle. The lookup knows only the ids it was created with.
  return (id) => (id !== null ? (urls.get(id) ?? '') : '');
}

/**
 * The exam id in the path of the dates and papers routes. Both handlers turn it into a number
 * without a check of their own, so they rely on this schema.
 */
const ExamPath = Type.Object({ id: DecimalText() });

export async function examInfoModule(app: ApiApp): Promise<void> {
  // Binds the database and the public address, so the handlers pass just their file ids.
  const fileUrls = (ids: (number | null)[]) => fileUrlLookup(app.db, app.config.publicUrl, ids);

  app.get(
    '/edital',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ concurso_id: DecimalText() }),
        response: { 200: Type.Array(EditalSchema) },
      },
    },
    async (request) => {
      // The cast is backed by the querystring schema, which requires this field, so a missing id
      // is refused before the handler runs.
      const { concurso_id } = request.query as { concurso_id: string };
      const editais = await app.db
        .selectFrom('editais')
        .select(['id', 'nome', 'file_id'])
        .where('concurso_id', '=', Number(concurso_id))
        .orderBy('ordem')
        .orderBy('id')
        .execute();
      // Covers an exam without notices as well as an unknown one, and keeps an empty list out of
      // the next query.
      if (editais.length === 0) return [];
      // One query reads the sections of all notices. They come sorted across notices, and
      // filtering them per notice below keeps that order.
      const textos = await app.db
        .selectFrom('edital_textos')
        .select(['id', 'edital_id', 'titulo', 'descricao'])
        .where(
          'edital_id',
          'in',
          editais.map((edital) => edital.id),
        )
        .orderBy('ordem')
        .orderBy('id')
        .execute();
      const urlOf = await fileUrls(editais.map((edital) => edital.file_id));
      // `file` is an object even without a stored file, with "" as its address. `edital_id` is
      // dropped from the sections, since it served only to match them to their notice.
      return editais.map((edital) => ({
        id: edital.id,
        nome: edital.nome,
        file: { url: urlOf(edital.file_id) },
        EditalTextos: textos
          .filter((texto) => texto.edital_id === edital.id)
          .map(({ id, titulo, descricao }) => ({ id, titulo, descricao })),
      }));
    },
  );

  app.get(
    '/datas/:id',
    {
      config: { access: 'public' },
      schema: {
        params: ExamPath,
        response: { 200: Type.Object({ rows: Type.Array(DataConcursoSchema) }) },
      },
    },
    async (request) => {
      const { id } = request.params as { id: string };
      // `data` is text, but for days written "yyyy-MM-dd" the text order is also the calendar
      // order.
      const rows = await app.db
        .selectFrom('datas_concurso')
        .select(['data', 'descricao'])
        .where('concurso_id', '=', Number(id))
        .orderBy('data')
        .orderBy('id')
        .execute();
      // Badly written days may sort anywhere, but removing them leaves the real ones in order.
      return { rows: rows.filter((row) => isDayText(row.data)) };
    },
  );

  app.get(
    '/prova/pdf/:id',
    {
      config: { access: 'public' },
      schema: {
        params: ExamPath,
        response: { 200: Type.Object({ rows: Type.Array(ProvaPdfSchema) }) },
      },
    },
    async (request) => {
      const { id } = request.params as { id: string };
      const provas = await app.db
        .selectFrom('provas_anteriores')
        .select(['id', 'nome', 'file_id'])
        .where('concurso_id', '=', Number(id))
        .orderBy('created_at')
        .orderBy('id')
        .execute();
      const urlOf = await fileUrls(provas.map((prova) => prova.file_id));
      return {
        rows: provas.flatMap((prova) => {
          // A paper whose file is missing has an empty address. Returning an empty list makes
          // `flatMap` drop it, so the app gets no paper that it cannot open.
          const url = webAddressOrEmpty(urlOf(prova.file_id));
          return url ? [{ id: prova.id, nome: prova.nome, prova: { url } }] : [];
        }),
      };
    },
  );

  app.get(
    '/banca_concurso',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Object({ rows: Type.Array(BancaSchema) }) } },
    },
    async () => {
      // Boards are not tied to an exam, so this reads them all, oldest first.
      const bancas = await app.db
        .selectFrom('bancas')
        .select(['id', 'nome', 'foto_file_id', 'link', 'created_at'])
        .orderBy('created_at')
        .orderBy('id')
        .execute();
      // Looked up before boards with unusable links are dropped, so it may include a picture that
      // is not sent.
      const urlOf = await fileUrls(bancas.map((banca) => banca.foto_file_id));
      return {
        rows: bancas.flatMap((banca) => {
          const link = webAddressOrEmpty(banca.link);
          // Without a usable link the whole board is left out.
          if (!link) return [];
          // Uses the cleaned link, not the stored text. A board without a picture gets id 0 and ""
          // so that `foto` keeps its shape.
          return [
            {
              id: banca.id,
              nome: banca.nome,
              foto: { id: banca.foto_file_id ?? 0, url: urlOf(banca.foto_file_id) },
              createdAt: banca.created_at,
              link,
            },
          ];
        }),
      };
    },
  );
}
