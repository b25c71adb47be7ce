// Notebooks of questions. Every request is the token's user's: a notebook, and each entry of
// it, is read or changed only by its owner (403 for anyone else). The list comes in two
// queries, the notebooks oldest first, then all their entries with the questions in the order
// added. A rename applies only `nome`, whatever else the app sends back with the record.
import type { Kysely } from 'kysely';

import {
  QuestaoCadernoListSchema,
  QuestaoCadernoQuestaoListSchema,
  type QuestaoCaderno,
  type QuestaoCadernoQuestao,
} from '../../../../contracts/records';
import { requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors';
import { questionsWithNames, servedQuestion } from '../../lib/servedQuestions';
import { DecimalText, Id, IdOrDecimal, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import './schema';

/**
 * The longest name accepted, both on creating and on renaming, through `Nome`.
 */
export const NOME_MAX = 400;
export const EMPTY_NAME = 'Dê um nome ao seu caderno.';
export const NOTEBOOK_NOT_FOUND = 'Caderno não encontrado.';
/**
 * Kept apart from the next message: this one is for an entry that is not in a notebook, the other
 * for a question that is not in the bank.
 */
export const ENTRY_NOT_FOUND = 'Questão não encontrada nesse caderno.';
export const QUESTION_NOT_FOUND = 'Questão não encontrada.';
export const NOT_YOUR_NOTEBOOK = 'Você só pode acessar os seus próprios cadernos.';
export const ALREADY_THERE = 'Essa questão já está nesse caderno';

const Nome = () => Text({ maxLength: NOME_MAX });
const OK = Type.Object({ ok: Type.Boolean() });

// The entries of these notebooks with their questions, by notebook, each list in the order added.
export async function entriesOf(
  db: Kysely<DB>,
  cadernoIds: number[],
): Promise<Map<number, QuestaoCadernoQuestao[]>> {
  // Each id asked for starts with an empty list, so a notebook without entries is still in the
  // map.
  const byNotebook = new Map<number, QuestaoCadernoQuestao[]>(cadernoIds.map((id) => [id, []]));
  // A user without notebooks ends here; an `in ()` with no values is a syntax error in PostgreSQL.
  if (cadernoIds.length === 0) return byNotebook;
  // One query serves all the notebooks. The entry id comes last in the sort to settle entries
  // added at the same stamp, so the order stays the same between requests.
  const rows = await questionsWithNames(db)
    .innerJoin('questao_caderno_questoes as e', 'e.questao_id', 'q.id')
    .select(['e.id as entry_id', 'e.caderno_id as entry_caderno', 'e.created_at as entry_created'])
    .where('e.caderno_id', 'in', cadernoIds)
    .orderBy('e.caderno_id')
    .orderBy('e.created_at')
    .orderBy('e.id')
    .execute();
  for (const row of rows) {
    // `row.id` is the question's id; the entry's own columns carry the `entry_` prefix so that the
    // two ids don't collide in the joined row.
    byNotebook.get(row.entry_caderno)?.push({
      id: row.entry_id,
      caderno_id: row.entry_caderno,
      questao_id: row.id,
      createdAt: row.entry_created,
      questao: servedQuestion(row),
    });
  }
  return byNotebook;
}

/**
 * Takes two queries however many notebooks there are, instead of one more per notebook. The id
 * settles the order of notebooks created at the same stamp.
 */
export async function notebooksOf(db: Kysely<DB>, userId: number): Promise<QuestaoCaderno[]> {
  const notebooks = await db
    .selectFrom('questao_cadernos')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  const entries = await entriesOf(
    db,
    notebooks.map((n) => n.id),
  );
  // Built from the notebook rows, not from the map, which keeps them oldest first and includes the
  // empty ones.
  return notebooks.map((n) => ({
    id: n.id,
    nome: n.nome,
    user_id: n.user_id,
    createdAt: n.created_at,
    updatedAt: n.updated_at,
    questoes: entries.get(n.id) ?? [],
  }));
}

export async function questaoCadernoModule(app: ApiApp): Promise<void> {
  // The notebook, when it is the caller's: 404 when there is none, 403 when it is another's.
  async function ownNotebook(id: number, userId: number) {
    // Reads just the id and the owner, enough to decide; the routes use the returned id for their
    // own queries.
    const notebook = await app.db
      .selectFrom('questao_cadernos')
      .select(['id', 'user_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!notebook) throw notFound(NOTEBOOK_NOT_FOUND);
    if (notebook.user_id !== userId) throw forbidden(NOT_YOUR_NOTEBOOK);
    return notebook;
  }

  // Turns the text of a path or query into an id. "12" gives 12, while "0", "1.5" and
  // 9007199254740992, which is past the safe integers, are refused with a 400.
  const pathId = (raw: string): number => {
    const id = Number(raw);
    if (!Number.isSafeInteger(id) || id < 1) throw badRequest('Informe um id válido.');
    return id;
  };

  app.get(
    '/questao_caderno',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ user_id: Type.Optional(DecimalText()) }),
        response: { 200: QuestaoCadernoListSchema },
      },
    },
    async (req) => {
      // The `user_id` in the query is accepted but not read: the list is that of the token's user.
      // There is no paging, so the count is simply the number of rows.
      const user = await requireUser(req);
      const rows = await notebooksOf(app.db, user.id);
      return { rows, count: rows.length };
    },
  );

  app.post(
    '/questao_caderno',
    {
      config: { access: 'user', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({ nome: Nome(), user_id: Type.Optional(IdOrDecimal()) }),
        response: { 200: Type.Object({ id: Type.Integer(), nome: Type.String() }) },
      },
    },
    async (req) => {
      // A `user_id` in the body is likewise ignored; the owner stored below comes from the token.
      const user = await requireUser(req);
      // Blanks are a name the app lets through; only the empty text is refused.
      if (req.body.nome.length === 0) throw badRequest(EMPTY_NAME);
      // One stamp for both columns, so a new notebook has equal creation and update times.
      const now = nowStamp();
      const row = await app.db
        .insertInto('questao_cadernos')
        .values({ user_id: user.id, nome: req.body.nome, created_at: now, updated_at: now })
        .returning(['id', 'nome'])
        .executeTakeFirstOrThrow();
      return row;
    },
  );

  // The app sends the whole record back: only `id` and `nome` are read.
  app.put(
    '/questao_caderno',
    {
      config: { access: 'user', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({ id: Id(), nome: Nome() }, { additionalProperties: true }),
        response: { 200: OK },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // Checked before the notebook is looked up, so an empty name gets a 400 whoever owns the
      // notebook.
      if (req.body.nome.length === 0) throw badRequest(EMPTY_NAME);
      const notebook = await ownNotebook(req.body.id, user.id);
      // The owner is repeated in the condition, so the write itself cannot touch another user's
      // row. `created_at` stays as it was, so a rename does not move the notebook in the list.
      await app.db
        .updateTable('questao_cadernos')
        .set({ nome: req.body.nome, updated_at: nowStamp() })
        .where('id', '=', notebook.id)
        .where('user_id', '=', user.id)
        .execute();
      return { ok: true };
    },
  );

  app.delete(
    '/questao_caderno/:id',
    {
      config: { access: 'user' },
      schema: { params: Type.Object({ id: DecimalText() }), response: { 200: OK } },
    },
    async (req) => {
      const user = await requireUser(req);
      const notebook = await ownNotebook(pathId(req.params.id), user.id);
      // Entries go with it (the foreign key cascades), deleted first so both databases agree.
      await app.db.transaction().execute(async (trx) => {
        // If either delete fails, the transaction undoes both, so a notebook is not left standing
        // without its entries.
        await trx
          .deleteFrom('questao_caderno_questoes')
          .where('caderno_id', '=', notebook.id)
          .execute();
        await trx.deleteFrom('questao_cadernos').where('id', '=', notebook.id).execute();
      });
      return { ok: true };
    },
  );

  app.post(
    '/questao_caderno_questao',
    {
      config: { access: 'user', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({ questao_id: Id(), caderno_id: Id() }),
        response: { 200: Type.Object({ id: Type.Integer() }) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // The notebook is checked before the question, so someone else's notebook answers 403 even
      // when the question does not exist.
      const notebook = await ownNotebook(req.body.caderno_id, user.id);
      // An unknown question gets its own 404 here, before anything is written.
      const questao = await app.db
        .selectFrom('questoes')
        .select('id')
        .where('id', '=', req.body.questao_id)
        .executeTakeFirst();
      if (!questao) throw notFound(QUESTION_NOT_FOUND);
      // The insert itself detects a duplicate, with no earlier lookup, so of two identical
      // requests at once one adds the entry and the other gets the conflict. The conflict target
      // needs a unique index on exactly this pair of columns.
      const row = await app.db
        .insertInto('questao_caderno_questoes')
        .values({ caderno_id: notebook.id, questao_id: questao.id, created_at: nowStamp() })
        .onConflict((oc) => oc.columns(['caderno_id', 'questao_id']).doNothing())
        .returning('id')
        .executeTakeFirst();
      // `doNothing` returns no row for a duplicate, so a missing row means the question was
      // already in the notebook.
      if (!row) throw conflict(ALREADY_THERE);
      return row;
    },
  );

  app.get(
    '/questao_caderno_questao',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ caderno_id: DecimalText() }),
        response: { 200: QuestaoCadernoQuestaoListSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const notebook = await ownNotebook(pathId(req.query.caderno_id), user.id);
      // The same helper as the full list, asked for one notebook, so entries have the same shape
      // and order in both replies.
      const entries = await entriesOf(app.db, [notebook.id]);
      return { rows: entries.get(notebook.id) ?? [] };
    },
  );

  app.delete(
    '/questao_caderno_questao/:id',
    {
      config: { access: 'user' },
      schema: { params: Type.Object({ id: DecimalText() }), response: { 200: OK } },
    },
    async (req) => {
      const user = await requireUser(req);
      // An entry holds no owner of its own, so the join brings it from the notebook and one query
      // answers both checks below. A malformed id throws while the query is being built, before it
      // reaches the database.
      const entry = await app.db
        .selectFrom('questao_caderno_questoes as e')
        .innerJoin('questao_cadernos as c', 'c.id', 'e.caderno_id')
        .select(['e.id', 'c.user_id'])
        .where('e.id', '=', pathId(req.params.id))
        .executeTakeFirst();
      // Existence comes first: no entry gives 404, an entry in another user's notebook 403.
      if (!entry) throw notFound(ENTRY_NOT_FOUND);
      if (entry.user_id !== user.id) throw forbidden(NOT_YOUR_NOTEBOOK);
      // Removes the link alone; the question stays in the bank and in other notebooks.
      await app.db.deleteFrom('questao_caderno_questoes').where('id', '=', entry.id).execute();
      return { ok: true };
    },
  );
}
