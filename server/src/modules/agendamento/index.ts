// Lessons, all for the token's user: teachers with that user's favourite mark, the favourite
// toggle, a teacher's agenda, booking a half hour and the user's own booked lessons.
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { assertSameUser, requireUser } from '../../auth/identity';
import { badRequest, conflict, notFound } from '../../http/errors';
import { parseId } from '../../lib/ids';
import { DecimalText, Id, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import {
  AgendaSlotSchema,
  AulaSchema,
  ProfessorFavoritoSchema,
  ProfessorSchema,
} from '../../../../contracts/records';
import {
  agenda,
  book,
  dayText,
  lessonsOf,
  SLOT_PAST,
  slotStarted,
  teacherExists,
  teachers,
  toggleFavourite,
} from './lessons';
import { topUpDemoLessons } from './seed';

/**
 * Counts both ends of the asked period, so 31 allows a whole month such as 01/03 to 31/03.
 */
export const MAX_AGENDA_DAYS = 31;
export const MAX_ASSUNTO = 500;
const INVALID_SLOT = 'Horário inválido.';
const NO_ASSUNTO = 'Informe o assunto da aula.';
const UNKNOWN_TEACHER = 'Professor não encontrado.';

// "dd/MM/yyyy" of a real day, as "yyyy-MM-dd"; anything else null.
export function isoDay(text: string): string | null {
  // The pattern fixes only the digits' places. Date.UTC rolls an impossible day over instead of
  // failing, so 31/02/2024 becomes 2 March, and the month read back (2, counted from zero) differs
  // from the 1 asked for: null. Years 0000 to 0099 also give null, as Date.UTC moves them to 1900
  // to 1999.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  )
    return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/**
 * Bookings are counted per Authorization header, or per address when there is none. Hashing keeps
 * the token itself out of the limiter's keys.
 */
function limitKey(req: FastifyRequest): string {
  const header = req.headers.authorization;
  return typeof header === 'string' && header !== ''
    ? `token:${createHash('sha256').update(header).digest('base64url')}`
    : `ip:${req.ip}`;
}

export async function agendamentoModule(app: ApiApp): Promise<void> {
  // onReady runs at each start, so the 14-day window of demo slots moves along with the calendar.
  // It does nothing until the demo teachers exist.
  if (app.config.seed) app.addHook('onReady', () => topUpDemoLessons(app.db, app.config));

  app.get(
    '/agendamento/professor',
    {
      config: { access: 'user' },
      schema: { response: { 200: Type.Object({ rows: Type.Array(ProfessorSchema) }) } },
    },
    async (req) => {
      const user = await requireUser(req);
      return { rows: await teachers(app.db, app.config, user.id) };
    },
  );

  app.get(
    '/agendamento/professor/favorito',
    {
      config: { access: 'user' },
      schema: { response: { 200: Type.Object({ rows: Type.Array(ProfessorFavoritoSchema) }) } },
    },
    async (req) => {
      const user = await requireUser(req);
      // Ordered by id, so the reply follows the order in which favourites were added.
      const favourites = await app.db
        .selectFrom('professor_favoritos')
        .select(['id', 'professor_id'])
        .where('user_id', '=', user.id)
        .orderBy('id')
        .execute();
      // teachers() sorts by name, so its result is keyed by id and the favourites' own order is
      // restored below. With no favourites it gets an empty list and returns none, not all.
      const byId = new Map(
        (
          await teachers(
            app.db,
            app.config,
            user.id,
            favourites.map((f) => f.professor_id),
          )
        ).map((t) => [t.id, t]),
      );
      return {
        rows: favourites.flatMap((f) => {
          // A favourite whose teacher was not found is left out, because the response schema needs
          // a full `professor`.
          const professor = byId.get(f.professor_id);
          return professor ? [{ id: f.id, professor_id: f.professor_id, professor }] : [];
        }),
      };
    },
  );

  app.post(
    '/agendamento/professor/favorito',
    {
      config: { access: 'user' },
      schema: {
        body: Type.Object({ professor_id: Type.Union([Id(), DecimalText()]) }),
        response: { 200: Type.Object({ favorito: Type.Boolean() }) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // The id may come as a number or as decimal text; String() gives parseId one form to deal
      // with.
      const professorId = parseId(String(req.body.professor_id), 'professor_id');
      // Checked before the write, so an unknown id gets a 404 and toggleFavourite never tries to
      // insert a row for it.
      if (!(await teacherExists(app.db, professorId))) throw notFound(UNKNOWN_TEACHER);
      return { favorito: await toggleFavourite(app.db, user.id, professorId) };
    },
  );

  app.get(
    '/agendamento/professor/agenda/:id',
    {
      config: { access: 'user' },
      schema: {
        params: Type.Object({ id: DecimalText() }),
        querystring: Type.Object({
          dataInicio: Type.Optional(Text({ maxLength: 40 })),
          dataFim: Type.Optional(Text({ maxLength: 40 })),
        }),
        response: { 200: Type.Object({ rows: Type.Array(AgendaSlotSchema) }) },
      },
    },
    async (req) => {
      await requireUser(req);
      const professorId = parseId(req.params.id, 'professor');
      const from = isoDay(req.query.dataInicio ?? '');
      const to = isoDay(req.query.dataFim ?? '');
      // A left-out date was turned into '' above, which isoDay answers with null, so missing and
      // malformed dates share this reply.
      if (!from || !to) throw badRequest('Informe as datas no formato dd/MM/aaaa.');
      // Both texts are date-only and so parse as UTC midnight; the difference is a whole number of
      // days, whatever daylight saving does. From 01/03 to 31/03 gives 30 and passes; to 01/04
      // gives 31 and is refused. The same day twice gives 0, a one-day agenda.
      const days = (Date.parse(to) - Date.parse(from)) / 86_400_000;
      if (days < 0 || days >= MAX_AGENDA_DAYS) {
        throw badRequest(`Informe um período de até ${MAX_AGENDA_DAYS} dias.`);
      }
      if (!(await teacherExists(app.db, professorId))) throw notFound(UNKNOWN_TEACHER);
      return { rows: await agenda(app.db, professorId, from, to) };
    },
  );

  const limit = app.config.bookingRateLimit;
  app.post(
    '/agendamento/aula',
    {
      config: {
        access: 'user',
        rateLimit: { max: limit.max, timeWindow: limit.windowMs, keyGenerator: limitKey },
      },
      schema: {
        // Teacher, date and hour are the slot's: sent ones must agree with it.
        body: Type.Object({
          professor_id: Type.Optional(Type.Union([Id(), DecimalText()])),
          agenda_id: Type.Union([Id(), DecimalText()]),
          data: Type.Optional(Text({ maxLength: 40 })),
          hora: Type.Optional(Text({ maxLength: 40 })),
          assunto: Type.Optional(Type.Union([Text(), Type.Null()])),
        }),
        response: { 200: AulaSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const agendaId = parseId(String(req.body.agenda_id), 'agenda_id');
      // The slot is the source of teacher, date and hour; book() copies them from this row and not
      // from the body.
      const slot = await app.db
        .selectFrom('agenda_slots')
        .select(['id', 'professor_id', 'data', 'hora'])
        .where('id', '=', agendaId)
        .executeTakeFirst();
      if (!slot) throw notFound('Horário não encontrado.');
      const { professor_id, data, hora } = req.body;
      // A field left out is not compared. `data` is compared as dd/MM/yyyy: a slot stored as
      // 2024-05-09 at 09:00 accepts "09/05/2024" and "09:00", but not "2024-05-09" or "9:00".
      if (
        (professor_id !== undefined && String(professor_id).trim() !== String(slot.professor_id)) ||
        (data !== undefined && data !== dayText(slot.data)) ||
        (hora !== undefined && hora !== slot.hora)
      ) {
        throw badRequest(INVALID_SLOT);
      }
      // Trimmed before it is measured, so outer spaces don't count towards the limit and a subject
      // of spaces alone is refused like a missing or null one.
      const assunto = (req.body.assunto ?? '').trim();
      if (assunto === '' || assunto.length > MAX_ASSUNTO) throw badRequest(NO_ASSUNTO);
      // Whether the slot is still free is not asked here: book() finds out from its insert. A slot
      // that is both past and taken is therefore answered as past.
      if (slotStarted(slot, app.config)) throw conflict(SLOT_PAST);
      return book(app.db, app.config, slot, user.id, assunto);
    },
  );

  app.get(
    '/agendamento/aula',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ id_user: Type.Optional(DecimalText()) }),
        response: { 200: Type.Object({ rows: Type.Array(AulaSchema) }) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // The list below is read by the token's user id; `id_user` is only checked against that user
      // and never chooses whose lessons are returned.
      assertSameUser(user, req.query.id_user);
      return { rows: await lessonsOf(app.db, app.config, user.id) };
    },
  );
}
