// Demo lessons: four teachers (one teaching five subjects, one none, one without a picture),
// the demo user's favourite teacher and two lessons (one past). The teachers' free half hours
// are topped up at every start for the next 14 days, with one of the coming week's booked by
// another person, so the agenda always has both kinds of cell.
import fs from 'node:fs';
import path from 'node:path';

import type { Kysely } from 'kysely';

import type { Config } from '../../config';
import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import type { Seeder } from '../../db/seed';
import { makePng } from '../../files/png';
import { demoPerson } from '../../lib/demoPeople';
import { zonedParts } from '../../lib/zonedTime';
import { newRoomCode } from './lessons';
import './schema';

/**
 * Order and names both matter. Lookups take Ana as entry 0 and Diego as entry 3, the position also
 * numbers the picture files, and stored rows are found again by `nome`, so names must stay
 * distinct.
 */
export const DEMO_TEACHERS = [
  {
    nome: 'Ana Beatriz Rocha',
    bio: 'Professora de Português e Redação para concursos há 12 anos.',
    formacao: 'Mestre em Letras',
    idade: 41,
    materias: [
      'Língua Portuguesa',
      'Redação',
      'Interpretação de Textos',
      'Literatura',
      'Gramática',
    ],
    colour: [95, 78, 140],
  },
  {
    nome: 'Bruno Teixeira',
    bio: 'Mentor de estudos: organização da rotina e revisão.',
    formacao: 'Pedagogo',
    idade: 35,
    materias: [],
    colour: [63, 139, 188],
  },
  {
    nome: 'Camila Duarte',
    bio: 'Direito Constitucional e Administrativo com foco em questões.',
    formacao: 'Advogada',
    idade: null,
    materias: ['Direito Constitucional', 'Direito Administrativo'],
    colour: null,
  },
  {
    nome: 'Diego Martins',
    bio: 'Raciocínio lógico e matemática financeira sem fórmulas decoradas.',
    formacao: '',
    idade: 29,
    materias: ['Raciocínio Lógico', 'Matemática Financeira', 'Estatística'],
    colour: [225, 139, 0],
  },
] as const;

export const DEMO_OTHER_STUDENT = {
  nome: 'Marcos Vieira',
  email: 'marcos.aulas@demo.varenzo.com.br',
};
/**
 * Sixteen half hours a day, 08:00 to 11:30 and 14:00 to 17:30, all in the HH:mm form that agenda()
 * lets through.
 */
const HOURS = ['08', '09', '10', '11', '14', '15', '16', '17'].flatMap((h) => [
  `${h}:00`,
  `${h}:30`,
]);
const TOP_UP_DAYS = 14;

/**
 * Works in UTC throughout, so no daylight-saving change can shift the day. Overflow rolls into the
 * next month: 2024-02-28 plus 2 gives 2024-03-01. Negative counts go back.
 */
export function addDays(isoDay: string, days: number): string {
  const d = new Date(`${isoDay}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Finds or creates the slot. The id is read by a second query because an insert skipped on
 * conflict returns no row.
 */
async function slotId(
  db: Kysely<DB>,
  professorId: number,
  data: string,
  hora: string,
): Promise<number> {
  await db
    .insertInto('agenda_slots')
    .values({ professor_id: professorId, data, hora })
    .onConflict((oc) => oc.columns(['professor_id', 'data', 'hora']).doNothing())
    .execute();
  const row = await db
    .selectFrom('agenda_slots')
    .select('id')
    .where('professor_id', '=', professorId)
    .where('data', '=', data)
    .where('hora', '=', hora)
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Unlike book(), a slot that already has a lesson is left as it is and raises no error, so this
 * can be repeated at every start.
 */
async function bookIfFree(
  db: Kysely<DB>,
  agendaId: number,
  professorId: number,
  userId: number,
  data: string,
  hora: string,
  assunto: string,
): Promise<void> {
  await db
    .insertInto('aulas')
    .values({
      agenda_id: agendaId,
      professor_id: professorId,
      user_id: userId,
      data,
      hora,
      assunto,
      room_code: newRoomCode(),
      created_at: nowStamp(),
    })
    .onConflict((oc) => oc.column('agenda_id').doNothing())
    .execute();
}

/**
 * Teachers not in the database are simply absent from the map, so callers must allow for a missing
 * name.
 */
async function teacherIds(db: Kysely<DB>): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('professores')
    .select(['id', 'nome'])
    .where(
      'nome',
      'in',
      DEMO_TEACHERS.map((t) => t.nome),
    )
    .execute();
  return new Map(rows.map((r) => [r.nome, r.id]));
}

/**
 * Null both when the demo user is switched off and when no such row exists; callers then make no
 * bookings.
 */
async function demoUserId(db: Kysely<DB>, config: Config): Promise<number | null> {
  if (!config.seedDemoUser) return null;
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', config.demoEmail)
    .executeTakeFirst();
  return row?.id ?? null;
}

// Free half hours for the next 14 days, one of the coming week's booked by another person and
// one coming lesson of the demo user, unless they already have one.
export async function topUpDemoLessons(db: Kysely<DB>, config: Config): Promise<void> {
  const ids = await teacherIds(db);
  // Without demo teachers there is nothing to give slots to, as at a start before they have been
  // seeded.
  if (ids.size === 0) return;
  // The date in the lesson time zone, so the window moves on at midnight there.
  const today = zonedParts(Date.now(), config.lessonTimeZone).data;
  const rows: { professor_id: number; data: string; hora: string }[] = [];
  for (const id of ids.values()) {
    for (let day = 0; day < TOP_UP_DAYS; day += 1) {
      for (const hora of HOURS) rows.push({ professor_id: id, data: addDays(today, day), hora });
    }
  }
  // Four teachers, 14 days and 16 half hours make 896 rows: four inserts of 200 and one of 96.
  // Batches keep the bound values of one statement at 600 or fewer. Slots that exist, booked or
  // free, are skipped.
  for (let i = 0; i < rows.length; i += 200) {
    await db
      .insertInto('agenda_slots')
      .values(rows.slice(i, i + 200))
      .onConflict((oc) => oc.columns(['professor_id', 'data', 'hora']).doNothing())
      .execute();
  }
  const ana = ids.get(DEMO_TEACHERS[0].nome);
  // Bookings are of demo people, made only where the demo user is.
  const demo = await demoUserId(db, config);
  // The free slots above are made even without a demo user; only the bookings below depend on one.
  if (ana === undefined || demo === null) return;
  const other = await demoPerson({ db, config }, DEMO_OTHER_STUDENT.nome, DEMO_OTHER_STUDENT.email);
  // Looks for a lesson with Ana from tomorrow to six days ahead; one today no longer counts. A
  // lesson booked on the 10th for the 12th still counts on the 11th, but on the 12th a new one is
  // made for the 14th.
  const coming = async (userId: number) =>
    db
      .selectFrom('aulas')
      .select('id')
      .where('user_id', '=', userId)
      .where('professor_id', '=', ana)
      .where('data', '>', today)
      .where('data', '<=', addDays(today, 6))
      .executeTakeFirst();
  // This person books at 09:00 and the demo user at 10:00, so the two never compete for a slot,
  // whatever day each start falls on.
  if (!(await coming(other))) {
    const data = addDays(today, 1);
    await bookIfFree(db, await slotId(db, ana, data, '09:00'), ana, other, data, '09:00', 'Crase');
  }
  if (!(await coming(demo))) {
    const data = addDays(today, 2);
    await bookIfFree(
      db,
      await slotId(db, ana, data, '10:00'),
      ana,
      demo,
      data,
      '10:00',
      'Revisão de concordância verbal',
    );
  }
}

export const lessonsSeeder: Seeder = {
  name: 'demo-lessons',
  transaction: true,
  // Pictures and teachers come first, as the favourite, the past lesson and the top-up all look
  // teachers up by name.
  async run(ctx) {
    const { db, config } = ctx;
    const folder = path.join(config.uploadsDir, 'seed', 'professores');
    fs.mkdirSync(folder, { recursive: true });
    for (const [index, teacher] of DEMO_TEACHERS.entries()) {
      let foto: string | null = null;
      if (teacher.colour) {
        const name = `professor-${index + 1}.png`;
        // Rows below 90 get each channel raised by 60 and capped at 255: 225, 139, 0 becomes 255,
        // 199, 60.
        const [r, g, b] = teacher.colour;
        // A plain card with a lighter band: a stand-in portrait.
        const png = makePng(100, 150, (_x, y) =>
          y > 90
            ? [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60)]
            : [r, g, b],
        );
        fs.writeFileSync(path.join(folder, name), png);
        // The leading "/" marks a path on this server, so the public URL is added when the teacher
        // is read.
        foto = `/uploads/seed/professores/${name}`;
      }
      const row = await db
        .insertInto('professores')
        .values({
          nome: teacher.nome,
          foto_path: foto,
          bio: teacher.bio,
          formacao: teacher.formacao,
          idade: teacher.idade,
          created_at: nowStamp(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The position in the list is stored as `ordem`, counted from 0, which keeps the subjects in
      // the order written above.
      for (const [ordem, nome] of teacher.materias.entries()) {
        await db
          .insertInto('professor_materias')
          .values({ professor_id: row.id, nome, ordem })
          .execute();
      }
    }
    const ids = await teacherIds(db);
    const demo = await demoUserId(db, config);
    if (demo !== null) {
      // The casts hold because the loop above has just inserted both teachers.
      const ana = ids.get(DEMO_TEACHERS[0].nome) as number;
      const diego = ids.get(DEMO_TEACHERS[3].nome) as number;
      await db
        .insertInto('professor_favoritos')
        .values({ user_id: demo, professor_id: ana, created_at: nowStamp() })
        .execute();
      // The top-up starts at today, so yesterday's slot is created here by slotId. Writing the
      // lesson directly also gets round the booking route's refusal of slots that have started.
      const yesterday = addDays(zonedParts(Date.now(), config.lessonTimeZone).data, -1);
      await bookIfFree(
        db,
        await slotId(db, diego, yesterday, '15:00'),
        diego,
        demo,
        yesterday,
        '15:00',
        'Porcentagem e juros simples',
      );
    }
    // Comes last because it needs the teachers; it adds the demo user's coming lesson, the second
    // beside yesterday's.
    await topUpDemoLessons(db, config);
  },
};
