// Demo data of the exam choice and Home: the help videos, the app configuration, a few mind
// maps (with their PDFs) and the question bank's questions that the exam maps link to, so
// every count of Home has something to count.
import fs from 'node:fs';
import path from 'node:path';

import { PostgresAdapter, sql } from 'kysely';

import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import { SEED_TOPICS } from '../../db/seedData';
import { makePdf } from '../../files/pdf';
import { searchKey } from '../../lib/search';
import { topicKey } from '../../lib/topicKey';
import '../appConfig/schema';
import '../questao/schema';

/**
 * The names under which the help videos are stored, one row of `app_tutoriais` each. The demo test
 * looks for "concursos" among them.
 */
const HELP_KEYS = [
  'questoes',
  'materias',
  'concursos',
  'redeSocial',
  'mapaMental',
  'checklist',
  'planoEstudo',
  'marketplace',
  'infoConcurso',
  'vadeMecum',
  'simulados',
  'indicacoes',
];

/**
 * `topic` is not stored as written: the seeder turns it into `assunto_key` with `topicKey`. `body`
 * becomes the text of the PDF.
 */
const MIND_MAPS: { nome: string; topic: string; body: string }[] = [
  {
    nome: 'Mapa mental: Crase',
    topic: 'Crase',
    body: 'Crase = preposição "a" + artigo "a".\nUse antes de palavra feminina.\nNão use antes de verbo.',
  },
  {
    nome: 'Mapa mental: Concordância verbal',
    topic: 'Concordância verbal',
    body: 'O verbo concorda com o sujeito.\nSujeito composto anteposto: plural.',
  },
  {
    nome: 'Mapa mental: Princípios fundamentais',
    topic: 'Princípios fundamentais',
    body: 'Soberania, cidadania, dignidade da pessoa humana,\nvalores sociais do trabalho e pluralismo político.',
  },
];

/**
 * Only the id, the question and its answer must be present. The seeder fills a missing text with
 * "" and a missing subject id with null.
 */
interface SeedQuestion {
  id: number;
  pergunta: string;
  texto_associado?: string;
  a?: string;
  b?: string;
  c?: string;
  d?: string;
  e?: string;
  resposta: string;
  ano?: string;
  banca?: string;
  orgao?: string;
  disciplina_id?: number;
  materia_id?: number;
}

// The questions the demo exam maps hold, once each.
function examMapQuestions(): SeedQuestion[] {
  const byId = new Map<number, SeedQuestion>();
  for (const topics of Object.values(SEED_TOPICS)) {
    for (const topic of topics) {
      // The cast checks nothing at run time, so the next line tests the id itself.
      for (const item of (topic.mapa_prova ?? []) as SeedQuestion[]) {
        // Skips entries that are null or lack a numeric id. When several topics hold the same
        // question, the first one found is kept; inserting it twice would repeat a primary key.
        if (typeof item?.id === 'number' && !byId.has(item.id)) byId.set(item.id, item);
      }
    }
  }
  // Sorting by id makes the insert order independent of the order of the topics.
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/**
 * Writes the PDF to the uploads folder, records it in `files` and returns the new row's id, which
 * the mind map needs for its `file_id`.
 */
async function storeMindMapPdf(ctx: SeedContext, nome: string, body: string): Promise<number> {
  // Each run of other characters becomes one hyphen, and a hyphen at either end is cut: a key of
  // "mapa mental: crase" gives "seed/mapa-mental-crase.pdf". The path depends on the name alone,
  // so two maps with the same name would share one file.
  const storageKey = `seed/${searchKey(nome)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.pdf`;
  const pdf = makePdf(nome, body);
  const target = path.join(ctx.config.uploadsDir, storageKey);
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Written before the row is inserted, so a failed write leaves no row that points to a missing
  // file.
  fs.writeFileSync(target, pdf);
  const row = await ctx.db
    .insertInto('files')
    .values({
      owner_user_id: null,
      kind: 'mindmap',
      storage_key: storageKey,
      name: path.basename(storageKey),
      mime: 'application/pdf',
      size: pdf.length,
      created_at: nowStamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export const examChoiceHomeSeeder: Seeder = {
  name: 'exam-choice-home',
  transaction: true,
  async run(ctx) {
    // One time stamp for all mind maps and questions of this run.
    const now = nowStamp();
    for (const nome of HELP_KEYS) {
      await ctx.db
        .insertInto('app_tutoriais')
        .values({
          nome,
          link: `https://www.youtube.com/results?search_query=${encodeURIComponent(`varenzo ${nome}`)}`,
        })
        .execute();
    }
    // `versoes` is a text column that holds JSON, hence the `stringify`.
    await ctx.db
      .insertInto('app_configuracoes')
      .values({ versoes: JSON.stringify({ url: `${ctx.config.publicUrl}/` }) })
      .execute();

    for (const map of MIND_MAPS) {
      // The PDF is stored while the values are being built, so its `files` row exists before the
      // mind map that refers to it is inserted. `nome_busca` must come from the same `searchKey`
      // as the words it is compared with.
      await ctx.db
        .insertInto('mapas_mentais')
        .values({
          nome: map.nome,
          nome_busca: searchKey(map.nome),
          file_id: await storeMindMapPdf(ctx, map.nome, map.body),
          assunto_key: topicKey(map.topic),
          created_at: now,
        })
        .execute();
    }

    const questions = examMapQuestions();
    for (const q of questions) {
      // The ids are kept as given because the exam maps refer to questions by them; generated ids
      // would break those links.
      await ctx.db
        .insertInto('questoes')
        .values({
          id: q.id,
          pergunta: q.pergunta,
          texto_associado: q.texto_associado ?? '',
          a: q.a ?? '',
          b: q.b ?? '',
          c: q.c ?? '',
          d: q.d ?? '',
          e: q.e ?? '',
          resposta: q.resposta,
          ano: q.ano ?? '',
          banca: q.banca ?? '',
          orgao: q.orgao ?? '',
          disciplina_id: q.disciplina_id ?? null,
          materia_id: q.materia_id ?? null,
          created_at: now,
          updated_at: now,
        })
        .execute();
    }
    // The ids above were given by hand; PostgreSQL's counter must start after them.
    if (ctx.db.getExecutor().adapter instanceof PostgresAdapter && questions.length > 0) {
      // `setval` marks the highest id as used, so with 40 as the highest the next generated id is
      // 41. Without it, the counter could hand out an id that is already taken, and that insert
      // would fail.
      await sql`select setval(pg_get_serial_sequence('questoes', 'id'), (select max(id) from questoes))`.execute(
        ctx.db,
      );
    }
  },
};
