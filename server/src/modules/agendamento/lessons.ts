// Reading and writing teachers, favourites, slots and lessons.
import { randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { Config } from '../../config';
import { isUniqueViolation, nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { conflict } from '../../http/errors';
import type { AgendaSlot, Aula, Professor } from '../../../../contracts/records';
import { zonedInstant } from '../../lib/zonedTime';
import { ROOM_PAGE_PATH } from './roomPage';
import './schema';

export const SLOT_TAKEN = 'Esse horário já foi reservado.';
export const SLOT_PAST = 'Esse horário já passou.';

// The base a lesson's room code follows: the setting without query or fragment, ending in "/".
export function roomBase(config: Config): string {
  // The query goes first, since slashes in front of "?" are not yet at the end. "sala//?x=1"
  // becomes "sala//", then "sala", then "sala/", so a code can be appended directly.
  const base = config.lessonRoomUrl ?? `${config.publicUrl}${ROOM_PAGE_PATH}`;
  return `${base.replace(/[?#].*$/s, '').replace(/\/+$/, '')}/`;
}

// 128 random bits, in letters, digits, "-" and "_".
export const newRoomCode = (): string => randomBytes(16).toString('base64url');

/**
 * A stored path starting with "/" is on this server and gets the public URL in front; other values
 * are passed on as they are.
 */
const picture = (config: Config, path: string | null) =>
  path ? { url: path.startsWith('/') ? `${config.publicUrl}${path}` : path } : null;

/**
 * Builds the full teacher records with three queries however many teachers there are: the rows,
 * their subjects, and which of them `userId` marked. Sorted by name, then id, also when `ids` is
 * given, so a caller that needs the order of `ids` must restore it.
 */
export async function teachers(
  db: Kysely<DB>,
  config: Config,
  userId: number,
  ids?: number[],
): Promise<Professor[]> {
  let query = db.selectFrom('professores').selectAll().orderBy('nome').orderBy('id');
  if (ids) {
    // An empty list means no teachers, while a left-out one means every teacher; without this
    // return the two would have to be told apart in SQL.
    if (ids.length === 0) return [];
    query = query.where('id', 'in', ids);
  }
  const rows = await query.execute();
  if (rows.length === 0) return [];
  const rowIds = rows.map((r) => r.id);
  // Fetched for all teachers at once and shared out below; the filter there keeps this order, so
  // each teacher's subjects stay sorted by `ordem`.
  const materias = await db
    .selectFrom('professor_materias')
    .select(['id', 'professor_id', 'nome'])
    .where('professor_id', 'in', rowIds)
    .orderBy('professor_id')
    .orderBy('ordem')
    .orderBy('id')
    .execute();
  const favourites = new Set(
    (
      await db
        .selectFrom('professor_favoritos')
        .select('professor_id')
        .where('user_id', '=', userId)
        .where('professor_id', 'in', rowIds)
        .execute()
    ).map((f) => f.professor_id),
  );
  // `usuarios` holds the asking user or nobody, so it works as a favourite flag and shows no other
  // user's marks.
  return rows.map((row) => ({
    id: row.id,
    nome: row.nome,
    foto: picture(config, row.foto_path),
    bio: row.bio,
    formacao: row.formacao,
    idade: row.idade,
    materias: materias
      .filter((m) => m.professor_id === row.id)
      .map((m) => ({ id: m.id, nome: m.nome })),
    usuarios: favourites.has(row.id) ? [{ id: userId }] : [],
  }));
}

export async function teacherExists(db: Kysely<DB>, id: number): Promise<boolean> {
  return !!(await db
    .selectFrom('professores')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst());
}

// Removes the favourite when there, else adds it; an insert that lost a race to another
// counts as added. Returns whether the teacher is now a favourite.
export async function toggleFavourite(
  db: Kysely<DB>,
  userId: number,
  professorId: number,
): Promise<boolean> {
  // The delete itself tells whether the mark was there, so no separate read can go stale between
  // looking and writing.
  return db.transaction().execute(async (trx) => {
    const removed = await trx
      .deleteFrom('professor_favoritos')
      .where('user_id', '=', userId)
      .where('professor_id', '=', professorId)
      .executeTakeFirst();
    if (Number(removed.numDeletedRows) > 0) return false;
    // doNothing relies on user_id and professor_id being unique together, which also keeps a
    // teacher from being marked twice by one user.
    await trx
      .insertInto('professor_favoritos')
      .values({ user_id: userId, professor_id: professorId, created_at: nowStamp() })
      .onConflict((oc) => oc.columns(['user_id', 'professor_id']).doNothing())
      .execute();
    return true;
  });
}

export async function agenda(
  db: Kysely<DB>,
  professorId: number,
  from: string,
  to: string,
): Promise<AgendaSlot[]> {
  // The left join keeps free slots, with a null aula_id. Dates are stored as yyyy-MM-dd, whose
  // text order is date order, so the plain comparisons work and include both end days.
  const slots = await db
    .selectFrom('agenda_slots')
    .leftJoin('aulas', 'aulas.agenda_id', 'agenda_slots.id')
    .select([
      'agenda_slots.id',
      'agenda_slots.professor_id',
      'agenda_slots.data',
      'agenda_slots.hora',
      'aulas.id as aula_id',
    ])
    .where('agenda_slots.professor_id', '=', professorId)
    .where('agenda_slots.data', '>=', from)
    .where('agenda_slots.data', '<=', to)
    .orderBy('agenda_slots.data')
    .orderBy('agenda_slots.hora')
    .orderBy('agenda_slots.id')
    .execute();
  // Lets through only full half hours of a real day: "09:00" and "23:30" stay, "9:00", "09:15" and
  // "24:00" are dropped.
  return slots
    .filter((s) => /^([01]\d|2[0-3]):[03]0$/.test(s.hora))
    .map((s) => ({
      id: s.id,
      professor_id: s.professor_id,
      data: s.data,
      hora: s.hora,
      aula: s.aula_id === null ? [] : [{ id: s.aula_id }],
    }));
}

// "yyyy-MM-dd" as "dd/MM/yyyy".
export const dayText = (iso: string): string =>
  `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/**
 * Lists past and coming lessons alike, oldest first. Sorting uses the stored yyyy-MM-dd; dayText
 * is applied only afterwards, as dd/MM/yyyy would sort by day of the month.
 */
export async function lessonsOf(db: Kysely<DB>, config: Config, userId: number): Promise<Aula[]> {
  const rows = await db
    .selectFrom('aulas')
    .innerJoin('professores', 'professores.id', 'aulas.professor_id')
    .select([
      'aulas.id',
      'aulas.professor_id',
      'aulas.data',
      'aulas.hora',
      'aulas.assunto',
      'aulas.room_code',
      'professores.nome',
      'professores.foto_path',
    ])
    .where('aulas.user_id', '=', userId)
    .orderBy('aulas.data')
    .orderBy('aulas.hora')
    .orderBy('aulas.id')
    .execute();
  const base = roomBase(config);
  return rows.map((r) => ({
    id: r.id,
    professor_id: r.professor_id,
    professor: { nome: r.nome, foto: picture(config, r.foto_path) },
    hora: r.hora,
    data: dayText(r.data),
    assunto: r.assunto,
    room_link: `${base}${r.room_code}`,
  }));
}

/**
 * What a booking copies from its slot; `data` is yyyy-MM-dd and `hora` HH:mm, the stored forms.
 */
export interface SlotRow {
  id: number;
  professor_id: number;
  data: string;
  hora: string;
}

/**
 * The slot's day and hour are read in the lesson time zone, not the server's. A time that gives no
 * instant counts as started, so it can't be booked, and so does a slot starting at exactly `now`.
 */
export function slotStarted(slot: SlotRow, config: Config, now = Date.now()): boolean {
  const start = zonedInstant(slot.data, slot.hora, config.lessonTimeZone);
  return start === null || start <= now;
}

// One lesson per slot: the unique index decides between two users booking at once.
export async function book(
  db: Kysely<DB>,
  config: Config,
  slot: SlotRow,
  userId: number,
  assunto: string,
): Promise<Aula> {
  let id: number;
  try {
    // No look beforehand whether the slot is free: two requests could both see it free, but only
    // one insert can succeed.
    const row = await db
      .insertInto('aulas')
      .values({
        agenda_id: slot.id,
        professor_id: slot.professor_id,
        user_id: userId,
        data: slot.data,
        hora: slot.hora,
        assunto,
        room_code: newRoomCode(),
        created_at: nowStamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    id = row.id;
  } catch (error) {
    // The losing insert becomes a conflict the client can show; any other failure is passed on
    // unchanged.
    if (isUniqueViolation(error)) throw conflict(SLOT_TAKEN);
    throw error;
  }
  // Read back through lessonsOf so that the reply has the same form as the list: dd/MM/yyyy date,
  // the teacher's name and picture, and the room link.
  const lesson = (await lessonsOf(db, config, userId)).find((a) => a.id === id);
  return lesson as Aula;
}
