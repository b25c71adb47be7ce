// The question filter's facet tables, kept with the questions: one row per distinct mix of a
// question's discipline, matter, board, body and year (0 for a missing discipline or matter)
// with the number of such questions, the same per topic, and copies of those columns on each
// topic row of a question. Whoever writes questions or their topics rebuilds them afterwards
// (the bank's `refreshQuestionKeys` does; so does the last demo seeder).
import { type Kysely, sql } from 'kysely';

import type { DB } from '../db/schema';
import '../modules/questao/schema';

// Rebuilds the facet tables and the topic rows' copies of the list columns from the questions.
export async function refreshFacets(db: Kysely<DB>): Promise<void> {
  forgetCounts();
  await db.deleteFrom('questao_facetas').execute();
  await sql`insert into questao_facetas (disciplina_id, materia_id, banca, orgao, ano, total)
    select coalesce(disciplina_id, 0), coalesce(materia_id, 0), banca, orgao, ano, count(*)
    from questoes group by coalesce(disciplina_id, 0), coalesce(materia_id, 0), banca, orgao, ano`.execute(
    db,
  );
  await db.deleteFrom('questao_assunto_facetas').execute();
  await sql`insert into questao_assunto_facetas
      (assunto_id, disciplina_id, materia_id, banca, orgao, ano, total)
    select qa.assunto_id, coalesce(q.disciplina_id, 0), coalesce(q.materia_id, 0), q.banca,
      q.orgao, q.ano, count(*)
    from questao_assuntos qa join questoes q on q.id = qa.questao_id
    group by qa.assunto_id, coalesce(q.disciplina_id, 0), coalesce(q.materia_id, 0), q.banca,
      q.orgao, q.ano`.execute(db);
  await sql`update questao_assuntos set disciplina_id = q.disciplina_id,
      materia_id = q.materia_id, banca = q.banca, orgao = q.orgao, ano = q.ano
    from questoes q
    where q.id = questao_assuntos.questao_id and (questao_assuntos.ano is null
      or questao_assuntos.ano <> q.ano or questao_assuntos.banca <> q.banca
      or questao_assuntos.orgao <> q.orgao
      or coalesce(questao_assuntos.disciplina_id, 0) <> coalesce(q.disciplina_id, 0)
      or coalesce(questao_assuntos.materia_id, 0) <> coalesce(q.materia_id, 0))`.execute(db);
}

// The number of questions a filter matches, kept per normalised filter for a while (a count over
// a large bank reads many index entries; the pages of one filter all ask for it). Forgotten
// whenever the facets are rebuilt, so a write that rebuilds them is counted at once.
const COUNT_TTL_MS = 60_000;
const COUNT_ENTRIES = 5_000;
const counts = new Map<string, { count: number; at: number }>();

export function cachedCount(key: string): number | undefined {
  const hit = counts.get(key);
  if (!hit) return undefined;
  if (Date.now() - hit.at > COUNT_TTL_MS) {
    counts.delete(key);
    return undefined;
  }
  return hit.count;
}

export function keepCount(key: string, count: number): void {
  if (counts.size >= COUNT_ENTRIES) {
    const oldest = counts.keys().next().value;
    if (oldest !== undefined) counts.delete(oldest);
  }
  counts.set(key, { count, at: Date.now() });
}

// The distinct values of a picker's column under one set of lists above it, kept the same way:
// each keystroke of that picker then only narrows them by its text.
const facets = new Map<string, { values: string[]; at: number }>();

export function cachedFacet(key: string): string[] | undefined {
  const hit = facets.get(key);
  if (!hit) return undefined;
  if (Date.now() - hit.at > COUNT_TTL_MS) {
    facets.delete(key);
    return undefined;
  }
  return hit.values;
}

export function keepFacet(key: string, values: string[]): void {
  if (facets.size >= COUNT_ENTRIES) {
    const oldest = facets.keys().next().value;
    if (oldest !== undefined) facets.delete(oldest);
  }
  facets.set(key, { values, at: Date.now() });
}

// The matching ids, in id order, of a keyword's filter with not too many matches: its text index
// gives them in no order, so its pages after the first are cut from the kept list.
export const KEPT_IDS_MAX = 20_000;
const ID_LISTS = 200;
const idLists = new Map<string, { ids: Int32Array; at: number }>();

export function cachedIds(key: string): Int32Array | undefined {
  const hit = idLists.get(key);
  if (!hit) return undefined;
  if (Date.now() - hit.at > COUNT_TTL_MS) {
    idLists.delete(key);
    return undefined;
  }
  return hit.ids;
}

export function keepIds(key: string, ids: Int32Array): void {
  if (idLists.size >= ID_LISTS) {
    const oldest = idLists.keys().next().value;
    if (oldest !== undefined) idLists.delete(oldest);
  }
  idLists.set(key, { ids, at: Date.now() });
}

// Other picker replies under one set of lists (the topic tree of some disciplines), kept alike.
const replies = new Map<string, { value: unknown; at: number }>();

export function cachedReply<T>(key: string): T | undefined {
  const hit = replies.get(key);
  if (!hit) return undefined;
  if (Date.now() - hit.at > COUNT_TTL_MS) {
    replies.delete(key);
    return undefined;
  }
  return hit.value as T;
}

export function keepReply(key: string, value: unknown): void {
  if (replies.size >= COUNT_ENTRIES) {
    const oldest = replies.keys().next().value;
    if (oldest !== undefined) replies.delete(oldest);
  }
  replies.set(key, { value, at: Date.now() });
}

export function forgetCounts(): void {
  counts.clear();
  facets.clear();
  idLists.clear();
  replies.clear();
}
