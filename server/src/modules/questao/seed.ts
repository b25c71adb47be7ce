// Demo data of the question bank: a discipline and a matter per demo subject, the bank's first
// 100 questions exactly as the app holds them (ids 1 to 100: its built-in page), then a few
// hundred generated over the demo exams' subjects, topics, boards, bodies and years. Each
// topic's `qtd_questoes` becomes the number of questions about it; a topic the demo data gives
// no questions (0) gets none.
import { PostgresAdapter, sql } from 'kysely';

import {
  ASSUNTOS_INICIAIS,
  DISCIPLINA_INICIAL,
  MATERIA_INICIAL,
  QUESTOES_INICIAIS,
} from '../../../../contracts/questions';
import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import { SEED_EXAMS, SEED_TOPICS } from '../../db/seedData';
import { refreshQuestionKeys } from './questions';
import './schema';

const LETRAS = ['A', 'B', 'C', 'D', 'E'];
const ANOS = ['2018', '2019', '2020', '2021', '2022', '2023', '2024'];
const PER_TOPIC = 24;

// PostgreSQL's counters must start after ids given by hand.
async function syncCounter(ctx: SeedContext, table: string): Promise<void> {
  if (!(ctx.db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`select setval(pg_get_serial_sequence(${table}, 'id'), coalesce((select max(id) from ${sql.table(table)}), 1))`.execute(
    ctx.db,
  );
}

// One generated question: five options, three (A to C) or right/wrong, some with a passage.
function generated(assunto: string, materia: string, n: number) {
  const kind = n % 4;
  const passage =
    n % 6 === 5
      ? `Texto para a questão: um servidor estuda ${assunto.toLowerCase()} para a prova de ` +
        `${materia} e anota o que aprendeu em um caderno de revisão (texto ${n + 1}).`
      : '';
  if (kind === 3) {
    return {
      pergunta: `Julgue o item sobre ${assunto} (${materia}): a afirmação ${n + 1} do caderno de revisão está correta.`,
      texto_associado: passage,
      a: 'rto',
      b: 'rado',
      c: '',
      d: '',
      e: '',
      resposta: n % 8 === 3 ? 'C' : 'E',
    };
  }
  const count = kind === 2 ? 3 : 5;
  const options = Array.from({ length: 5 }, (_, i) =>
    i < count ? `Afirmação ${LETRAS[i]} sobre ${assunto}, item ${n + 1}.` : '',
  );
  return {
    pergunta: `Sobre ${assunto}, em ${materia}, assinale a alternativa correta (questão ${n + 1}).`,
    texto_associado: passage,
    a: options[0],
    b: options[1],
    c: options[2],
    d: options[3],
    e: options[4],
    resposta: LETRAS[(n * 7) % count],
  };
}

export const questionBankSeeder: Seeder = {
  name: 'question-bank',
  transaction: true,
  async run(ctx) {
    const db = ctx.db;
    const now = nowStamp();

    // A discipline and one matter of the same name per subject, the built-in one first.
    const subjects = [
      DISCIPLINA_INICIAL.nome,
      ...Object.keys(SEED_TOPICS).filter((nome) => nome !== DISCIPLINA_INICIAL.nome),
    ];
    const disciplina = new Map<string, { id: number; materiaId: number }>();
    for (const [i, nome] of subjects.entries()) {
      const d = await db
        .insertInto('disciplinas')
        .values(i === 0 ? { id: DISCIPLINA_INICIAL.id, nome } : { nome })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (i === 0) await syncCounter(ctx, 'disciplinas');
      const m = await db
        .insertInto('qb_materias')
        .values(
          i === 0
            ? { id: MATERIA_INICIAL.id, disciplina_id: d.id, nome: MATERIA_INICIAL.nome }
            : { disciplina_id: d.id, nome },
        )
        .returning('id')
        .executeTakeFirstOrThrow();
      if (i === 0) await syncCounter(ctx, 'qb_materias');
      disciplina.set(nome, { id: d.id, materiaId: m.id });
    }

    const topics = await db.selectFrom('assuntos').select(['id', 'nome']).execute();
    const topicId = new Map(topics.map((t) => [t.nome, t.id]));
    // Topics the demo data gives no questions keep none.
    const withQuestions = new Set(
      Object.values(SEED_TOPICS)
        .flat()
        .filter((t) => t.qtd_questoes > 0)
        .map((t) => t.nome),
    );

    // The first 100, replacing any row an earlier seeder wrote under the same id.
    for (const q of QUESTOES_INICIAIS) {
      const values = {
        pergunta: q.pergunta,
        texto_associado: q.texto_associado,
        a: q.a,
        b: q.b,
        c: q.c,
        d: q.d,
        e: q.e,
        resposta: q.resposta,
        ano: q.ano,
        banca: q.banca,
        orgao: q.orgao,
        disciplina_id: q.disciplina_id,
        materia_id: q.materia_id,
        created_at: q.createdAt,
        updated_at: q.updatedAt,
      };
      await db
        .insertInto('questoes')
        .values({ id: q.id, ...values })
        .onConflict((oc) => oc.column('id').doUpdateSet(values))
        .execute();
      const assunto = ASSUNTOS_INICIAIS.get(q.id);
      const id = assunto && withQuestions.has(assunto) ? topicId.get(assunto) : undefined;
      if (id !== undefined) {
        await db
          .insertInto('questao_assuntos')
          .values({ questao_id: q.id, assunto_id: id })
          .execute();
      }
    }
    await syncCounter(ctx, 'questoes');

    // The boards and bodies of the exams that ask each subject.
    const examsOf = new Map<string, [string, string][]>();
    for (const exam of SEED_EXAMS) {
      for (const cargo of exam.cargos) {
        for (const materia of cargo.materias) {
          const list = examsOf.get(materia) ?? [];
          if (!list.some(([b, o]) => b === exam.banca && o === exam.abreviacao)) {
            list.push([exam.banca, exam.abreviacao]);
          }
          examsOf.set(materia, list);
        }
      }
    }

    let n = 0;
    for (const [materia, list] of Object.entries(SEED_TOPICS)) {
      const ref = disciplina.get(materia);
      const exams = examsOf.get(materia) ?? [['FCC', 'SEFAZ-SP']];
      if (!ref) continue;
      for (const topic of list) {
        const id = topicId.get(topic.nome);
        if (topic.qtd_questoes <= 0 || id === undefined) continue;
        for (let i = 0; i < PER_TOPIC; i += 1, n += 1) {
          const [banca, orgao] = exams[n % exams.length];
          const row = await db
            .insertInto('questoes')
            .values({
              ...generated(topic.nome, materia, i),
              ano: ANOS[n % ANOS.length],
              banca,
              orgao,
              disciplina_id: ref.id,
              materia_id: ref.materiaId,
              created_at: now,
              updated_at: now,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          await db
            .insertInto('questao_assuntos')
            .values({ questao_id: row.id, assunto_id: id })
            .execute();
        }
      }
    }

    await db
      .updateTable('assuntos')
      .set((eb) => ({
        qtd_questoes: eb
          .selectFrom('questao_assuntos as qa')
          .select((s) => s.fn.countAll<number>().as('n'))
          .whereRef('qa.assunto_id', '=', 'assuntos.id'),
      }))
      .execute();
    await refreshQuestionKeys(db);
  },
};
