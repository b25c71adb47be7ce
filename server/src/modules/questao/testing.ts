// Test fixtures of the question bank: questions written straight into the tables.
import { nowStamp } from '../../db/database';
import type { TestServer } from '../../../test/helpers';
import { refreshQuestionKeys } from './questions';
import './schema';

/**
 * Fields left out take the defaults in `aQuestion`. A discipline or matter may be null, as in the
 * table.
 */
export interface QuestionFixture {
  pergunta?: string;
  texto_associado?: string;
  a?: string;
  b?: string;
  c?: string;
  d?: string;
  e?: string;
  resposta?: string;
  ano?: string;
  banca?: string;
  orgao?: string;
  disciplina_id?: number | null;
  materia_id?: number | null;
  /**
   * Ids of existing topics; they become link rows, not a column of the question.
   */
  assuntos?: number[];
}

export async function aDiscipline(
  server: TestServer,
  nome: string,
  materias: string[] = [nome],
): Promise<{ id: number; materiaIds: number[] }> {
  const db = server.app.db;
  const d = await db
    .insertInto('disciplinas')
    .values({ nome })
    .returning('id')
    .executeTakeFirstOrThrow();
  const materiaIds: number[] = [];
  // Inserted one by one, so `materiaIds[i]` is the id of `materias[i]` and tests can pick a matter
  // by position.
  for (const materia of materias) {
    const m = await db
      .insertInto('qb_materias')
      .values({ disciplina_id: d.id, nome: materia })
      .returning('id')
      .executeTakeFirstOrThrow();
    materiaIds.push(m.id);
  }
  return { id: d.id, materiaIds };
}

// A five-option question by default, right answer "A".
export async function aQuestion(server: TestServer, fields: QuestionFixture = {}): Promise<number> {
  const db = server.app.db;
  const now = nowStamp();
  // `assuntos` is split off because the rest is spread into the insert, and `questoes` has no such
  // column.
  const { assuntos = [], ...rest } = fields;
  const row = await db
    .insertInto('questoes')
    .values({
      pergunta: 'Qual alternativa está correta?',
      a: 'Primeira',
      b: 'Segunda',
      c: 'Terceira',
      d: 'Quarta',
      e: 'Quinta',
      resposta: 'A',
      ano: '2018',
      banca: 'FCC',
      orgao: 'TRT-4',
      disciplina_id: null,
      materia_id: null,
      ...rest,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const assuntoId of assuntos) {
    await db
      .insertInto('questao_assuntos')
      .values({ questao_id: row.id, assunto_id: assuntoId })
      .execute();
  }
  // Must come after the topic links, because the search key includes the topics' names; run
  // earlier, a search by topic name would miss this question.
  await refreshQuestionKeys(db, [row.id]);
  return row.id;
}
