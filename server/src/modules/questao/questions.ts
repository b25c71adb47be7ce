// Reading questions: the filtered page of the bank and one question with its topics, in the
// served form (every field, missing options as the empty text, `ano` as text).
import { type Kysely, PostgresAdapter, type RawBuilder, sql } from 'kysely';

import type { QuestaoDetalhe, QuestaoPage } from '../../../../contracts/records';
import type { DB } from '../../db/schema';
import {
  cachedCount,
  cachedIds,
  keepCount,
  keepIds,
  KEPT_IDS_MAX,
  refreshFacets,
} from '../../lib/questionFacets';
import { containsWord, searchKey, searchWords } from '../../lib/search';
import {
  questionsWithNames,
  servedQuestion,
  servedQuestionsByIds,
} from '../../lib/servedQuestions';
import './schema';

export const PAGE_SIZE_MAX = 100;

// The filter of the question page. Empty lists and an empty keyword restrict nothing; the
// lists are ANDed together, the values of one list ORed, and `materias` with `assuntos` make
// one OR group (a question of a chosen matter, or about a chosen topic).
export interface QuestionFilter {
  pesquisa: string;
  disciplinas: number[];
  materias: number[];
  assuntos: number[];
  bancas: string[];
  orgaos: string[];
  anos: string[];
}

const isPostgres = (db: Kysely<DB>) => db.getExecutor().adapter instanceof PostgresAdapter;

// The filter as one condition on `q` (the questions), every value a bound parameter.
function where(filter: QuestionFilter, onPostgres: boolean): RawBuilder<boolean> {
  const all: RawBuilder<unknown>[] = [];
  const within = (column: string, values: (number | string)[]) =>
    sql`${sql.ref(column)} in (${sql.join(values)})`;
  if (filter.disciplinas.length > 0) all.push(within('q.disciplina_id', filter.disciplinas));
  const group: RawBuilder<unknown>[] = [];
  if (filter.materias.length > 0) group.push(within('q.materia_id', filter.materias));
  if (filter.assuntos.length > 0) {
    group.push(
      sql`exists (select 1 from questao_assuntos qa where qa.questao_id = q.id and ${within('qa.assunto_id', filter.assuntos)})`,
    );
  }
  if (group.length > 0) all.push(sql`(${sql.join(group, sql` or `)})`);
  if (filter.bancas.length > 0) all.push(within('q.banca', filter.bancas));
  if (filter.orgaos.length > 0) all.push(within('q.orgao', filter.orgaos));
  if (filter.anos.length > 0) all.push(within('q.ano', filter.anos));
  // SQLite finds the words of three letters or more in its trigram index, all in one match;
  // the rest, and PostgreSQL (whose trigram index serves the LIKE itself), compare the key.
  const words = searchWords(filter.pesquisa);
  const indexed = onPostgres ? [] : words.filter((word) => [...word].length >= 3);
  if (indexed.length > 0) {
    const match = indexed.map((word) => `"${word.replace(/"/g, '""')}"`).join(' ');
    all.push(sql`q.id in (select rowid from questoes_busca where questoes_busca match ${match})`);
  }
  for (const word of words) {
    if (!indexed.includes(word)) all.push(containsWord('q.busca', word));
  }
  return all.length === 0 ? sql<boolean>`1 = 1` : sql<boolean>`${sql.join(all, sql` and `)}`;
}

// The filter with its lists sorted and without repeats, as the key of its cached count.
function countKey(filter: QuestionFilter): string {
  const norm = <T extends string | number>(values: T[]) =>
    [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([
    searchWords(filter.pesquisa),
    norm(filter.disciplinas),
    norm(filter.materias),
    norm(filter.assuntos),
    norm(filter.bancas),
    norm(filter.orgaos),
    norm(filter.anos),
  ]);
}

// Topics are the only group and there is no keyword: the topic rows' copies of the list columns
// answer the whole filter.
const byTopicRows = (filter: QuestionFilter) =>
  filter.assuntos.length > 0 &&
  filter.materias.length === 0 &&
  searchWords(filter.pesquisa).length === 0;

function topicRows(db: Kysely<DB>, filter: QuestionFilter) {
  let query = db.selectFrom('questao_assuntos as qa').where('qa.assunto_id', 'in', filter.assuntos);
  if (filter.disciplinas.length > 0) {
    query = query.where('qa.disciplina_id', 'in', filter.disciplinas);
  }
  if (filter.bancas.length > 0) query = query.where('qa.banca', 'in', filter.bancas);
  if (filter.orgaos.length > 0) query = query.where('qa.orgao', 'in', filter.orgaos);
  if (filter.anos.length > 0) query = query.where('qa.ano', 'in', filter.anos);
  return query;
}

// The ids of one page, in id order: read from the indexes alone, the rows joined afterwards.
export function pageIdsQuery(
  db: Kysely<DB>,
  filter: QuestionFilter,
  page: number,
  pageSize: number,
) {
  if (byTopicRows(filter)) {
    return topicRows(db, filter)
      .select('qa.questao_id as id')
      .distinct()
      .orderBy('qa.questao_id')
      .limit(pageSize)
      .offset(page * pageSize);
  }
  return db
    .selectFrom('questoes as q')
    .select('q.id')
    .where(where(filter, isPostgres(db)))
    .orderBy('q.id')
    .limit(pageSize)
    .offset(page * pageSize);
}

// The count. With topics as the only group and no keyword it reads the topic rows alone, whose
// copies of the list columns answer the other lists.
export function countQuery(db: Kysely<DB>, filter: QuestionFilter) {
  if (byTopicRows(filter)) {
    return topicRows(db, filter).select(
      sql<number | string>`count(distinct qa.questao_id)`.as('count'),
    );
  }
  return db
    .selectFrom('questoes as q')
    .where(where(filter, isPostgres(db)))
    .select((eb) => eb.fn.countAll<number | string>().as('count'));
}

// One page, in id order, and the exact number of questions the filter matches.
export async function questionPage(
  db: Kysely<DB>,
  filter: QuestionFilter,
  page: number,
  pageSize: number,
): Promise<QuestaoPage> {
  const key = countKey(filter);
  // A keyword's matches, when few enough, are read once in id order and kept: pages and the
  // count are cut from the list.
  if (searchWords(filter.pesquisa).length > 0 && pageSize > 0) {
    let ids = cachedIds(key);
    if (!ids) {
      const rows = await pageIdsQuery(db, filter, 0, KEPT_IDS_MAX + 1).execute();
      if (rows.length <= KEPT_IDS_MAX) {
        ids = Int32Array.from(rows, (row) => row.id);
        keepIds(key, ids);
        keepCount(key, ids.length);
      }
    }
    if (ids) {
      const slice = Array.from(ids.subarray(page * pageSize, (page + 1) * pageSize));
      return { rows: await servedQuestionsByIds(db, slice), count: ids.length };
    }
  }
  const known = cachedCount(key);
  // A page past the known end holds nothing.
  if (known !== undefined && page * pageSize >= known) return { rows: [], count: known };
  const [ids, count] = await Promise.all([
    pageSize === 0 ? Promise.resolve([]) : pageIdsQuery(db, filter, page, pageSize).execute(),
    known !== undefined
      ? Promise.resolve(known)
      : countQuery(db, filter)
          .executeTakeFirstOrThrow()
          .then((row) => {
            const n = Number(row.count);
            keepCount(key, n);
            return n;
          }),
  ]);
  return {
    rows: await servedQuestionsByIds(
      db,
      ids.map((row) => row.id),
    ),
    count,
  };
}

export async function questionDetail(db: Kysely<DB>, id: number): Promise<QuestaoDetalhe | null> {
  const row = await questionsWithNames(db).where('q.id', '=', id).executeTakeFirst();
  if (!row) return null;
  const topics = await db
    .selectFrom('questao_assuntos as qa')
    .innerJoin('assuntos as a', 'a.id', 'qa.assunto_id')
    .select('a.nome')
    .where('qa.questao_id', '=', id)
    .orderBy('a.id')
    .execute();
  return { ...servedQuestion(row), assuntos: topics.map((t) => ({ assunto: { nome: t.nome } })) };
}

// The search key of a question: its statement, its passage and its topics' names.
export function questionSearchKey(
  pergunta: string,
  textoAssociado: string,
  topics: string[],
): string {
  return searchKey([pergunta, textoAssociado, ...topics].join(' '));
}

// Makes the search key of the given questions (all when no ids are given) from their texts and
// topics, and rebuilds the pickers' facets; whoever writes questions or their topics calls it
// afterwards.
export async function refreshQuestionKeys(db: Kysely<DB>, ids?: number[]): Promise<void> {
  let query = db.selectFrom('questoes').select(['id', 'pergunta', 'texto_associado']);
  if (ids) {
    if (ids.length === 0) return;
    query = query.where('id', 'in', ids);
  }
  const questions = await query.execute();
  const topicRows = await db
    .selectFrom('questao_assuntos as qa')
    .innerJoin('assuntos as a', 'a.id', 'qa.assunto_id')
    .select(['qa.questao_id', 'a.nome'])
    .execute();
  const topics = new Map<number, string[]>();
  for (const row of topicRows) {
    const list = topics.get(row.questao_id) ?? [];
    list.push(row.nome);
    topics.set(row.questao_id, list);
  }
  for (const q of questions) {
    await db
      .updateTable('questoes')
      .set({ busca: questionSearchKey(q.pergunta, q.texto_associado, topics.get(q.id) ?? []) })
      .where('id', '=', q.id)
      .execute();
  }
  await refreshFacets(db);
}
