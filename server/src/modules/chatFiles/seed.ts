// Demo chat: messages of the staff, the demo user (with a picture and a PDF of their own)
// and two demo authors of the shared summaries in the general room and the SEFAZ-SP room, an hour apart and each
// room's latest linked, as the chat itself stores them.
import fs from 'node:fs';
import path from 'node:path';

import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import type { SeedContext, Seeder } from '../../db/seed';
import { makePdf } from '../../files/pdf';
import { makePng } from '../../files/png';
import { demoPerson } from '../../lib/demoPeople';
import { GENERAL_ROOM_ID } from '../../../../contracts/records/chat';

type Who = 'staff' | 'demo' | 'rafael' | 'beatriz';

/**
 * A message carries a text or a file. `file` also decides the stored type: none gives 1, a picture
 * 2, a PDF 5.
 */
interface DemoMessage {
  who: Who;
  text?: string;
  file?: 'picture' | 'pdf';
}

const GENERAL: DemoMessage[] = [
  { who: 'staff', text: 'Bem-vindos ao chat geral do Varenzo! Respeito sempre.' },
  { who: 'rafael', text: 'Alguém estudando para a SEFAZ-SP?' },
  { who: 'demo', text: 'Eu! Começando por Contabilidade.' },
  { who: 'demo', file: 'picture' },
  { who: 'beatriz', text: 'Boa! Bons estudos a todos.' },
];

const SEFAZ: DemoMessage[] = [
  { who: 'staff', text: 'Sala do concurso SEFAZ-SP. Compartilhem materiais por aqui.' },
  { who: 'beatriz', text: 'Qual a matéria com mais questões?' },
  { who: 'demo', file: 'pdf' },
  { who: 'rafael', text: 'Valeu pelo resumo!' },
];

/**
 * Puts the bytes on disk and a row in `files`, and returns the row's id for a message's `file_id`.
 * The size is counted from the bytes, so it agrees with what is written. The file comes first, so
 * the row never names one that is not there yet.
 */
async function storedFile(
  ctx: SeedContext,
  ownerId: number,
  storageKey: string,
  name: string,
  mime: string,
  bytes: Buffer,
): Promise<number> {
  fs.mkdirSync(ctx.config.uploadsDir, { recursive: true });
  fs.writeFileSync(path.join(ctx.config.uploadsDir, storageKey), bytes);
  const row = await ctx.db
    .insertInto('files')
    .values({
      owner_user_id: ownerId,
      kind: 'chat',
      storage_key: storageKey,
      name,
      mime,
      size: bytes.length,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Stores the messages in list order, then links the last one stored to the room. Those whose
 * author or file is null are left out: with only the staff known, each room gets just its opening
 * message.
 */
async function fillRoom(
  db: Kysely<DB>,
  roomId: number,
  messages: DemoMessage[],
  people: Record<Who, number | null>,
  files: Record<'picture' | 'pdf', number | null>,
  startMs: number,
): Promise<void> {
  let lastId: number | null = null;
  let lastAt: string | null = null;
  for (const [index, message] of messages.entries()) {
    const userId = people[message.who];
    const fileId = message.file ? files[message.file] : null;
    if (userId === null || (message.file && fileId === null)) continue;
    // The index counts skipped messages too, so each keeps its hour: in the general room, index 4
    // falls 26 hours before the seeding.
    const createdAt = new Date(startMs + index * 3_600_000).toISOString();
    const row = await db
      .insertInto('chat_messages')
      .values({
        room_id: roomId,
        user_id: userId,
        type: message.file === 'picture' ? 2 : message.file ? 5 : 1,
        text: message.text ?? null,
        file_id: fileId,
        client_hash: null,
        created_at: createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    lastId = row.id;
    lastAt = createdAt;
  }
  // With nothing stored there is nothing to link, and the room's row is left alone.
  if (lastId === null) return;
  // The room may have a row already, so a conflict on the id changes the two link columns and
  // keeps the names. Null names do in a new row, as the chat list takes an exam's names from
  // `concursos`.
  await db
    .insertInto('chat_rooms')
    .values({
      id: roomId,
      nome: null,
      abreviacao: null,
      last_message_id: lastId,
      last_message_at: lastAt,
    })
    .onConflict((oc) =>
      oc.column('id').doUpdateSet({ last_message_id: lastId, last_message_at: lastAt }),
    )
    .execute();
}

export const chatDemoSeeder: Seeder = {
  name: 'chat-demo',
  transaction: true,
  // The order matters: the files need the demo user's id as their owner, and the messages need the
  // ids of both people and files.
  async run(ctx) {
    // A missing user must be null and not undefined, since `fillRoom` tests with `=== null`.
    const idOf = async (email: string) =>
      (await ctx.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst())
        ?.id ?? null;
    // A null here also turns off both demo authors and both files.
    const demo = ctx.config.seedDemoUser ? await idOf(ctx.config.demoEmail) : null;
    const people: Record<Who, number | null> = {
      staff: await idOf(ctx.config.staffEmail),
      demo,
      // Demo people only where there is a demo user; production gets the staff's words.
      rafael: demo && (await demoPerson(ctx, 'Rafael Lima', 'rafael.lima@demo.varenzo.com.br')),
      beatriz:
        demo && (await demoPerson(ctx, 'Beatriz Alves', 'beatriz.alves@demo.varenzo.com.br')),
    };
    // The picture is a checkerboard of 16-pixel squares: at (20, 5) the sum is 1 + 0, odd, so the
    // pixel takes the first colour.
    const files = {
      picture:
        demo === null
          ? null
          : await storedFile(
              ctx,
              demo,
              'chat-demo-caderno.png',
              'caderno.png',
              'image/png',
              makePng(170, 100, (x, y) =>
                ((x >> 4) + (y >> 4)) % 2 ? [119, 95, 183] : [240, 236, 250],
              ),
            ),
      pdf:
        demo === null
          ? null
          : await storedFile(
              ctx,
              demo,
              'chat-demo-resumo.pdf',
              'Resumo Contabilidade.pdf',
              'application/pdf',
              makePdf('Resumo de Contabilidade', 'Débito, crédito e o balancete em uma página.'),
            ),
    };
    // Yesterday, so the demo's own new messages come after these.
    const start = Date.now() - 30 * 3_600_000;
    await fillRoom(ctx.db, GENERAL_ROOM_ID, GENERAL, people, files, start);
    // An exam's room has the exam's own id, so an exam with the general room's id is passed over;
    // the lowest id wins if several share the abbreviation.
    const sefaz = await ctx.db
      .selectFrom('concursos')
      .select('id')
      .where('abreviacao', '=', 'SEFAZ-SP')
      .where('id', '<>', GENERAL_ROOM_ID)
      .orderBy('id')
      .executeTakeFirst();
    // Half an hour later than the general room, so the two rooms' messages interleave without
    // equal times.
    if (sefaz) await fillRoom(ctx.db, sefaz.id, SEFAZ, people, files, start + 30 * 60_000);
  },
};
