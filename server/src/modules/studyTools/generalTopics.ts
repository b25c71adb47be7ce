// The general topics of a subject name: the topics of every subject with that name (trimmed,
// case-blind, across positions) and those held under the name itself, one per name, ordered
// by name, a page at a time.
import { type Kysely, PostgresAdapter, sql } from 'kysely';

import { isSet } from '../../db/database';
import type { DB } from '../../db/schema';
import { topicKey } from '../../lib/topicKey';
import type { GeneralTopic } from '../../../../contracts/records';
import './schema';

export const MAX_PAGE_SIZE = 2000;

// The stored subject names with this key. SQLite's lower() knows only ASCII, so the names are
// compared here, once per distinct name.
async function subjectNames(db: Kysely<DB>, key: string): Promise<string[]> {
  const rows = await db.selectFrom('materias').select('nome').distinct().execute();
  return rows.map((row) => row.nome).filter((nome) => topicKey(nome) === key);
}

export async function generalTopics(
  db: Kysely<DB>,
  materia: string,
  pageSize: number,
  page: number,
  userId: number | null,
): Promise<GeneralTopic[]> {
  const key = topicKey(materia);
  if (key === '') return [];
  const names = await subjectNames(db, key);
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  // Byte order on both databases, so a page holds the same rows on either.
  const byName = postgres ? sql`a.nome collate "C"` : sql`a.nome`;

  // One topic per name (the lowest id) and, for a topic of a subject, the first such entry.
  const picked = await db
    .selectFrom('assuntos as a')
    .select((eb) => [eb.fn.min('a.id').as('id'), 'a.nome'])
    .where((eb) =>
      eb.or([
        eb(
          'a.id',
          'in',
          eb
            .selectFrom('assuntos_gerais as g')
            .select('g.assunto_id')
            .where('g.materia_key', '=', key),
        ),
        ...(names.length > 0
          ? [
              eb(
                'a.id',
                'in',
                eb
                  .selectFrom('conteudos as c')
                  .innerJoin('materias as m', 'm.id', 'c.materia_id')
                  .select('c.assunto_id')
                  .where('m.nome', 'in', names),
              ),
            ]
          : []),
      ]),
    )
    .groupBy('a.nome')
    .orderBy(byName)
    .limit(pageSize)
    .offset(page * pageSize)
    .execute();
  if (picked.length === 0) return [];
  const ids = picked.map((row) => Number(row.id));

  const topics = await db
    .selectFrom('assuntos as a')
    .leftJoin('topic_checks as tc', (join) =>
      join.onRef('tc.assunto_id', '=', 'a.id').on('tc.user_id', '=', userId ?? -1),
    )
    .select([
      'a.id',
      'a.nome',
      'a.disponivel',
      'a.audio_1',
      'a.audio_2',
      'a.audio_3',
      'a.qtd_questoes',
      'a.created_at',
      'a.updated_at',
      'tc.id as check_id',
      'tc.status as check_status',
      'tc.created_at as check_created',
      'tc.updated_at as check_updated',
    ])
    .where('a.id', 'in', ids)
    .execute();
  const byId = new Map(topics.map((topic) => [topic.id, topic]));

  // The subject entry a topic came from, when it came from one.
  const entries =
    names.length > 0
      ? await db
          .selectFrom('conteudos as c')
          .innerJoin('materias as m', 'm.id', 'c.materia_id')
          .select(['c.assunto_id', 'c.materia_id'])
          .where('c.assunto_id', 'in', ids)
          .where('m.nome', 'in', names)
          .orderBy('c.id')
          .execute()
      : [];
  const subjectOf = new Map<number, number>();
  for (const entry of entries) {
    if (!subjectOf.has(entry.assunto_id)) subjectOf.set(entry.assunto_id, entry.materia_id);
  }

  const rows: GeneralTopic[] = [];
  for (const id of ids) {
    const topic = byId.get(id);
    if (!topic) continue;
    rows.push({
      id: topic.id,
      nome: topic.nome,
      assunto_id: topic.id,
      materia_id: subjectOf.get(topic.id) ?? 0,
      AssuntoId: topic.id,
      createdAt: topic.created_at,
      updatedAt: topic.updated_at,
      assunto: {
        id: topic.id,
        nome: topic.nome,
        disponivel: isSet(topic.disponivel),
        checks:
          topic.check_id !== null && userId !== null
            ? [
                {
                  id: topic.check_id,
                  user_id: userId,
                  assunto_id: topic.id,
                  status: isSet(topic.check_status),
                  createdAt: topic.check_created ?? '',
                  updatedAt: topic.check_updated ?? '',
                },
              ]
            : [],
        audio_1: topic.audio_1,
        audio_2: topic.audio_2,
        audio_3: topic.audio_3,
        qtd_questoes: topic.qtd_questoes ?? 0,
      },
    });
  }
  return rows;
}
