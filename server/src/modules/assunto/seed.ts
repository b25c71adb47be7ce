// Demo data of the subjects and the topic dashboard: the demo user's read marks spread over
// every progress band on SEFAZ-SP's Auditor, a subject there without topics, and suggested
// books (covers stored as uploads, links to web pages).
import fs from 'node:fs';
import path from 'node:path';

import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import { topicKey } from '../../lib/topicKey';
import { newTopicRow } from '../../lib/topicRow';
import { searchKey } from '../../lib/search';
import { makeCoverPng } from './cover';
import './schema';

/**
 * Both names are matched exactly against stored rows. When no position fits, the seeder still adds
 * the books but no subject, topic or mark.
 */
const EXAM = 'SEFAZ-SP';
const CARGO = 'Auditor Fiscal da Receita Estadual';
export const EMPTY_SUBJECT = 'Legislação Tributária Estadual';

// Topics added to a subject so that its marks can reach the blue band (4 of 5).
const EXTRA_TOPICS: Record<string, string[]> = {
  'Contabilidade Geral': ['Ativo e passivo', 'Depreciação', 'Provisões'],
};

// The demo user's marks: subject → topics read (true) or marked unread (false).
const MARKS: Record<string, Record<string, boolean>> = {
  'Língua Portuguesa': { 'Concordância verbal': true },
  'Direito Tributário': { 'Competência tributária': true, 'Obrigação tributária': true },
  'Contabilidade Geral': {
    'Balanço patrimonial': true,
    'Ativo e passivo': true,
    Depreciação: true,
    Provisões: true,
  },
  'Raciocínio Lógico': { Porcentagem: false },
};

/**
 * The order of this list sets each book's `ordem` and the number in its cover's file name.
 * `colours` holds the ground first and the band second, as `makeCoverPng` takes them.
 */
export const SEED_BOOKS: {
  topic: string;
  nome: string;
  link: string;
  colours: [[number, number, number], [number, number, number]];
}[] = [
  {
    topic: 'Crase',
    nome: 'Gramática para concursos',
    link: 'https://www.example.com/livros/gramatica-para-concursos',
    colours: [
      [56, 28, 118],
      [62, 152, 200],
    ],
  },
  {
    topic: 'Crase',
    nome: 'Crase sem mistério',
    link: 'https://www.example.com/livros/crase-sem-misterio',
    colours: [
      [199, 85, 85],
      [249, 193, 70],
    ],
  },
  {
    topic: 'Concordância verbal',
    nome: 'Concordância na prática',
    link: 'http://www.example.com/livros/concordancia-na-pratica',
    colours: [
      [58, 184, 128],
      [255, 255, 255],
    ],
  },
];

/**
 * Writes the picture under the uploads folder and records it in `files` with the same key, so that
 * the row and the file on disk stay matched. Returns the new row's id for the book to refer to.
 * Index 0 gives `seed/capa-livro-1.png`, and a file already there is overwritten.
 */
async function storeCover(ctx: SeedContext, index: number, png: Buffer): Promise<number> {
  const storageKey = `seed/capa-livro-${index + 1}.png`;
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

export const topicMaterialsSeeder: Seeder = {
  name: 'topic-materials',
  transaction: true,
  // Builds on contests, positions, subjects and the demo user already being in the database.
  // Whatever is missing is skipped, not created. The covers go straight to disk, so undoing the
  // database rows would not remove them.
  async run(ctx) {
    const now = nowStamp();
    // The cover is stored while the book's values are being built, so its `files` row exists
    // before the book that points to it.
    for (const [index, book] of SEED_BOOKS.entries()) {
      await ctx.db
        .insertInto('livros')
        .values({
          nome: book.nome,
          busca: searchKey(book.nome),
          assunto_key: topicKey(book.topic),
          image_file_id: await storeCover(ctx, index, makeCoverPng(120, 180, ...book.colours)),
          link: book.link,
          ordem: index,
          created_at: now,
        })
        .execute();
    }

    const cargo = await ctx.db
      .selectFrom('cargos as c')
      .innerJoin('concursos as k', 'k.id', 'c.concurso_id')
      .select('c.id')
      .where('k.abreviacao', '=', EXAM)
      .where('c.nome', '=', CARGO)
      .executeTakeFirst();
    if (!cargo) return;
    const materias = await ctx.db
      .selectFrom('materias')
      .select(['id', 'nome', 'ordem'])
      .where('cargo_id', '=', cargo.id)
      .execute();
    // Built before the empty subject is inserted, so that subject is not in the map. The steps
    // below look up subjects by name here and pass over those they do not find.
    const materiaId = new Map(materias.map((m) => [m.nome, m.id]));

    // Goes after the existing subjects: with a highest `ordem` of 3 it gets 4, and with no
    // subjects at all it gets 1. Nothing below adds topics to it, which gives the dashboard its
    // 0/0 case.
    await ctx.db
      .insertInto('materias')
      .values({
        cargo_id: cargo.id,
        nome: EMPTY_SUBJECT,
        ordem: Math.max(0, ...materias.map((m) => m.ordem)) + 1,
      })
      .execute();

    // Must run before the marks, because three of the four marks in Contabilidade Geral are for
    // topics created here.
    for (const [materia, topics] of Object.entries(EXTRA_TOPICS)) {
      const id = materiaId.get(materia);
      if (id === undefined) continue;
      for (const [order, nome] of topics.entries()) {
        const topic = await ctx.db
          .insertInto('assuntos')
          .values(newTopicRow(nome, now))
          .returning('id')
          .executeTakeFirstOrThrow();
        // The topic comes first because this link row needs its id. The new topics get `ordem`
        // 100, 101 and 102, which places them after any topic numbered below 100.
        await ctx.db
          .insertInto('conteudos')
          .values({
            materia_id: id,
            assunto_id: topic.id,
            ordem: 100 + order,
            created_at: now,
            updated_at: now,
          })
          .execute();
      }
    }

    // Only the marks depend on the demo user. The books, the empty subject and the extra topics
    // are in place by now and stay without one.
    if (!ctx.config.seedDemoUser) return;
    const demo = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', ctx.config.demoEmail)
      .executeTakeFirst();
    if (!demo) return;
    for (const [materia, marks] of Object.entries(MARKS)) {
      const id = materiaId.get(materia);
      if (id === undefined) continue;
      for (const [nome, status] of Object.entries(marks)) {
        // The topic is looked up through the subject's own links, so a topic of the same name that
        // is linked only to another subject is not marked by mistake.
        const topic = await ctx.db
          .selectFrom('conteudos as c')
          .innerJoin('assuntos as a', 'a.id', 'c.assunto_id')
          .select('a.id')
          .where('c.materia_id', '=', id)
          .where('a.nome', '=', nome)
          .executeTakeFirst();
        // A mark whose topic is not in the subject is left out without stopping the run.
        if (!topic) continue;
        // A false mark is stored as a row with status 0 rather than left out, so the data holds
        // both a topic marked unread and topics never marked. With four true marks on five topics,
        // Contabilidade Geral reaches 4/5 = 0.8.
        await ctx.db
          .insertInto('topic_checks')
          .values({
            user_id: demo.id,
            assunto_id: topic.id,
            status: status ? 1 : 0,
            created_at: now,
            updated_at: now,
          })
          .execute();
      }
    }
  },
};
