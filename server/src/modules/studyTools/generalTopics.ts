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

  // One topic per name (the lowest id), a page of them by name.
  const page_ = db
    .selectFrom('assuntos as p')
    .select((eb) => eb.fn.min('p.id').as('id'))
    .where((eb) =>
      eb.or([
        eb(
          'p.id',
          'in',
          eb
            .selectFrom('assuntos_gerais as g')
            .select('g.assunto_id')
            .where('g.materia_key', '=', key),
        ),
        ...(names.length > 0
          ? [
              eb(
                'p.id',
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
    .groupBy('p.nome')
    .orderBy(postgres ? sql`p.nome collate "C"` : sql`p.nome`)
    .limit(pageSize)
    .offset(page * pageSize);

  const topics = await db
    .selectFrom('assuntos as a')
    .leftJoin('topic_checks as tc', (join) =>
      join.onRef('tc.assunto_id', '=', 'a.id').on('tc.user_id', '=', userId ?? -1),
    )
    .select((eb) => [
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
      // The first subject of that name holding the topic, if one does.
      (names.length > 0
        ? eb
            .selectFrom('conteudos as c')
            .innerJoin('materias as m', 'm.id', 'c.materia_id')
            .select('c.materia_id')
            .whereRef('c.assunto_id', '=', 'a.id')
            .where('m.nome', 'in', names)
            .orderBy('c.id')
            .limit(1)
        : sql<number | null>`null`
      ).as('materia_id'),
    ])
    .where('a.id', 'in', page_)
    .orderBy(byName)
    .execute();

  return topics.map((topic) => ({
    id: topic.id,
    nome: topic.nome,
    assunto_id: topic.id,
    materia_id: topic.materia_id ?? 0,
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
  }));
}
