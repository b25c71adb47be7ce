// A question's comments (public to read, written by the token's user, deleted by their author
// or staff, likes and all), their likes (one per comment and user: a second one is refused
// with the like already there) and the question's answer statistics (public, from the
// counters that each graded answer bumps); beside it, on the same path, a user's own answering
// record (`desempenho.ts`).
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';

import {
  ComentarioLikeSchema,
  ComentarioSchema,
  type Comentario,
  type ComentarioLike,
  EstatisticaSchema,
  LIKE_EXISTS,
  LikeExistsSchema,
} from '../../../../contracts/records';
import { assertSameUser, requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { uploadUrl } from '../../files/uploads';
import { badRequest, forbidden, notFound } from '../../http/errors';
import { parseId } from '../../lib/ids';
import { DecimalText, Id, IdOrDecimal, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { layDemoAnswers } from './demoAnswers';
import { desempenhoRoutes } from './desempenho';
import '../questao/schema';
import './schema';

/**
 * The body schema applies this limit before the handler trims, so spaces at either end count
 * towards it.
 */
export const TEXTO_MAX = 5_000;
export const EMPTY_COMMENT = 'Escreva o seu comentário antes de enviar.';
export const COMMENT_NOT_FOUND = 'Comentário não encontrado.';
export const LIKE_NOT_FOUND = 'Curtida não encontrada.';
export const NOT_YOUR_COMMENT = 'Você só pode excluir os seus próprios comentários.';
export const NOT_YOUR_LIKE = 'Você só pode desfazer as suas próprias curtidas.';
export const QUESTION_NOT_FOUND = 'Questão não encontrada.';

// Writes are limited per signed-in user (by a hash of the token), else per address.
function writerKey(req: FastifyRequest): string {
  // The whole header is hashed: equal headers share one count, and the token itself does not end
  // up in the limiter's keys. The `token:` and `ip:` prefixes keep the two kinds of key apart.
  const header = req.headers.authorization;
  return typeof header === 'string' && header !== ''
    ? `token:${createHash('sha256').update(header).digest('base64url')}`
    : `ip:${req.ip}`;
}

/**
 * Tells an unknown question (404) from one that merely has no data yet; both the comment and the
 * statistics routes ask it.
 */
async function questionExists(db: Kysely<DB>, id: number): Promise<boolean> {
  const row = await db.selectFrom('questoes').select('id').where('id', '=', id).executeTakeFirst();
  return row !== undefined;
}

/**
 * Builds the comments as the API shows them, oldest first, with the id settling equal times. The
 * inner join leaves out a comment whose author has no `users` row, while the left join keeps
 * authors without a photo. The list route and the create route both answer from here, so their
 * rows have the same shape.
 */
async function commentsOf(db: Kysely<DB>, publicUrl: string, questaoId: number) {
  const rows = await db
    .selectFrom('questao_comentarios as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .leftJoin('files as f', 'f.id', 'u.foto_file_id')
    .select([
      'c.id',
      'c.questao_id',
      'c.texto',
      'c.created_at',
      'c.user_id',
      'u.nome',
      'f.id as foto_id',
      'f.storage_key as foto_key',
    ])
    .where('c.questao_id', '=', questaoId)
    .orderBy('c.created_at')
    .orderBy('c.id')
    .execute();
  // The likes of the whole page in one query.
  const likes = new Map<number, ComentarioLike[]>();
  // With no comments the `in` list would be empty, which some SQL databases reject as a syntax
  // error.
  if (rows.length > 0) {
    const all = await db
      .selectFrom('questao_comentario_likes')
      .select(['id', 'user_id', 'comentario_id'])
      .where(
        'comentario_id',
        'in',
        rows.map((row) => row.id),
      )
      .orderBy('id')
      .execute();
    // Groups the likes by comment, keeping their id order: likes 1, 2 and 3 on comments 7, 9 and 7
    // give 7 → [1, 3] and 9 → [2].
    for (const like of all) {
      const list = likes.get(like.comentario_id) ?? [];
      list.push(like);
      likes.set(like.comentario_id, list);
    }
  }
  return rows.map((row): Comentario => {
    // Both columns come from the left join, so an author without a file has null in each and gets
    // no photo.
    const foto =
      row.foto_id !== null && row.foto_key !== null
        ? { id: row.foto_id, url: uploadUrl(publicUrl, row.foto_key) }
        : null;
    // `foto_id` carries a copy of the photo object, not a number, and is null whenever `foto` is.
    // A comment missing from the map has no likes and gets an empty list.
    return {
      id: row.id,
      questao_id: row.questao_id,
      texto: row.texto,
      createdAt: row.created_at,
      user_id: row.user_id,
      user: { nome: row.nome, foto, foto_id: foto ? { ...foto } : null },
      like: likes.get(row.id) ?? [],
    };
  });
}

/**
 * Selects the same three columns that the like insert returns, so a 409 carries the like in the
 * shape the 201 gave it.
 */
function existingLike(db: Kysely<DB>, comentarioId: number, userId: number) {
  return db
    .selectFrom('questao_comentario_likes')
    .select(['id', 'user_id', 'comentario_id'])
    .where('comentario_id', '=', comentarioId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

export async function questaoComentarioModule(app: ApiApp): Promise<void> {
  desempenhoRoutes(app);
  // Each start with demo data: the demo user's record gets fresh answers when its last 7 days
  // are empty (the seeder laid the first ones).
  if (app.config.seed) {
    // Fastify waits for `onReady` hooks before it listens, so the demo answers are laid before the
    // first request arrives.
    app.addHook('onReady', async () => {
      await layDemoAnswers(app.db, app.config);
    });
  }
  // Thirty writes a minute for each key. The like route spreads this object and raises only `max`,
  // to 120.
  const writeLimit = { max: 30, timeWindow: 60_000, keyGenerator: writerKey };

  app.get(
    '/questao_comentario',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ questao_id: DecimalText() }),
        response: { 200: Type.Object({ rows: Type.Array(ComentarioSchema) }) },
      },
    },
    async (req) => {
      const questaoId = parseId(req.query.questao_id, 'questao_id');
      // The question itself is not looked up: an unknown id answers an empty list, not a 404.
      return { rows: await commentsOf(app.db, app.config.publicUrl, questaoId) };
    },
  );

  app.post(
    '/questao_comentario',
    {
      config: { access: 'user', rateLimit: writeLimit },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(IdOrDecimal()),
          questao_id: Id(),
          texto: Text({ maxLength: TEXTO_MAX }),
        }),
        response: { 200: ComentarioSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // The body may leave `user_id` out; when it names someone else the request is refused.
      // Either way the row below is written with the token's user.
      assertSameUser(user, req.body.user_id);
      const texto = req.body.texto.trim();
      // Tested after the trim, so a text of three spaces is refused as empty although it has a
      // length.
      if (texto === '') throw badRequest(EMPTY_COMMENT);
      if (!(await questionExists(app.db, req.body.questao_id))) {
        throw notFound(QUESTION_NOT_FOUND);
      }
      const row = await app.db
        .insertInto('questao_comentarios')
        .values({
          questao_id: req.body.questao_id,
          user_id: user.id,
          texto,
          created_at: nowStamp(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The insert returns only the id; reading the question's list again adds the author's name
      // and photo. The cost grows with the number of comments on the question.
      const all = await commentsOf(app.db, app.config.publicUrl, req.body.questao_id);
      const created = all.find((c) => c.id === row.id);
      // Reached when the comment was deleted between the insert and this read.
      if (!created) throw notFound(COMMENT_NOT_FOUND);
      return created;
    },
  );

  app.delete(
    '/questao_comentario/:id',
    {
      config: { access: 'user' },
      schema: {
        params: Type.Object({ id: DecimalText() }),
        response: { 200: Type.Object({ id: Type.Integer() }) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const id = parseId(req.params.id, 'id');
      const found = await app.db
        .selectFrom('questao_comentarios')
        .select(['id', 'user_id'])
        .where('id', '=', id)
        .executeTakeFirst();
      if (!found) throw notFound(COMMENT_NOT_FOUND);
      // Checked after the 404, so a missing comment gets the same answer whoever asks. Staff may
      // delete anyone's comment.
      if (found.user_id !== user.id && !user.isStaff) throw forbidden(NOT_YOUR_COMMENT);
      // Its likes go with it (also on a database that does not enforce the cascade).
      await app.db.transaction().execute(async (trx) => {
        // Likes go first, so that no like points at a deleted comment at any step; the transaction
        // undoes both deletes if either fails.
        await trx.deleteFrom('questao_comentario_likes').where('comentario_id', '=', id).execute();
        await trx.deleteFrom('questao_comentarios').where('id', '=', id).execute();
      });
      return { id };
    },
  );

  app.post(
    '/questao_comentario_like',
    {
      config: { access: 'user', rateLimit: { ...writeLimit, max: 120 } },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(IdOrDecimal()),
          comentario_id: Id(),
        }),
        response: { 201: ComentarioLikeSchema, 409: LikeExistsSchema },
      },
    },
    async (req, reply) => {
      const user = await requireUser(req);
      assertSameUser(user, req.body.user_id);
      const comentarioId = req.body.comentario_id;
      const comment = await app.db
        .selectFrom('questao_comentarios')
        .select('id')
        .where('id', '=', comentarioId)
        .executeTakeFirst();
      // Answered before the insert, so a like for an unknown comment writes nothing.
      if (!comment) throw notFound(COMMENT_NOT_FOUND);
      // The unique pair decides between two likes at once: the loser reads the winner's row.
      const inserted = await app.db
        .insertInto('questao_comentario_likes')
        .values({ comentario_id: comentarioId, user_id: user.id, created_at: nowStamp() })
        .onConflict((oc) => oc.columns(['comentario_id', 'user_id']).doNothing())
        .returning(['id', 'user_id', 'comentario_id'])
        .executeTakeFirst();
      // On a conflict `doNothing` returns no row, so `inserted` is undefined exactly when this
      // user's like already exists. Of two requests at once, one gets the row and 201, the other
      // falls through to the lookup and 409.
      if (inserted) return reply.code(201).send(inserted);
      const existing = await existingLike(app.db, comentarioId, user.id);
      // Taken back between the two statements: the caller may simply press again.
      if (!existing) throw notFound(LIKE_NOT_FOUND);
      // Despite its key, `comentario` holds the existing like, whose id the caller needs to take
      // it back.
      return reply.code(409).send({ error: LIKE_EXISTS, comentario: existing });
    },
  );

  app.delete(
    '/questao_comentario_like/:id',
    {
      config: { access: 'user' },
      schema: {
        params: Type.Object({ id: DecimalText() }),
        response: { 200: Type.Object({ id: Type.Integer() }) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const id = parseId(req.params.id, 'id');
      const found = await app.db
        .selectFrom('questao_comentario_likes')
        .select(['id', 'user_id'])
        .where('id', '=', id)
        .executeTakeFirst();
      if (!found) throw notFound(LIKE_NOT_FOUND);
      // There is no exception for staff here, unlike the deletion of a comment.
      if (found.user_id !== user.id) throw forbidden(NOT_YOUR_LIKE);
      // The owner is repeated in the condition, so the statement itself can only remove the
      // caller's like. If another request removed it first, nothing is deleted and the id is still
      // answered.
      await app.db
        .deleteFrom('questao_comentario_likes')
        .where('id', '=', id)
        .where('user_id', '=', user.id)
        .execute();
      return { id };
    },
  );

  app.get(
    '/questao_estatistica',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ questao_id: DecimalText() }),
        response: { 200: EstatisticaSchema },
      },
    },
    async (req) => {
      const questaoId = parseId(req.query.questao_id, 'questao_id');
      const row = await app.db
        .selectFrom('questao_stats')
        .selectAll()
        .where('questao_id', '=', questaoId)
        .executeTakeFirst();
      // The question is looked up only when it has no counters: an existing question without
      // answers gets zeros, an unknown one a 404.
      if (!row && !(await questionExists(app.db, questaoId))) throw notFound(QUESTION_NOT_FOUND);
      // `Number` also turns counters that a driver returns as text into the numbers of the
      // response.
      return {
        totalA: Number(row?.total_a ?? 0),
        totalB: Number(row?.total_b ?? 0),
        totalC: Number(row?.total_c ?? 0),
        totalD: Number(row?.total_d ?? 0),
        totalE: Number(row?.total_e ?? 0),
        totalAcerto: Number(row?.total_acerto ?? 0),
        totalErro: Number(row?.total_erro ?? 0),
      };
    },
  );
}
