// Demo summaries and shared contents on two topics: summaries of two users (shared, private,
// liked), and pictures and PDFs under `ConteudoUsuarios` whose files are stored uploads, some
// published and some waiting for the staff (the demo user's and another user's). Staff publish
// one with `npm run admin -- set ConteudoUsuarios/<id>/status true`. Every user's public name
// and photo go to `Usuarios/<id>`.
import fs from 'node:fs';
import path from 'node:path';

import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import { demoPerson } from '../../lib/demoPeople';
import { makePdf } from '../../files/pdf';
import { makePng, type Rgb } from '../../files/png';
import { mirrorAllUsers } from '../../realtime/publicUsers';
import './schema';

// The two topics the entries and summaries are about.
export const DEMO_TOPICS = ['Crase', 'Concordância verbal'] as const;

// A small PNG in stripes of two colours: a stand-in picture a user shared.
export function stripedPng(width: number, height: number, a: Rgb, b: Rgb): Buffer {
  // Each stripe is 12 rows high and `b` comes first: rows 0 to 11 give 0 and take `b`, rows 12 to
  // 23 give 1 and take `a`. The 96 rows used below make eight stripes.
  return makePng(width, height, (_x, y) => (Math.floor(y / 12) % 2 ? a : b));
}

/**
 * Puts the bytes in the uploads folder and records them in `files`, under the same storage key.
 * The file is written first, so the row never points at bytes that were not saved; if the insert
 * fails, the file stays behind and a further run overwrites it.
 */
async function storedUpload(
  ctx: SeedContext,
  ownerId: number,
  storageKey: string,
  mime: string,
  bytes: Buffer,
): Promise<void> {
  const target = path.join(ctx.config.uploadsDir, storageKey);
  // Storage keys contain folders, which may not exist yet.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  await ctx.db
    .insertInto('files')
    .values({
      owner_user_id: ownerId,
      kind: 'user-content',
      storage_key: storageKey,
      name: path.basename(storageKey),
      mime,
      size: bytes.length,
      created_at: nowStamp(),
    })
    .execute();
}

/**
 * Rounds to whole kilobytes but never below 1: 200 bytes give "1 KB" and 2600 bytes give "3 KB".
 */
const kb = (bytes: Buffer) => `${Math.max(1, Math.round(bytes.length / 1024))} KB`;

export const summariesSeeder: Seeder = {
  name: 'summaries-and-user-contents',
  // Looks up the topics, then makes the people, their summaries and likes, and the shared
  // contents, and copies the public names last. Each step uses ids from the ones before it.
  async run(ctx) {
    const topics = await ctx.db
      .selectFrom('assuntos')
      .select(['id', 'nome'])
      .where('nome', 'in', [...DEMO_TOPICS])
      .execute();
    // Undefined when the topic is not in the database, which is checked before anything is written
    // about it.
    const topicId = (nome: string) => topics.find((t) => t.nome === nome)?.id;
    const crase = topicId('Crase');
    const concordancia = topicId('Concordância verbal');

    // Demo people and what they shared exist only where the demo user does (never by default
    // in production); the public names below are kept for every start.
    if (!ctx.config.seedDemoUser) {
      await mirrorAllUsers(ctx.db, ctx.realtime, ctx.config.publicUrl);
      return;
    }
    // May be undefined even with the setting on; the demo user's own summary, likes and drafts are
    // then left out and the rest is still seeded.
    const demo = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', ctx.config.demoEmail)
      .executeTakeFirst();
    const rafael = await demoPerson(ctx, 'Rafael Lima', 'rafael.lima@demo.varenzo.com.br');
    const beatriz = await demoPerson(ctx, 'Beatriz Alves', 'beatriz.alves@demo.varenzo.com.br');

    // Both topics are needed. If either is missing, no summaries or contents are made, but the
    // people above still are, and their names are copied at the end.
    if (crase !== undefined && concordancia !== undefined) {
      // Returns the new id, which the likes need. It is a plain insert with no handling of
      // conflicts, so each pair of user and topic may appear once in the calls below.
      const summary = async (userId: number, topic: number, resume: string, publico: boolean) =>
        (
          await ctx.db
            .insertInto('resumos')
            .values({
              user_id: userId,
              assunto_id: topic,
              resume,
              publico: publico ? 1 : 0,
              created_at: nowStamp(),
              updated_at: nowStamp(),
            })
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id;
      // Inserted one after another, so the like ids follow the order of `userIds`, and `likesOf`
      // lists them in that order.
      const likes = async (summaryId: number, userIds: number[]) => {
        for (const userId of userIds) {
          await ctx.db
            .insertInto('resumo_likes')
            .values({ resumo_id: summaryId, user_id: userId, created_at: nowStamp() })
            .execute();
        }
      };
      const rafaelCrase = await summary(
        rafael,
        crase,
        'Crase é a fusão da preposição "a" com o artigo feminino "a". Use antes de palavras ' +
          'femininas que pedem artigo ("Vou à escola") e nas locuções adverbiais femininas ' +
          '("às vezes", "à noite"). Nunca use antes de verbo, de palavra masculina ou de pronome ' +
          'pessoal.',
        true,
      );
      await summary(rafael, concordancia, 'Anotações para revisar depois.', false);
      const beatrizConcordancia = await summary(
        beatriz,
        concordancia,
        'O verbo concorda com o sujeito em número e pessoa. Sujeito composto antes do verbo: ' +
          'plural.',
        true,
      );
      // The spread adds the demo user's like if there is one and nothing otherwise.
      await likes(rafaelCrase, [beatriz, ...(demo ? [demo.id] : [])]);
      if (demo) {
        await summary(demo.id, concordancia, 'Meu resumo de concordância, só para mim.', false);
        await likes(beatrizConcordancia, [demo.id]);
      }

      // The key serves twice: as the path under the uploads folder and as the address stored in
      // the entry.
      const png = (key: string, a: number[], b: number[]) => ({
        key: `seed/conteudos/${key}.png`,
        bytes: stripedPng(160, 96, a, b),
      });
      const pdf = (key: string, title: string) => ({
        key: `seed/conteudos/${key}.pdf`,
        bytes: makePdf(title, 'Material compartilhado por um usuário do Varenzo (demonstração).'),
      });
      // Stores the upload before writing the entry, so a reader who gets the entry can already
      // fetch its picture. `id` is also the last part of the realtime path, so a repeated id would
      // write to the same entry.
      const picture = async (
        id: string,
        owner: number,
        topic: number,
        status: boolean,
        file: { key: string; bytes: Buffer },
      ) => {
        await storedUpload(ctx, owner, file.key, 'image/png', file.bytes);
        await ctx.realtime.writeAsSystem(`ConteudoUsuarios/${id}`, {
          id,
          idUser: owner,
          conteudo: String(topic),
          imagem: true,
          pdf: false,
          status,
          imagemConteudoUsuario: { url: file.key },
          qtdLike: 0,
          qtdDeslike: 0,
        });
      };
      // Like `picture`, but the entry also carries a title and a size as text. `nome` is what the
      // entry shows, while the `files` row is named after the storage key: "Resumo de crase.pdf"
      // is stored as `crase-rafael.pdf`.
      const document = async (
        id: string,
        owner: number,
        topic: number,
        status: boolean,
        nome: string,
        file: { key: string; bytes: Buffer },
      ) => {
        await storedUpload(ctx, owner, file.key, 'application/pdf', file.bytes);
        await ctx.realtime.writeAsSystem(`ConteudoUsuarios/${id}`, {
          id,
          idUser: owner,
          conteudo: String(topic),
          imagem: false,
          pdf: true,
          status,
          pdfConteudoUsuario: { nome, tamanho: kb(file.bytes), link: file.key },
          qtdLike: 0,
          qtdDeslike: 0,
        });
      };

      await picture(
        'crase-rafael',
        rafael,
        crase,
        true,
        png('crase-rafael', [35, 25, 71], [255, 255, 255]),
      );
      // A draft by someone other than the demo user, which the demo user must not see.
      await picture(
        'crase-beatriz',
        beatriz,
        crase,
        false,
        png('crase-beatriz', [0, 111, 205], [255, 255, 255]),
      );
      // The entry id has `pdf` in it because pictures and documents share one list. The file key
      // can match the picture's, as the extension differs.
      await document(
        'crase-pdf-rafael',
        rafael,
        crase,
        true,
        'Resumo de crase.pdf',
        pdf('crase-rafael', 'Crase: quando usar'),
      );
      await picture(
        'concordancia-beatriz',
        beatriz,
        concordancia,
        true,
        png('concordancia-beatriz', [58, 184, 128], [255, 255, 255]),
      );
      await document(
        'concordancia-pdf-beatriz',
        beatriz,
        concordancia,
        true,
        'Concordância verbal.pdf',
        pdf('concordancia-beatriz', 'Concordância verbal'),
      );
      // One draft of each kind for the demo user, so that waiting entries show up when signed in
      // as them.
      if (demo) {
        await picture(
          'crase-demo',
          demo.id,
          crase,
          false,
          png('crase-demo', [199, 85, 85], [255, 255, 255]),
        );
        await document(
          'crase-pdf-demo',
          demo.id,
          crase,
          false,
          'Minhas anotações de crase.pdf',
          pdf('crase-demo', 'Minhas anotações de crase'),
        );
      }
    }

    // Has to come after `demoPerson`, so that the people made in this run are copied too.
    await mirrorAllUsers(ctx.db, ctx.realtime, ctx.config.publicUrl);
  },
};
