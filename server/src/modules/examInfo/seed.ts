// Demo notices, dates, papers and boards. SEFAZ-SP has two notices (one with three text
// sections, one with none), dates from the seeding day on (none on the day itself) and a
// second paper; PF keeps only its own notice; TJ-BA has nothing, so its screens are empty.
// Files are stored like the exams' own notices: uploads of the staff under `seed/`.
import fs from 'node:fs';
import path from 'node:path';

import type { Kysely } from 'kysely';

import type { SeedContext, Seeder } from '../../db/seed';
import type { DB } from '../../db/schema';
import { nowStamp } from '../../db/database';
import { makePdf } from '../../files/pdf';
import { makePng, type Rgb } from '../../files/png';
import { webAddressOrEmpty } from '../../lib/webAddress';
import { zonedParts } from '../../lib/zonedTime';
import './schema';

/**
 * Writes the bytes under the uploads folder and returns the id of the `files` row that names them.
 * The storage key ties the two together: it is the relative path on disk and the key the row is
 * looked up by, so calling again with the same key rewrites the file and reuses the row instead of
 * adding another.
 */
async function storedFile(
  ctx: SeedContext,
  kind: string,
  storageKey: string,
  mime: string,
  bytes: Buffer,
): Promise<number> {
  const target = path.join(ctx.config.uploadsDir, storageKey);
  // The keys carry subfolders such as `seed/bancas/`, and writing a file does not create its
  // folder.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  const existing = await ctx.db
    .selectFrom('files')
    .select('id')
    .where('storage_key', '=', storageKey)
    .executeTakeFirst();
  // The row found is returned as it stands; name, mime and size are set only when the row is first
  // inserted.
  if (existing) return existing.id;
  const row = await ctx.db
    .insertInto('files')
    .values({
      owner_user_id: null,
      kind,
      storage_key: storageKey,
      name: path.basename(storageKey),
      mime,
      size: bytes.length,
      created_at: nowStamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Takes the lowest id when several exams share the abbreviation, and gives null when none has it,
 * which lets the seeder skip that exam instead of failing.
 */
async function examId(db: Kysely<DB>, abreviacao: string): Promise<number | null> {
  const row = await db
    .selectFrom('concursos')
    .select('id')
    .where('abreviacao', '=', abreviacao)
    .orderBy('id')
    .executeTakeFirst();
  return row?.id ?? null;
}

// The calendar day `offset` days from `from` on the clock of `timeZone` (the users' day, not
// the server's: late in the evening in Brazil it is already tomorrow in UTC), as "yyyy-MM-dd".
export function dayText(from: Date, offset: number, timeZone: string): string {
  // The date text is split into numbers because the month must drop by one below: `Date.UTC`
  // counts months from 0.
  const [year, month, day] = zonedParts(from.getTime(), timeZone).data.split('-').map(Number);
  // `Date.UTC` carries days past the end of a month, so 2026-01-31 with offset 1 becomes January
  // 32 and comes out as "2026-02-01". Working in UTC from here on keeps daylight saving changes
  // from shifting the day.
  return new Date(Date.UTC(year!, month! - 1, day! + offset)).toISOString().slice(0, 10);
}

/**
 * Offsets are whole days turned into dates only when the seeder runs: seeded on 2026-01-01, offset
 * 45 gives "2026-02-15".
 */
export const DEMO_DATES: { offset: number; descricao: string }[] = [
  { offset: 1, descricao: 'Início das inscrições' },
  { offset: 8, descricao: 'Fim das inscrições' },
  { offset: 20, descricao: 'Pagamento da taxa de inscrição' },
  { offset: 45, descricao: 'Aplicação da prova objetiva' },
  { offset: 60, descricao: 'Divulgação do gabarito preliminar' },
];

/**
 * The keys must stay equal to the column names of `edital_textos`, since each section is spread
 * straight into the insert.
 */
const DEMO_SECTIONS = [
  {
    titulo: 'Das disposições preliminares',
    descricao:
      'O concurso público será regido por este edital e executado pela banca organizadora. ' +
      'A seleção compreende prova objetiva de caráter eliminatório e classificatório.',
  },
  {
    titulo: 'Dos requisitos para a investidura',
    descricao:
      'Ser brasileiro nato ou naturalizado, ter nível superior completo e estar em dia com as ' +
      'obrigações eleitorais e militares.',
  },
  {
    titulo: 'Das inscrições',
    descricao:
      'As inscrições serão feitas somente pela internet, no sítio da banca, no período indicado ' +
      'no cronograma.',
  },
];

const DEMO_BOARDS: { nome: string; link: string; colour: Rgb }[] = [
  {
    nome: 'Fundação Carlos Chagas',
    link: 'https://www.concursosfcc.com.br/',
    colour: [63, 139, 188],
  },
  {
    nome: 'FGV Conhecimento',
    link: 'https://conhecimento.fgv.br/concursos',
    colour: [95, 78, 140],
  },
  { nome: 'Cebraspe', link: 'https://www.cebraspe.org.br/', colour: [225, 139, 0] },
  { nome: 'Vunesp', link: 'https://www.vunesp.com.br/', colour: [56, 28, 118] },
];

export const examInfoSeeder: Seeder = {
  name: 'demo-exam-info',
  transaction: true,
  // Notices, dates, the paper and boards are inserted without looking for earlier rows, unlike the
  // files. The boards do not depend on the exam, so they are added even when SEFAZ-SP is absent.
  async run(ctx) {
    const sefaz = await examId(ctx.db, 'SEFAZ-SP');
    if (sefaz !== null) {
      const notices = [
        { nome: 'Edital de abertura nº 1/2026', sections: DEMO_SECTIONS },
        { nome: 'Edital de retificação nº 2/2026', sections: [] },
      ];
      // `ordem` starts at 0 in the table, while the file names count from 1: the first notice is
      // `edital-sefaz-sp-1.pdf` with `ordem` 0.
      for (const [ordem, notice] of notices.entries()) {
        const fileId = await storedFile(
          ctx,
          'notice',
          `seed/edital-sefaz-sp-${ordem + 1}.pdf`,
          'application/pdf',
          makePdf(`${notice.nome} - SEFAZ-SP`, 'Este é um edital de demonstração do Varenzo.'),
        );
        // The file is stored first because this row needs its id, and this row's own id is
        // returned because the sections below point to it.
        const edital = await ctx.db
          .insertInto('editais')
          .values({ concurso_id: sefaz, nome: notice.nome, file_id: fileId, ordem })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const [order, section] of notice.sections.entries()) {
          await ctx.db
            .insertInto('edital_textos')
            .values({ edital_id: edital.id, ...section, ordem: order })
            .execute();
        }
      }
      // Read once for the whole loop, so a run that crosses midnight still counts every date from
      // the same day.
      const today = new Date();
      for (const date of DEMO_DATES) {
        await ctx.db
          .insertInto('datas_concurso')
          .values({
            concurso_id: sefaz,
            data: dayText(today, date.offset, ctx.config.mockExamTimeZone),
            descricao: date.descricao,
          })
          .execute();
      }
      const paperId = await storedFile(
        ctx,
        'paper',
        'seed/prova-sefaz-sp-prova-de-analista-2024.pdf',
        'application/pdf',
        makePdf(
          'Prova de Analista 2024 - SEFAZ-SP',
          'Caderno de prova de demonstração do Varenzo.',
        ),
      );
      await ctx.db
        .insertInto('provas_anteriores')
        .values({
          concurso_id: sefaz,
          nome: 'Prova de Analista 2024',
          file_id: paperId,
          created_at: nowStamp(),
        })
        .execute();
    }

    for (const [index, board] of DEMO_BOARDS.entries()) {
      const link = webAddressOrEmpty(board.link);
      // Skipping comes before the picture is stored, so a board whose link is turned down leaves
      // neither a file nor a row.
      if (!link) continue;
      // The shade grows with x + y and is capped at 255, the top of a colour byte: where x + y is
      // 478 it adds 40, so 225 would reach 265 and is cut to 255.
      const fotoId = await storedFile(
        ctx,
        'board',
        `seed/bancas/banca-${index + 1}.png`,
        'image/png',
        makePng(320, 160, (x, y) =>
          board.colour.map((c) => Math.min(255, c + Math.round((x + y) / 12))),
        ),
      );
      // Spread a minute apart, oldest first, so the order is the same on every database.
      const created = new Date(Date.now() - (DEMO_BOARDS.length - index) * 60_000).toISOString();
      await ctx.db
        .insertInto('bancas')
        .values({ nome: board.nome, foto_file_id: fotoId, link, created_at: created })
        .execute();
    }
  },
};
