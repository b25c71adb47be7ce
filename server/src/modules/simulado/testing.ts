// Test fixtures of mock exams: a published mock exam with its entries, written straight into
// the tables, its window given relative to now on the zone's clock.
import { anExam, type TestServer } from '../../../test/helpers';
import { nowStamp } from '../../db/database';
import './schema';
import { zonedParts } from '../../lib/zonedTime';

const DAY_MS = 86_400_000;

/**
 * Fields given here replace the defaults of aQuestion; c to e set to empty strings make a
 * right/wrong question.
 */
export interface QuestionFixture {
  texto_associado?: string;
  a?: string;
  b?: string;
  c?: string;
  d?: string;
  e?: string;
  resposta?: string;
}

// A five-option bank question by default, right answer "A".
async function aQuestion(server: TestServer, fields: QuestionFixture = {}): Promise<number> {
  const now = nowStamp();
  const row = await server.app.db
    .insertInto('questoes')
    .values({
      pergunta: 'Qual alternativa está correta?',
      a: 'Primeira',
      b: 'Segunda',
      c: 'Terceira',
      d: 'Quarta',
      e: 'Quinta',
      resposta: 'A',
      disciplina_id: null,
      materia_id: null,
      ...fields,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * With no fields set, the exam is open from a day ago to a day ahead and has one entry of 100
 * points.
 */
export interface MockExamFixture {
  // Window ends, in days from now (fractions allowed).
  startDays?: number;
  endDays?: number;
  /**
   * Time allowed for a run as HH:MM, "02:00" when left out.
   */
  tempo?: string;
  entries?: { valor: number; question?: QuestionFixture }[];
}

export async function aMockExam(
  server: TestServer,
  fields: MockExamFixture = {},
): Promise<{ id: number; entryIds: number[]; questionIds: number[] }> {
  const db = server.app.db;
  const zone = server.config.mockExamTimeZone;
  // The ?? keeps a 0, so startDays: 0 opens the window now, and 0.5 means twelve hours ahead. Date
  // and time are both taken from this one instant, so they stay consistent across midnight.
  const start = zonedParts(Date.now() + (fields.startDays ?? -1) * DAY_MS, zone);
  const end = zonedParts(Date.now() + (fields.endDays ?? 1) * DAY_MS, zone);
  const concurso = {
    id: await anExam(server, {
      nome: 'Concurso do simulado',
      abreviacao: 'SIM',
      quantidade_vagas: '1',
    }),
  };
  const simulado = await db
    .insertInto('simulados')
    .values({
      concurso_id: concurso.id,
      descricao: 'Simulado de teste',
      data_inicio: start.data,
      hora_inicio: start.hora,
      data_fim: end.data,
      hora_fim: end.hora,
      tempo: fields.tempo ?? '02:00',
      publicado: 1,
      created_at: nowStamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const entryIds: number[] = [];
  const questionIds: number[] = [];
  // An empty entries array gives an exam without questions, as the default entry is used just when
  // the field is left out. ordem is the array position, counted from 0.
  for (const [ordem, entry] of (fields.entries ?? [{ valor: 100 }]).entries()) {
    const questionId = await aQuestion(server, entry.question);
    const row = await db
      .insertInto('simulado_questoes')
      .values({ simulado_id: simulado.id, questao_id: questionId, valor: entry.valor, ordem })
      .returning('id')
      .executeTakeFirstOrThrow();
    entryIds.push(row.id);
    questionIds.push(questionId);
  }
  // Both lists keep the order of entries, so entryIds[i] and questionIds[i] belong together.
  // Answers are posted with the entry id; the question id serves to check which bank question
  // comes back.
  return { id: simulado.id, entryIds, questionIds };
}
