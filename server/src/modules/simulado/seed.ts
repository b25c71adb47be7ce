// Demo mock exams of SEFAZ-SP, their windows relative to the day they are put in: one open for
// a year that the demo user and three demo participants took (with their answers), one open
// that nobody took, and one opening in a year (the seeded one of the exam's record, ended in
// 2026, stays as the expired case). Ten bank questions each worth 10 points, among them one
// right/wrong question and one with a passage. Runs after the bank's seeder.

import { letrasDaQuestao, respostaCorreta } from '../../../../contracts/questions';
import { nowStamp } from '../../db/database';
import type { Seeder } from '../../db/seed';
import { demoPerson } from '../../lib/demoPeople';
import { zonedParts } from '../../lib/zonedTime';
import '../questao/schema';
import './schema';

const DAY_MS = 86_400_000;
export const DEMO_MOCK_EXAM_EXAM = 'SEFAZ-SP';
export const DEMO_MOCK_EXAMS = {
  taken: 'Simulado SEFAZ-SP: Língua Portuguesa e Raciocínio Lógico',
  fresh: 'Simulado SEFAZ-SP: Direito Tributário',
  later: 'Simulado SEFAZ-SP: Contabilidade Geral',
};
/**
 * hits is how many leading questions a person gets right. The values differ from each other and
 * from DEMO_USER_HITS, so the ranking has no ties.
 */
const PEOPLE = [
  { nome: 'Carla Mendes', email: 'carla.simulado@demo.varenzo.com.br', hits: 9 },
  { nome: 'Rafael Souza', email: 'rafael.simulado@demo.varenzo.com.br', hits: 6 },
  { nome: 'Júlia Prado', email: 'julia.simulado@demo.varenzo.com.br', hits: 3 },
];
const DEMO_USER_HITS = 7;

type Bank = {
  id: number;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  resposta: string;
  texto_associado: string;
}[];

// Ten questions: one right/wrong, one with a passage, the rest with five options, none repeated.
function pick(bank: Bank, offset: number): Bank {
  // An empty c means a right/wrong question. The three lists do not overlap, which keeps a
  // question from appearing twice in one exam.
  const certoErrado = bank.filter((q) => q.c === '');
  const passage = bank.filter((q) => q.c !== '' && q.texto_associado !== '');
  const plain = bank.filter((q) => q.c !== '' && q.texto_associado === '');
  // Each exam takes its own eight plain questions: offset 0 gives plain 0-3, a right/wrong one,
  // plain 4-6, one with a passage, plain 7; offset 1 starts at plain 8. The modulo wraps when the
  // two special lists are short, so exams may share those questions. An empty list gives
  // undefined, which the filter drops, so a small bank leaves an exam with fewer than ten
  // questions.
  const chosen = [
    ...plain.slice(offset * 8, offset * 8 + 4),
    certoErrado[offset % Math.max(1, certoErrado.length)],
    ...plain.slice(offset * 8 + 4, offset * 8 + 7),
    passage[offset % Math.max(1, passage.length)],
    ...plain.slice(offset * 8 + 7, offset * 8 + 8),
  ].filter((q): q is Bank[number] => q !== undefined);
  return chosen;
}

export const mockExamsSeeder: Seeder = {
  name: 'mock-exams',
  transaction: true,
  async run(ctx) {
    const { db } = ctx;
    const exam = await db
      .selectFrom('concursos')
      .select('id')
      .where('abreviacao', '=', DEMO_MOCK_EXAM_EXAM)
      .executeTakeFirst();
    if (!exam) return;
    // The id order makes the choice repeatable for the same bank, as pick cuts by position.
    const bank = await db
      .selectFrom('questoes')
      .select(['id', 'a', 'b', 'c', 'd', 'e', 'resposta', 'texto_associado'])
      .orderBy('id')
      .limit(200)
      .execute();
    const zone = ctx.config.mockExamTimeZone;
    // Dates are read on the zone's clock, since the UTC day can differ from it. An offset of -1
    // with 00:00 as start means the window is already open when seeded.
    const day = (days: number) => zonedParts(Date.now() + days * DAY_MS, zone).data;
    const windows = [
      { descricao: DEMO_MOCK_EXAMS.taken, from: -1, to: 365 },
      { descricao: DEMO_MOCK_EXAMS.fresh, from: -1, to: 365 },
      { descricao: DEMO_MOCK_EXAMS.later, from: 365, to: 395 },
    ];
    // Filled in the order of windows; the taken exam must stay first, because the answers below go
    // to ids[0].
    const ids: { id: number; entries: { id: number; question: Bank[number] }[] }[] = [];
    for (const [index, w] of windows.entries()) {
      const simulado = await db
        .insertInto('simulados')
        .values({
          concurso_id: exam.id,
          descricao: w.descricao,
          data_inicio: day(w.from),
          hora_inicio: '00:00',
          data_fim: day(w.to),
          hora_fim: '23:59',
          tempo: '02:00',
          publicado: 1,
          created_at: nowStamp(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const entries: { id: number; question: Bank[number] }[] = [];
      for (const [ordem, question] of pick(bank, index).entries()) {
        const entry = await db
          .insertInto('simulado_questoes')
          .values({ simulado_id: simulado.id, questao_id: question.id, valor: 10, ordem })
          .returning('id')
          .executeTakeFirstOrThrow();
        entries.push({ id: entry.id, question });
      }
      ids.push({ id: simulado.id, entries });
    }

    // Demo people are made only with the demo user, as the other demo authors.
    if (!ctx.config.seedDemoUser) return;
    const taken = ids[0];
    const takers: { userId: number; hits: number }[] = [];
    for (const p of PEOPLE)
      takers.push({ userId: await demoPerson(ctx, p.nome, p.email), hits: p.hits });
    // The demo user must exist by now; when not found, the ranking holds just the three people
    // above.
    const demo = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', ctx.config.demoEmail)
      .executeTakeFirst();
    if (demo) takers.push({ userId: demo.id, hits: DEMO_USER_HITS });
    // Runs store their dates as DD/MM/YYYY, unlike the windows: 2026-01-10 becomes 10/01/2026.
    const today = zonedParts(Date.now(), zone).data.split('-').reverse().join('/');
    for (const [n, taker] of takers.entries()) {
      let won = 0;
      let hits = 0;
      for (const [i, entry] of taken.entries.entries()) {
        // A taker with 7 hits answers entries 0 to 6 right and 7 to 9 wrong.
        const right = i < taker.hits;
        const letters = letrasDaQuestao(entry.question);
        // Takes the first offered letter whose result matches the wanted one, and falls back to A
        // when none does.
        const letter = letters.find((l) => respostaCorreta(entry.question, l) === right) ?? 'A';
        // Worked out again from the letter, since the fallback may not give the wanted result; the
        // history row and the totals then agree.
        const correta = respostaCorreta(entry.question, letter);
        await db
          .insertInto('simulado_historicos')
          .values({
            user_id: taker.userId,
            simulado_id: taken.id,
            simulado_questao_id: entry.id,
            resposta: letter,
            correta: correta ? 1 : 0,
            created_at: nowStamp(),
          })
          .execute();
        if (correta) {
          hits += 1;
          won += 10;
        }
      }
      const total = taken.entries.length * 10;
      // Taker n starts at 8 + n o'clock and needs 70 + 7n minutes: n = 1 runs from 09:00 to 10:17,
      // 77 minutes or 4620 s. The end minute stays below 60 up to n = 7. With 7 hits won is 70 of
      // 100, so 7000 is stored; an exam without entries stores 0 instead of dividing by zero.
      await db
        .insertInto('simulado_participantes')
        .values({
          user_id: taker.userId,
          simulado_id: taken.id,
          data_inicio: today,
          hora_inicio: `${String(8 + n).padStart(2, '0')}:00`,
          data_fim: today,
          hora_fim: `${String(9 + n).padStart(2, '0')}:${String(10 + n * 7)}`,
          pontuacao_centesimos: total === 0 ? 0 : Math.round((10_000 * won) / total),
          pontuacao_total: total,
          acertos: hits,
          duracao_s: (70 + n * 7) * 60,
          created_at: nowStamp(),
        })
        .execute();
    }
  },
};
