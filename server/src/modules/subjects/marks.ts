// A user's read mark of one topic: GET `checkList?assunto_id=&user_id=` (the mark, or null
// when there is none) and POST `checkList` {assunto_id, status}. Both act for the token's user
// only; the GET's `user_id` must be that user (403 otherwise, checked by the access hook).
//
// GET `checkList` also answers the public subject list (`?cargo_id=&json=true`): the two forms
// are told apart by the query's `assunto_id`, so each keeps its own access and schema.
import type { Kysely } from 'kysely';

import { requireUser } from '../../auth/identity';
import { flag, isSet, nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { notFound } from '../../http/errors';
import { parseId } from '../../lib/ids';
import { DecimalText, Id, type Static, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { SubjectTopicCheckSchema } from '../../../../contracts/records';
import { installQueryForm } from '../../http/queryForms';

type SubjectTopicCheck = Static<typeof SubjectTopicCheckSchema>;

const FORM = 'checkListForm';

// Routes a request to the mark form when its query names a topic.
export function installCheckListForms(app: ApiApp): void {
  installQueryForm(app, FORM, 'mark', ['assunto_id']);
}

type MarkRow = {
  id: number;
  user_id: number;
  assunto_id: number;
  status: unknown;
  created_at: string;
  updated_at: string;
};

function toMark(row: MarkRow): SubjectTopicCheck {
  return {
    id: row.id,
    user_id: row.user_id,
    assunto_id: row.assunto_id,
    status: isSet(row.status),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

async function markOf(db: Kysely<DB>, userId: number, topicId: number) {
  const row = await db
    .selectFrom('topic_checks')
    .selectAll()
    .where('user_id', '=', userId)
    .where('assunto_id', '=', topicId)
    .executeTakeFirst();
  return row ? toMark(row) : null;
}

export function marksRoutes(app: ApiApp): void {
  app.get(
    '/checkList',
    {
      constraints: { [FORM]: 'mark' },
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ assunto_id: DecimalText(), user_id: DecimalText() }),
        response: { 200: Type.Union([SubjectTopicCheckSchema, Type.Null()]) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      return markOf(app.db, user.id, parseId(req.query.assunto_id, 'assunto_id'));
    },
  );

  app.post(
    '/checkList',
    {
      config: { access: 'user', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        body: Type.Object({ assunto_id: Id(), status: Type.Boolean() }),
        response: { 200: SubjectTopicCheckSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const { assunto_id: topicId, status } = req.body;
      const topic = await app.db
        .selectFrom('assuntos')
        .select('id')
        .where('id', '=', topicId)
        .executeTakeFirst();
      if (!topic) throw notFound('Assunto não encontrado.');
      const now = nowStamp();
      // One mark per (user, topic): a second quick post updates the first one's row.
      await app.db
        .insertInto('topic_checks')
        .values({
          user_id: user.id,
          assunto_id: topicId,
          status: flag(status),
          created_at: now,
          updated_at: now,
        })
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'assunto_id'])
            .doUpdateSet({ status: flag(status), updated_at: now }),
        )
        .execute();
      const stored = await markOf(app.db, user.id, topicId);
      if (!stored) throw notFound('Assunto não encontrado.');
      return stored;
    },
  );
}
