// Questions of the bank in the form the question routes serve them (every field, missing
// options as the empty text, `ano` as text, with their discipline's and matter's names), for
// the routes and for demo data that links bank questions.
import type { Kysely } from 'kysely';

import type { ServedQuestao } from '../../../contracts/records';
import type { DB } from '../db/schema';
import '../modules/questao/schema';

const QUESTION_COLUMNS = [
  'q.id',
  'q.pergunta',
  'q.disciplina_id',
  'q.materia_id',
  'q.ano',
  'q.banca',
  'q.orgao',
  'q.texto_associado',
  'q.a',
  'q.b',
  'q.c',
  'q.d',
  'q.e',
  'q.resposta',
  'q.created_at',
  'q.updated_at',
  'd.nome as disciplina_nome',
  'm.nome as materia_nome',
] as const;

export function questionsWithNames(db: Kysely<DB>) {
  return db
    .selectFrom('questoes as q')
    .leftJoin('disciplinas as d', 'd.id', 'q.disciplina_id')
    .leftJoin('qb_materias as m', 'm.id', 'q.materia_id')
    .select(QUESTION_COLUMNS);
}

type QuestionRow = Awaited<
  ReturnType<ReturnType<typeof questionsWithNames>['executeTakeFirstOrThrow']>
>;

export function servedQuestion(row: QuestionRow): ServedQuestao {
  return {
    id: row.id,
    pergunta: row.pergunta,
    disciplina_id: row.disciplina_id,
    materia_id: row.materia_id,
    ano: row.ano,
    banca: row.banca,
    orgao: row.orgao,
    texto_associado: row.texto_associado,
    a: row.a,
    b: row.b,
    c: row.c,
    d: row.d,
    e: row.e,
    resposta: row.resposta,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    disciplina:
      row.disciplina_id !== null && row.disciplina_nome !== null
        ? { id: row.disciplina_id, nome: row.disciplina_nome }
        : null,
    materia:
      row.materia_id !== null && row.materia_nome !== null
        ? { id: row.materia_id, nome: row.materia_nome }
        : null,
  };
}

/** The questions of these ids in the served form, in the order of `ids` (unknown ids left out). */
export async function servedQuestionsByIds(
  db: Kysely<DB>,
  ids: number[],
): Promise<ServedQuestao[]> {
  if (ids.length === 0) return [];
  const rows = await questionsWithNames(db).where('q.id', 'in', ids).execute();
  const byId = new Map(rows.map((row) => [row.id, servedQuestion(row)]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
