// Demo data of the showcase: marketplace books and courses with drawn covers, news for every
// demo exam and the general ones, three slides (one without a caption, one without a page),
// and four open exams in the realtime database with the stamp of their update. Every page is
// one of this server's demo pages.
import fs from 'node:fs';
import path from 'node:path';

import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import { SEED_EXAMS } from '../../db/seedData';
import { demoPagePath } from '../../files/demoPages';
import { makePng, type Rgb } from '../../files/png';
import { searchKey } from '../../lib/search';
import {
  GENERAL_NEWS,
  OPEN_EXAMS,
  OPEN_EXAMS_STAMP,
  type OpenExam,
} from '../../../../contracts/records';
import './schema';

/**
 * Each pair holds the ground first and the band second, because callers spread a pair into the
 * last two arguments of makeCoverPng.
 */
const PALETTE: [Rgb, Rgb][] = [
  [
    [95, 78, 140],
    [255, 255, 255],
  ],
  [
    [63, 139, 188],
    [240, 240, 240],
  ],
  [
    [200, 90, 60],
    [255, 230, 200],
  ],
  [
    [60, 140, 90],
    [220, 255, 230],
  ],
];

/**
 * The position in this list gives a book its cover file, its demo page number and its place in the
 * order, so moving a name changes all three. The showcase test also expects the search to answer
 * in this order.
 */
export const DEMO_BOOKS = [
  'Direito Constitucional Esquematizado',
  'Língua Portuguesa para Concursos',
  'Raciocínio Lógico Descomplicado',
  'Contabilidade Geral & Pública',
  'Informática: C# e Excel',
  'Matemática Financeira',
];

export const DEMO_COURSES = [
  'Curso Completo de Português',
  'Direito Administrativo em 30 dias',
  'Preparação Polícia Federal',
  'Auditoria Fiscal: teoria & questões',
];

/**
 * Writes the picture under the uploads folder and then records it in `files`, so a row is added
 * only once its file is on disk. The returned id goes into an `image_file_id` column. The key
 * names the file, so it must differ for each picture: a second call with the same key overwrites
 * the first file.
 */
async function storePicture(ctx: SeedContext, key: string, png: Buffer): Promise<number> {
  const storageKey = `seed/${key}.png`;
  const target = path.join(ctx.config.uploadsDir, storageKey);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, png);
  const row = await ctx.db
    .insertInto('files')
    .values({
      owner_user_id: null,
      kind: 'cover',
      storage_key: storageKey,
      name: path.basename(storageKey),
      mime: 'image/png',
      size: png.length,
      created_at: nowStamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

// A coloured ground with a lighter band across its upper third.
function makeCoverPng(width: number, height: number, ground: Rgb, band: Rgb): Buffer {
  // For a height of 180 the band lies strictly between 36 and 68.4, so rows 37 to 68 get the band
  // colour and the others the ground.
  return makePng(width, height, (_x, y) => (y > height * 0.2 && y < height * 0.38 ? band : ground));
}

/**
 * Wraps around the palette: with four pairs, index 5 takes the second one. Books start at offset
 * 0, courses at 1 and slides at 2, so the first cover of each kind has different colours.
 */
const colours = (i: number) => PALETTE[i % PALETTE.length]!;

/**
 * These records go into the realtime database as they are. No route makes their links absolute on
 * the way out, as happens for courses, news and slides, so the public address is put in front
 * here.
 */
export function demoOpenExams(publicUrl: string): Record<string, OpenExam> {
  const exam = (n: number, fields: Omit<OpenExam, 'id' | 'link'>): OpenExam => ({
    id: String(n),
    ...fields,
    link: `${publicUrl}${demoPagePath('concurso', n)}`,
  });
  return {
    a1: exam(1, {
      orgao: 'Tribunal Regional Federal',
      cargo: 'Analista Judiciário',
      estado: 'SP',
      vaga: 'Nível superior',
      qtd_vaga: '10',
      nivel: 'Superior',
      data: '30/06/2021',
    }),
    a2: exam(2, {
      orgao: 'Prefeitura de Campinas',
      cargo: 'Agente Administrativo',
      estado: 'SP',
      vaga: 'Nível médio',
      qtd_vaga: '5 vagas',
      nivel: 'Médio',
      data: '15/07/2021',
    }),
    a3: exam(3, {
      orgao: 'Polícia Rodoviária Federal',
      cargo: 'Policial Rodoviário',
      estado: 'Nacional',
      vaga: 'Ampla concorrência',
      qtd_vaga: '120 + CR',
      nivel: 'Superior',
      data: '01/08/2021',
    }),
    a4: exam(4, {
      orgao: 'Secretaria de Educação',
      cargo: 'Professor',
      estado: 'MG',
      vaga: 'Todas as áreas',
      qtd_vaga: '1.200',
      nivel: 'Superior',
      data: '20/08/2021',
    }),
  };
}

export const showcaseSeeder: Seeder = {
  name: 'showcase',
  async run(ctx) {
    const now = nowStamp();
    // Books written before their search key existed (the topics' books) get it now.
    const keyless = await ctx.db
      .selectFrom('livros')
      .select(['id', 'nome'])
      .where('busca', '=', '')
      .execute();
    // The key is computed by `searchKey` in code, not in SQL, so each book takes its own update.
    for (const book of keyless) {
      await ctx.db
        .updateTable('livros')
        .set({ busca: searchKey(book.nome) })
        .where('id', '=', book.id)
        .execute();
    }
    // The pictures and rows are made one after another. `ordem` runs from 100 to 105 and keeps the
    // order of the list.
    for (const [i, nome] of DEMO_BOOKS.entries()) {
      await ctx.db
        .insertInto('livros')
        .values({
          nome,
          busca: searchKey(nome),
          assunto_key: '',
          image_file_id: await storePicture(
            ctx,
            `marketplace-livro-${i + 1}`,
            makeCoverPng(120, 180, ...colours(i)),
          ),
          link: demoPagePath('livro', i + 1),
          ordem: 100 + i,
          created_at: now,
        })
        .execute();
    }
    // `/curso` sorts by `ordem` and then `id`, so the courses come back in list order. The link is
    // stored as a path and becomes absolute only in the reply.
    for (const [i, nome] of DEMO_COURSES.entries()) {
      await ctx.db
        .insertInto('cursos')
        .values({
          nome,
          busca: searchKey(nome),
          image_file_id: await storePicture(
            ctx,
            `marketplace-curso-${i + 1}`,
            makeCoverPng(240, 135, ...colours(i + 1)),
          ),
          link: demoPagePath('curso', i + 1),
          ordem: i,
          created_at: now,
        })
        .execute();
    }

    // `/alerts` compares the exam's name for equality, without a search key, so the names must be
    // stored exactly as the exams spell them.
    const names = [GENERAL_NEWS, ...SEED_EXAMS.map((exam) => exam.nome)];
    // Counts across all names, so no two news items share a demo page: the first name gets pages 1
    // to 3, the second 4 to 6.
    let n = 0;
    for (const name of names) {
      for (let k = 0; k < 3; k++) {
        n++;
        // Months count from zero in Date.UTC, so 4 is May: the three items of a name are dated 12,
        // 11 and 10 May 2021. The ISO text has a fixed width, so sorting it as text sorts it by
        // time.
        await ctx.db
          .insertInto('noticias')
          .values({
            concurso_nome: name,
            title:
              k === 0 ? `<b>Edital publicado</b>: ${name}` : `Notícia ${k + 1} de <b>${name}</b>`,
            content: `<p>Novidades de <b>${name}</b> para quem se prepara.</p>`,
            published: new Date(Date.UTC(2021, 4, 12 - k, 14, 30)).toISOString(),
            link: demoPagePath('noticia', n),
          })
          .execute();
      }
    }

    // The nulls exercise the optional fields of a slide: the route leaves the caption or the link
    // out of the reply instead of sending null.
    const slides: { titulo: string | null; link: string | null }[] = [
      { titulo: 'Novos concursos abertos', link: demoPagePath('slide', 1) },
      { titulo: null, link: demoPagePath('slide', 2) },
      { titulo: 'Estude com o Varenzo', link: null },
    ];
    for (const [i, slide] of slides.entries()) {
      await ctx.db
        .insertInto('slides')
        .values({
          image_file_id: await storePicture(
            ctx,
            `slide-${i + 1}`,
            makeCoverPng(360, 160, ...colours(i + 2)),
          ),
          titulo: slide.titulo,
          link: slide.link,
          ordem: i,
        })
        .execute();
    }

    // The open exams are written only when nothing is stored at their path, so existing ones are
    // kept. The stamp is written with them and not on its own.
    if ((await ctx.realtime.store.read(OPEN_EXAMS)) === null) {
      await ctx.realtime.writeAsSystem(OPEN_EXAMS, demoOpenExams(ctx.config.publicUrl));
      await ctx.realtime.writeAsSystem(OPEN_EXAMS_STAMP, { data: '12/05/2021', hora: '14:30' });
    }
  },
};
