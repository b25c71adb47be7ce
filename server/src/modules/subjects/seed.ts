// Demo data of the topic study screen (see studyContent.ts): its two topics in the subject
// `STUDY_SUBJECT` of `STUDY_POSITION`, the bank questions their content holds, a mind map of
// the first and a mind map whose file is missing.
import fs from 'node:fs';
import path from 'node:path';

import type { Kysely } from 'kysely';

import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import type { DB } from '../../db/schema';
import { makePdf } from '../../files/pdf';
import { searchKey } from '../../lib/search';
import { topicKey } from '../../lib/topicKey';
import { newTopicRow } from '../../lib/topicRow';
import '../mapaMental/schema';
import '../questao/schema';
import {
  BLOCKS_TOPIC,
  blocksDocument,
  PLAIN_TOPIC,
  STUDY_EXAM,
  STUDY_POSITION,
  STUDY_QUESTIONS,
  STUDY_SUBJECT,
  type QuestionFields,
  type SeededQuestion,
} from './studyContent';

/**
 * Each map's name also feeds its storage key and search text, and seed.test.ts finds the maps by
 * these exact names.
 */
export const MISSING_MAP = 'Mapa mental: Colocação pronominal';
export const BLOCKS_MAP = 'Mapa mental: Regência verbal';

/**
 * Looks up the bank's subject named `STUDY_SUBJECT` and the first `qb_materias` row under it by
 * id. Either may be absent: the result then holds null, and the questions are stored without that
 * reference.
 */
async function subjectRefs(db: Kysely<DB>) {
  const disciplina = await db
    .selectFrom('disciplinas')
    .select(['id', 'nome'])
    .where('nome', '=', STUDY_SUBJECT)
    .executeTakeFirst();
  const materia = disciplina
    ? await db
        .selectFrom('qb_materias')
        .select(['id', 'nome'])
        .where('disciplina_id', '=', disciplina.id)
        .orderBy('id')
        .executeTakeFirst()
    : undefined;
  return { disciplina: disciplina ?? null, materia: materia ?? null };
}

// A new bank question (its id given by the database, after the bank's own), served form.
async function insertQuestion(
  db: Kysely<DB>,
  fields: QuestionFields,
  refs: Awaited<ReturnType<typeof subjectRefs>>,
  now: string,
): Promise<SeededQuestion> {
  // The search text joins the question and its associated text, so a search can match words of
  // either.
  const row = await db
    .insertInto('questoes')
    .values({
      ...fields,
      disciplina_id: refs.disciplina?.id ?? null,
      materia_id: refs.materia?.id ?? null,
      busca: searchKey(`${fields.pergunta} ${fields.texto_associado}`),
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Built from the same values as the insert, without reading the row back. Only the names differ:
  // `created_at` becomes `createdAt`, and the two references are added as objects beside their
  // ids.
  return {
    id: row.id,
    ...fields,
    disciplina_id: refs.disciplina?.id ?? null,
    materia_id: refs.materia?.id ?? null,
    createdAt: now,
    updatedAt: now,
    disciplina: refs.disciplina,
    materia: refs.materia,
  };
}

/**
 * Records a mind map file and returns its row id. A null `pdf` still gets a row, of size 0, but
 * nothing is written to disk; that is how a map with a missing file is made.
 */
async function storedFile(ctx: SeedContext, storageKey: string, pdf: Buffer | null) {
  if (pdf) {
    // The key is relative to the uploads directory and may name a subfolder, so the folder is
    // created first. The write happens outside the database: a rollback leaves the PDF in place,
    // and a later run overwrites it.
    const target = path.join(ctx.config.uploadsDir, storageKey);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, pdf);
  }
  const row = await ctx.db
    .insertInto('files')
    .values({
      owner_user_id: null,
      kind: 'mindmap',
      storage_key: storageKey,
      name: path.basename(storageKey),
      mime: 'application/pdf',
      size: pdf?.length ?? 0,
      created_at: nowStamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Order matters in this run: questions come first because the topic's content embeds their ids,
 * then topics with their links and places in the subject, and last the mind maps, tied to topics
 * by name.
 */
export const studyContentSeeder: Seeder = {
  name: 'study-content',
  transaction: true,
  async run(ctx) {
    const db = ctx.db;
    const now = nowStamp();
    const refs = await subjectRefs(db);
    const fiveOptions = await insertQuestion(db, STUDY_QUESTIONS.fiveOptions, refs, now);
    const rightWrong = await insertQuestion(db, STUDY_QUESTIONS.rightWrong, refs, now);

    // The questions are serialized into `conteudo` as copies, so a later change to a bank question
    // does not reach the text stored here. The `questions` ids give both the topic's count and its
    // link rows.
    const topics: { nome: string; conteudo: string | null; questions: number[] }[] = [
      {
        nome: BLOCKS_TOPIC,
        conteudo: JSON.stringify(blocksDocument(fiveOptions, rightWrong)),
        questions: [fiveOptions.id, rightWrong.id],
      },
      { nome: PLAIN_TOPIC, conteudo: null, questions: [] },
    ];
    // The exam, position and subject names must all match. With no match the list is empty, and
    // the topics are still created but placed under no subject.
    const subjects = await db
      .selectFrom('materias as m')
      .innerJoin('cargos as c', 'c.id', 'm.cargo_id')
      .innerJoin('concursos as k', 'k.id', 'c.concurso_id')
      .select('m.id')
      .where('m.nome', '=', STUDY_SUBJECT)
      .where('c.nome', '=', STUDY_POSITION)
      .where('k.abreviacao', '=', STUDY_EXAM)
      .execute();
    for (const topic of topics) {
      const row = await db
        .insertInto('assuntos')
        .values(
          newTopicRow(topic.nome, now, {
            disponivel: 1,
            qtd_questoes: topic.questions.length,
            conteudo: topic.conteudo,
          }),
        )
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const questao_id of topic.questions) {
        await db
          .insertInto('questao_assuntos')
          .values({ questao_id, assunto_id: row.id })
          .execute();
      }
      for (const subject of subjects) {
        // The highest position is read again for each topic, so the second lands after the first.
        // With no entries the maximum is null, and -1 + 1 gives 0; with a highest `ordem` of 4,
        // the new entry gets 5.
        const last = await db
          .selectFrom('conteudos')
          .select((eb) => eb.fn.max('ordem').as('ordem'))
          .where('materia_id', '=', subject.id)
          .executeTakeFirst();
        await db
          .insertInto('conteudos')
          .values({
            materia_id: subject.id,
            assunto_id: row.id,
            ordem: Number(last?.ordem ?? -1) + 1,
            created_at: now,
            updated_at: now,
          })
          .execute();
      }
    }

    const maps: [string, string, Buffer | null][] = [
      [
        BLOCKS_MAP,
        BLOCKS_TOPIC,
        makePdf(BLOCKS_MAP, 'Verbo → preposição → complemento.\nAssistir a, obedecer a, visar a.'),
      ],
      // Its file was never stored: the viewer cannot load it.
      [MISSING_MAP, PLAIN_TOPIC, null],
    ];
    for (const [nome, topic, pdf] of maps) {
      // Each run of other characters becomes one hyphen, so the colon and space after "mental"
      // give a single "-". Since runs are already collapsed, removing one hyphen at each end is
      // enough.
      const key = `seed/${searchKey(nome)
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '')}.pdf`;
      // `storedFile` is awaited while the values are built, so the file row exists before the map
      // that points to it. `assunto_key` is derived from the topic's name, not its id, so both
      // must use the same name.
      await db
        .insertInto('mapas_mentais')
        .values({
          nome,
          nome_busca: searchKey(nome),
          file_id: await storedFile(ctx, key, pdf),
          assunto_key: topicKey(topic),
          created_at: now,
        })
        .execute();
    }
  },
};
