// Topic summaries. `resumo` GET has three forms, told by its keys: `user_id` alone (the user's
// own summaries of all topics, {rows}), `assunto_id` with `user_id` (the user's own summary of
// that topic, or null) and `assunto_id` alone (the topic's shared summaries, a bare list).
// POST creates the caller's summary of a topic, or updates the one already there (one per
// user and topic); PUT updates one of the caller's own. `resumo_like` flips the caller's like
// on a shared summary; `social` is the feed of the newest shared summaries, oldest first.
// Identity is always the token's: a `user_id` of someone else is refused, and only shared
// summaries are shown to, or liked by, anyone but their author.
import { assertSameUser, optionalUser, requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import { badRequest, forbidden, notFound } from '../../http/errors';
import { parseId } from '../../lib/ids';
import { DecimalText, Id, IdOrDecimal, Text, Type } from '../../lib/typebox';
import {
  SummaryLikeReplySchema,
  SummarySchema,
  type SummaryRecord,
} from '../../../../contracts/records';
import type { ApiApp } from '../types';
import { likesOf, summaries, toSummaries } from './records';
import './schema';

export const RESUME_MAX = 20_000;
export const FEED_SIZE = 100;
export const TOPIC_NOT_FOUND = 'Assunto não encontrado.';
export const SUMMARY_NOT_FOUND = 'Resumo não encontrado.';
export const NOT_YOUR_SUMMARY = 'Você só pode alterar os seus próprios resumos.';
export const EMPTY_SUMMARY = 'Escreva o seu resumo antes de salvar.';
export const OWN_ONLY = 'Você só pode acessar os seus próprios dados.';
export const ASK_FORM = 'Informe o assunto_id ou o user_id.';

const SummaryText = () => Text({ maxLength: RESUME_MAX });

// The feed is the same for everyone: its reply is kept as JSON text until a summary or a like
// changes here, or for at most this long (a changed author name shows after it).
export const FEED_CACHE_MS = 5_000;

export async function resumoModule(app: ApiApp): Promise<void> {
  const publicUrl = () => app.config.publicUrl;
  let feedVersion = 0;
  let feed: { version: number; at: number; text: string } | null = null;
  const changed = () => {
    feedVersion += 1;
  };

  async function checkedTopic(raw: string | number | undefined): Promise<number> {
    const id = typeof raw === 'number' ? raw : parseId(raw, 'assunto_id');
    if (id === 0) throw badRequest('Informe um assunto_id válido.');
    const topic = await app.db
      .selectFrom('assuntos')
      .select('id')
      .where('id', '=', id)
      .executeTakeFirst();
    if (!topic) throw notFound(TOPIC_NOT_FOUND);
    return id;
  }

  function checkedText(resume: string): string {
    // Blanks alone are a text the app lets the user save; only the empty text is refused.
    if (resume.length === 0) throw badRequest(EMPTY_SUMMARY);
    return resume;
  }

  async function oneSummary(id: number): Promise<SummaryRecord> {
    const rows = await summaries(app.db).where('r.id', '=', id).execute();
    const [record] = await toSummaries(app.db, publicUrl(), rows);
    if (!record) throw notFound(SUMMARY_NOT_FOUND);
    return record;
  }

  app.get(
    '/resumo',
    {
      // Public for a topic's shared summaries; the own forms need the token (checked below).
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          assunto_id: Type.Optional(DecimalText()),
          user_id: Type.Optional(DecimalText()),
        }),
        response: {
          200: Type.Union([
            Type.Object({ rows: Type.Array(SummarySchema) }),
            Type.Array(SummarySchema),
            SummarySchema,
            Type.Null(),
          ]),
        },
      },
    },
    async (req) => {
      const { assunto_id, user_id } = req.query;
      if (user_id !== undefined) {
        // Own data only. Signed out (or with a refused token) the id is not the caller's:
        // 403, never 401, which would sign the app out from a public route.
        const user = await optionalUser(req);
        if (!user) throw forbidden(OWN_ONLY);
        assertSameUser(user, user_id);
        if (assunto_id === undefined) {
          const rows = await summaries(app.db)
            .where('r.user_id', '=', user.id)
            .orderBy('r.id')
            .execute();
          return { rows: await toSummaries(app.db, publicUrl(), rows) };
        }
        const topicId = await checkedTopic(assunto_id);
        const rows = await summaries(app.db)
          .where('r.user_id', '=', user.id)
          .where('r.assunto_id', '=', topicId)
          .execute();
        const [own] = await toSummaries(app.db, publicUrl(), rows);
        return own ?? null;
      }
      if (assunto_id === undefined) throw badRequest(ASK_FORM);
      const topicId = await checkedTopic(assunto_id);
      const rows = await summaries(app.db)
        .where('r.assunto_id', '=', topicId)
        .where('r.publico', '=', 1)
        .orderBy('r.created_at', 'desc')
        .orderBy('r.id', 'desc')
        .execute();
      return toSummaries(app.db, publicUrl(), rows);
    },
  );

  app.post(
    '/resumo',
    {
      config: { access: 'user', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({
          assunto_id: Id(),
          resume: SummaryText(),
          publico: Type.Boolean(),
        }),
        response: { 200: SummarySchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const topicId = await checkedTopic(req.body.assunto_id);
      const resume = checkedText(req.body.resume);
      const now = nowStamp();
      // One per user and topic: a second creation (a double tap, or after a failed load of
      // the own summary) updates the one already there and answers its id.
      const row = await app.db
        .insertInto('resumos')
        .values({
          user_id: user.id,
          assunto_id: topicId,
          resume,
          publico: req.body.publico ? 1 : 0,
          created_at: now,
          updated_at: now,
        })
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'assunto_id'])
            .doUpdateSet({ resume, publico: req.body.publico ? 1 : 0, updated_at: now }),
        )
        .returning('id')
        .executeTakeFirstOrThrow();
      changed();
      return oneSummary(row.id);
    },
  );

  app.put(
    '/resumo',
    {
      config: { access: 'user', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({
          id: Id(),
          resume: SummaryText(),
          publico: Type.Boolean(),
        }),
        response: { 200: SummarySchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const resume = checkedText(req.body.resume);
      const found = await app.db
        .selectFrom('resumos')
        .select(['id', 'user_id'])
        .where('id', '=', req.body.id)
        .executeTakeFirst();
      if (!found) throw notFound(SUMMARY_NOT_FOUND);
      if (found.user_id !== user.id) throw forbidden(NOT_YOUR_SUMMARY);
      await app.db
        .updateTable('resumos')
        .set({ resume, publico: req.body.publico ? 1 : 0, updated_at: nowStamp() })
        .where('id', '=', found.id)
        .where('user_id', '=', user.id)
        .execute();
      changed();
      return oneSummary(found.id);
    },
  );

  app.post(
    '/resumo_like',
    {
      config: { access: 'user', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(IdOrDecimal()),
          resumo_id: Id(),
        }),
        response: { 200: SummaryLikeReplySchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const summaryId = req.body.resumo_id;
      // One flip at a time per summary: two quick taps leave the like as the app shows it.
      const liked = await app.db.transaction().execute(async (trx) => {
        let find = trx
          .selectFrom('resumos')
          .select(['id', 'user_id', 'publico'])
          .where('id', '=', summaryId);
        if (app.dialect === 'postgres') find = find.forUpdate();
        const summary = await find.executeTakeFirst();
        // Only shared summaries can be liked (an own private one is not shown to others).
        if (!summary || summary.publico !== 1) throw notFound(SUMMARY_NOT_FOUND);
        const removed = await trx
          .deleteFrom('resumo_likes')
          .where('resumo_id', '=', summaryId)
          .where('user_id', '=', user.id)
          .executeTakeFirst();
        if (Number(removed.numDeletedRows) > 0) return false;
        await trx
          .insertInto('resumo_likes')
          .values({ resumo_id: summaryId, user_id: user.id, created_at: nowStamp() })
          .onConflict((oc) => oc.columns(['resumo_id', 'user_id']).doNothing())
          .execute();
        return true;
      });
      changed();
      const like = (await likesOf(app.db, [summaryId])).get(summaryId) ?? [];
      return { resumo_id: summaryId, liked, like };
    },
  );

  app.get(
    '/social',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Object({ rows: Type.Array(SummarySchema) }) } },
    },
    async (_req, reply) => {
      const now = Date.now();
      if (!feed || feed.version !== feedVersion || now - feed.at > FEED_CACHE_MS) {
        const version = feedVersion;
        const newest = await summaries(app.db)
          .where('r.publico', '=', 1)
          .orderBy('r.created_at', 'desc')
          .orderBy('r.id', 'desc')
          .limit(FEED_SIZE)
          .execute();
        // The app shows the feed in reverse, newest first.
        const rows = await toSummaries(app.db, publicUrl(), newest.reverse());
        feed = { version, at: now, text: JSON.stringify({ rows }) };
      }
      // Already JSON in the reply's shape (checked by the tests): a text is sent as it is.
      return reply.type('application/json; charset=utf-8').send(feed.text as never);
    },
  );
}
