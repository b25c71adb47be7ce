// One topic's own record (`assunto?id=`, public), the books suggested for a topic
// (`livros?assunto=`, a bare list, matched on the topic's file key), the names of the content
// store's PDFs (`file_amazon`, staff only) and the request that the staff add a topic or look at
// a problem in one (`assuntoSolicitacao`, the token's user, rate-limited, told to the staff).
import fs from 'node:fs/promises';
import path from 'node:path';

import { optionalUser, requireStaff, requireUser } from '../../auth/identity';
import { isSet, nowStamp } from '../../db/database';
import { uploadUrl } from '../../files/uploads';
import { badRequest, HttpError, notFound, RATE_LIMITED } from '../../http/errors';
import { parseId } from '../../lib/ids';
import { SEARCH_TEXT_MAX, searchBooks } from '../../lib/marketplaceSearch';
import { topicKey } from '../../lib/topicKey';
import { DecimalText, Id, Text, Type } from '../../lib/typebox';
import { PerUserLimit } from '../../notify/rateLimit';
import type { ApiApp } from '../types';
import {
  BookRowsSchema,
  BookSchema,
  FileNamesSchema,
  FullAssuntoSchema,
  TOPIC_REQUEST_MESSAGE_MAX,
  TOPIC_REQUEST_TEXT_MAX,
  type Book,
  type FullAssunto,
} from '../../../../contracts/records';
import './schema';

export const TOPIC_NOT_FOUND = 'Assunto não encontrado.';
export const EMPTY_TOPIC_NAME = 'Informe o nome do assunto.';
export const UNKNOWN_REFERENCE = 'Concurso, cargo ou matéria não encontrado.';

const WEB_LINK = /^https?:\/\/[^\s/?#]+\S*$/i;
// The store's listing is read again at most this often (every keystroke asks for it).
const LISTING_TTL_MS = 10_000;

/**
 * Inside `Type.Optional` this lets a client leave an id out or send null. The handler folds both
 * into null with `??`.
 */
const NullableId = Type.Union([Id(), Type.Null()]);

export async function assuntoModule(app: ApiApp): Promise<void> {
  app.get(
    '/assunto',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ id: DecimalText() }),
        response: { 200: FullAssuntoSchema },
      },
    },
    async (req) => {
      const id = parseId(req.query.id, 'id');
      // A name-only entry has id 0: no topic of ours.
      if (id === 0) throw notFound(TOPIC_NOT_FOUND);
      const row = await app.db
        .selectFrom('assuntos')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      if (!row) throw notFound(TOPIC_NOT_FOUND);
      // The caller is optional here: without one no mark is looked up and `checks` stays empty.
      // With one, the query is tied to that user's id, so another user's mark cannot leak into the
      // answer.
      const user = await optionalUser(req);
      const mark = user
        ? await app.db
            .selectFrom('topic_checks')
            .select('status')
            .where('assunto_id', '=', id)
            .where('user_id', '=', user.id)
            .executeTakeFirst()
        : undefined;
      // `checks` holds at most one entry. A stored mark gives an entry even when the topic is
      // marked unread, so `[{status: false}]` and `[]` are different answers.
      const topic: FullAssunto = {
        id: row.id,
        nome: row.nome,
        disponivel: isSet(row.disponivel),
        checks: mark ? [{ status: isSet(mark.status) }] : [],
        audio_1: row.audio_1,
        audio_2: row.audio_2,
        audio_3: row.audio_3,
        qtd_questoes: row.qtd_questoes ?? 0,
        conteudo: row.conteudo,
      };
      return topic;
    },
  );

  app.get(
    '/livros',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          assunto: Type.Optional(Text({ maxLength: 300 })),
          pesquisa: Type.Optional(Text({ maxLength: SEARCH_TEXT_MAX })),
        }),
        // A topic's books are a bare list; the marketplace's search answers {rows}.
        response: { 200: Type.Union([Type.Array(BookSchema), BookRowsSchema]) },
      },
    },
    async (req) => {
      const { assunto, pesquisa } = req.query;
      // The search runs only when `assunto` is absent. When both are sent `assunto` wins, so a
      // blank `assunto` beside a filled `pesquisa` still answers an empty bare list.
      if (assunto === undefined && pesquisa !== undefined) {
        return { rows: await searchBooks(app.db, app.config.publicUrl, pesquisa) };
      }
      if (assunto === undefined || assunto.trim() === '') return [];
      // The left join keeps books without a cover, whose `storage_key` is then null and whose
      // image becomes an empty text. The key is compared for equality, so `%` has no special
      // meaning. The id settles the order of books with the same `ordem`.
      const rows = await app.db
        .selectFrom('livros as l')
        .leftJoin('files as f', 'f.id', 'l.image_file_id')
        .select(['l.id', 'l.nome', 'l.link', 'f.storage_key'])
        .where('l.assunto_key', '=', topicKey(assunto))
        .orderBy('l.ordem')
        .orderBy('l.id')
        .execute();
      // The app opens `link` in its browser: only web addresses go out.
      return rows
        .filter((row) => WEB_LINK.test(row.link))
        .map((row): Book => ({
          id: row.id,
          nome: row.nome,
          image: row.storage_key ? uploadUrl(app.config.publicUrl, row.storage_key) : '',
          link: row.link,
        }));
    },
  );

  // Holds the promise rather than the finished names, so requests that arrive while the folder is
  // being read wait for that one read instead of starting their own.
  let listing: { at: number; names: Promise<string[]> } | null = null;
  const pdfNames = (): Promise<string[]> => {
    const now = Date.now();
    // Age counts from the start of the read: a request 10 000 ms later still gets the old list,
    // and one at 10 001 ms reads again. A PDF added in between shows up only after that.
    if (!listing || now - listing.at > LISTING_TTL_MS) {
      // Names are brought to composed form before sorting, so an accented name sorts the same
      // however the file system stores it. A failed read becomes an empty list, which is kept for
      // the same period, so the shared promise does not reject.
      const names = fs
        .readdir(path.join(app.config.contentDir, 'PDF'), { withFileTypes: true })
        .then((entries) =>
          entries
            .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
            .map((entry) => entry.name.normalize('NFC'))
            .sort(),
        )
        .catch(() => [] as string[]);
      listing = { at: now, names };
    }
    return listing.names;
  };

  app.get(
    '/file_amazon',
    {
      config: { access: 'staff' },
      schema: { response: { 200: FileNamesSchema } },
    },
    async (req) => {
      // The staff check comes first, so a refused caller does not cause a folder read.
      await requireStaff(req);
      return { dados: await pdfNames() };
    },
  );

  // Created once per app and outside the handler, because the counts must outlive a single
  // request. The window is 60 × 60 000 = 3 600 000 ms, with ten requests per user. It works beside
  // the route's `rateLimit`, which allows 60 a minute.
  const requests = new PerUserLimit(10, 60 * 60_000);

  app.post(
    '/assuntoSolicitacao',
    {
      config: { access: 'user', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(NullableId),
          assunto: Text({ maxLength: TOPIC_REQUEST_TEXT_MAX }),
          mensagem: Type.Optional(
            Type.Union([Text({ maxLength: TOPIC_REQUEST_MESSAGE_MAX }), Type.Null()]),
          ),
          concurso_id: Type.Optional(NullableId),
          cargo_id: Type.Optional(NullableId),
          materia_id: Type.Optional(NullableId),
        }),
        response: { 200: Type.Object({ ok: Type.Boolean(), id: Type.Integer() }) },
      },
    },
    async (req) => {
      // `user_id`, when sent, is checked against the token by the access hook.
      const user = await requireUser(req);
      const { body } = req;
      // The schema measures the untrimmed text, so a name of three blanks gets past it and is
      // refused only by the check below.
      const assunto = body.assunto.trim();
      if (assunto === '') throw badRequest(EMPTY_TOPIC_NAME);
      // A message that is absent, null or blank ends up as null. That choice also decides the
      // title of the staff notice.
      const mensagem = typeof body.mensagem === 'string' ? body.mensagem.trim() || null : null;
      const concursoId = body.concurso_id ?? null;
      const cargoId = body.cargo_id ?? null;
      const materiaId = body.materia_id ?? null;

      // A null id counts as existing, since each reference is optional. Any other id must have a
      // row in its own table.
      const exists = async (table: 'concursos' | 'cargos' | 'materias', id: number | null) =>
        id === null ||
        (await app.db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst()) !==
          undefined;
      // The lookups run one after another and stop at the first id that is not found.
      if (
        !(await exists('concursos', concursoId)) ||
        !(await exists('cargos', cargoId)) ||
        !(await exists('materias', materiaId))
      ) {
        throw badRequest(UNKNOWN_REFERENCE);
      }
      // Taken after the checks above, so a blank name or an unknown id does not use up one of the
      // user's ten. Taken before the insert, so a request over the limit leaves neither a row nor
      // a notice.
      if (!requests.take(user.id, 'assuntoSolicitacao')) throw new HttpError(429, RATE_LIMITED);

      // Stored before the staff are told: if the insert throws, no notice goes out about a request
      // that does not exist.
      const row = await app.db
        .insertInto('assunto_solicitacoes')
        .values({
          user_id: user.id,
          assunto,
          mensagem,
          concurso_id: concursoId,
          cargo_id: cargoId,
          materia_id: materiaId,
          created_at: nowStamp(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();

      // Only the ids that were sent are named. Contest 3 and subject 9 without a position give
      // `concurso 3, matéria 9`, and three nulls give an empty text, which drops the brackets
      // below.
      const where = [
        concursoId !== null ? `concurso ${concursoId}` : null,
        cargoId !== null ? `cargo ${cargoId}` : null,
        materiaId !== null ? `matéria ${materiaId}` : null,
      ]
        .filter(Boolean)
        .join(', ');
      // A report on Crase with subject 9 reads `Crase (matéria 9)`, then an empty line, then the
      // message. Without a message the text ends after the brackets and the title is that of a
      // plain request.
      await app.notifier.staffNotice(
        mensagem ? 'Problema relatado em um assunto' : 'Solicitação de assunto',
        `${assunto}${where ? ` (${where})` : ''}${mensagem ? `\n\n${mensagem}` : ''}`,
        user.id,
      );
      return { ok: true, id: row.id };
    },
  );
}
