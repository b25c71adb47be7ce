// Demo data of the exam map: for one position, the topics of three of its subjects get their
// questions from the question bank (in the served form, so they can be answered), one topic
// with 12 of them, and one subject's name carries blanks at its ends as older records do.
// Runs after the bank is seeded; it links the questions the bank holds and writes none.
import type { Seeder, SeedContext } from '../../db/seed';
import { servedQuestionsByIds } from '../../lib/servedQuestions';
import '../questao/schema';

export const EXAM_MAP_POSITION = { exam: 'SEFAZ-SP', cargo: 'Auditor Fiscal da Receita Estadual' };

// Topic name, how many questions, and the subject it is looked up under.
export const EXAM_MAP_TOPICS: { materia: string; topic: string; questions: number }[] = [
  { materia: 'Língua Portuguesa', topic: 'Crase', questions: 12 },
  { materia: 'Direito Tributário', topic: 'Competência tributária', questions: 3 },
  { materia: 'Raciocínio Lógico', topic: 'Proposições e conectivos', questions: 2 },
];

// The subject whose stored name keeps blanks at both ends.
export const PADDED_SUBJECT = { nome: 'Direito Tributário', stored: '  Direito Tributário ' };

// The ids of `count` questions for a topic: those the bank files under it first, then others
// of the bank in id order that no earlier topic took.
async function questionIdsFor(
  db: SeedContext['db'],
  topicId: number,
  count: number,
  taken: Set<number>,
): Promise<number[]> {
  const filed = await db
    .selectFrom('questao_assuntos')
    .select('questao_id')
    .where('assunto_id', '=', topicId)
    .orderBy('questao_id')
    .execute();
  const ids = filed.map((row) => row.questao_id).filter((id) => !taken.has(id));
  if (ids.length < count) {
    const rest = await db.selectFrom('questoes').select('id').orderBy('id').execute();
    for (const { id } of rest) {
      if (ids.length >= count) break;
      if (!taken.has(id) && !ids.includes(id)) ids.push(id);
    }
  }
  return ids.slice(0, count);
}

export const examMapSeeder: Seeder = {
  name: 'exam-map',
  transaction: true,
  async run(ctx) {
    const { db } = ctx;
    const cargo = await db
      .selectFrom('cargos as c')
      .innerJoin('concursos as e', 'e.id', 'c.concurso_id')
      .select('c.id')
      .where('e.abreviacao', '=', EXAM_MAP_POSITION.exam)
      .where('c.nome', '=', EXAM_MAP_POSITION.cargo)
      .executeTakeFirst();
    if (!cargo) return;

    const taken = new Set<number>();
    for (const link of EXAM_MAP_TOPICS) {
      const topic = await db
        .selectFrom('materias as m')
        .innerJoin('conteudos as c', 'c.materia_id', 'm.id')
        .innerJoin('assuntos as a', 'a.id', 'c.assunto_id')
        .select('a.id')
        .where('m.cargo_id', '=', cargo.id)
        .where((eb) => eb.fn('trim', ['m.nome']), '=', link.materia)
        .where('a.nome', '=', link.topic)
        .executeTakeFirst();
      if (!topic) continue;
      const ids = await questionIdsFor(db, topic.id, link.questions, taken);
      ids.forEach((id) => taken.add(id));
      const questions = await servedQuestionsByIds(db, ids);
      await db
        .updateTable('assuntos')
        .set({ mapa_prova: questions.length > 0 ? JSON.stringify(questions) : '' })
        .where('id', '=', topic.id)
        .execute();
    }

    await db
      .updateTable('materias')
      .set({ nome: PADDED_SUBJECT.stored })
      .where('cargo_id', '=', cargo.id)
      .where('nome', '=', PADDED_SUBJECT.nome)
      .execute();
  },
};
