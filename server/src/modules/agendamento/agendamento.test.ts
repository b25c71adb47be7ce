/*
 * Runs the teacher list, favourites, agenda, booking, own lessons and room page over HTTP against
 * one shared server and its database. Teachers and slots are inserted straight into the tables,
 * while favourites and lessons go through the API, and some tests then read the tables to confirm
 * what was stored. Rows stay from test to test, so each group makes its own teachers and slots and
 * looks for its own ids. Days are counted from today in São Paulo so that the slots to be booked
 * lie ahead. Tests that need other settings start a second server and close it themselves.
 */
import { nowStamp } from '../../db/database';
import { zonedParts } from '../../lib/zonedTime';
import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { addDays } from './seed';
import { SLOT_PAST, SLOT_TAKEN } from './lessons';

let server: TestServer;
let ana: TestUser;
let bia: TestUser;

beforeAll(async () => {
  // Set high so that the many bookings made for ana and the others do not run into the limit; the
  // limit itself is tested on its own server at the end.
  server = await startServer({ bookingRateLimit: { max: 1000, windowMs: 60_000 } });
  ana = await aUser(server, { nome: 'Ana' });
  bia = await aUser(server, { nome: 'Bia' });
});

afterAll(async () => {
  await server.close();
});

/**
 * The day in São Paulo, not in UTC. Late in the evening there the UTC date is already the next
 * one, which would shift the expected days by one.
 */
const today = () => zonedParts(Date.now(), 'America/Sao_Paulo').data;
/**
 * Turns the stored form into the one the API takes: "2026-02-01" becomes "01/02/2026".
 */
const br = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

async function aTeacher(nome = 'Prof', materias: string[] = []): Promise<number> {
  const row = await server.app.db
    .insertInto('professores')
    .values({ nome, foto_path: null, bio: '', formacao: '', idade: null, created_at: nowStamp() })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The position in the list is stored as ordem, so the list order can be checked in the reply.
  for (const [ordem, m] of materias.entries()) {
    await server.app.db
      .insertInto('professor_materias')
      .values({ professor_id: row.id, nome: m, ordem })
      .execute();
  }
  return row.id;
}

/**
 * Takes the date in the stored year-first form; requests for the same slot need it through br().
 */
async function aSlot(professorId: number, data: string, hora: string): Promise<number> {
  const row = await server.app.db
    .insertInto('agenda_slots')
    .values({ professor_id: professorId, data, hora })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Repeats the slot's own teacher, date and hour, which the booking compares with the stored slot.
 * The refusal tests start from this valid body and change one field.
 */
const bookBody = (slot: number, prof: number, data: string, hora: string, assunto = 'Crase') => ({
  professor_id: prof,
  agenda_id: slot,
  data: br(data),
  hora,
  assunto,
});

describe('teachers and favourites', () => {
  it('marks only the asking user in usuarios, and toggles on the pair', async () => {
    const prof = await aTeacher('Zé', ['A', 'B', 'C', 'D', 'E']);
    const toggle = (who: TestUser) =>
      server.request('POST', '/api/agendamento/professor/favorito', {
        token: who.token,
        body: { professor_id: prof },
      });
    expect((await toggle(bia)).body).toEqual({ favorito: true });

    // Finds the teacher by id because the list also holds teachers made by other tests.
    const mark = async (who: TestUser) =>
      (
        await server.request('GET', '/api/agendamento/professor', { token: who.token })
      ).body.rows.find((p: { id: number }) => p.id === prof);
    // Bia's favourite already exists here, so the empty list shows that ana is not told of other
    // users' marks.
    expect((await mark(ana)).usuarios).toEqual([]);
    expect((await mark(ana)).materias.map((m: { nome: string }) => m.nome)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
    ]);
    expect((await toggle(ana)).body).toEqual({ favorito: true });
    expect((await mark(ana)).usuarios).toEqual([{ id: ana.id }]);
    expect((await mark(bia)).usuarios).toEqual([{ id: bia.id }]);

    const favourites = await server.request('GET', '/api/agendamento/professor/favorito', {
      token: ana.token,
    });
    expect(favourites.body.rows).toEqual([
      expect.objectContaining({
        professor_id: prof,
        professor: expect.objectContaining({ nome: 'Zé' }),
      }),
    ]);

    // The second toggle by ana removes her mark alone; the last line checks that bia's is still
    // there.
    expect((await toggle(ana)).body).toEqual({ favorito: false });
    expect((await mark(ana)).usuarios).toEqual([]);
    expect((await mark(bia)).usuarios).toEqual([{ id: bia.id }]);
  });

  it('two toggles at once leave one favourite, never a failure', async () => {
    const prof = await aTeacher();
    const replies = await Promise.all(
      [0, 1].map(() =>
        server.request('POST', '/api/agendamento/professor/favorito', {
          token: ana.token,
          body: { professor_id: prof },
        }),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    const rows = await server.app.db
      .selectFrom('professor_favoritos')
      .selectAll()
      .where('professor_id', '=', prof)
      .execute();
    // None or one row is right, depending on how the two requests interleave. One after the other
    // they add and remove the mark; if both see no mark, a single row may remain. Two rows would
    // mean the pair is not kept unique.
    expect(rows.length).toBeLessThanOrEqual(1);
  });

  // An id that is well formed but has no teacher gives 404, while a missing or non-numeric one
  // gives 400.
  it.each([
    ['an unknown teacher', { professor_id: 999999 }, 404],
    ['no teacher', {}, 400],
    ['a word', { professor_id: 'x' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const reply = await server.request('POST', '/api/agendamento/professor/favorito', {
      token: ana.token,
      body,
    });
    expect(reply.status).toBe(status);
  });

  it('asks for a token', async () => {
    for (const path of ['professor', 'professor/favorito', 'aula']) {
      expect((await server.request('GET', `/api/agendamento/${path}`)).status).toBe(401);
    }
  });
});

describe('GET agendamento/professor/agenda/:id', () => {
  let prof: number;
  let booked: number;
  // Computed while the tests are being collected, before any hook runs, so it must not need the
  // server. prof and booked get their values only in beforeAll.
  const day = addDays(today(), 1);
  beforeAll(async () => {
    prof = await aTeacher();
    // The later hour goes in first, so a reply in insertion order would fail the order check.
    await aSlot(prof, day, '10:30');
    booked = await aSlot(prof, day, '09:00');
    // Forty days ahead lies outside the seven days asked for below, so this slot must not show up.
    await aSlot(prof, addDays(today(), 40), '09:00');
    // Booked by bia and read by ana, so the agenda is seen by someone other than the lesson's
    // owner.
    await server.request('POST', '/api/agendamento/aula', {
      token: bia.token,
      body: bookBody(booked, prof, day, '09:00'),
    });
  });

  it('sends the period ordered, the lesson as its id only, with raw slashes', async () => {
    const reply = await server.request(
      'GET',
      `/api/agendamento/professor/agenda/${prof}?dataInicio=${br(today())}&dataFim=${br(addDays(today(), 6))}`,
      { token: ana.token },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.rows.map((s: { hora: string }) => s.hora)).toEqual(['09:00', '10:30']);
    // An exact match, so any further key in the slot or the lesson, such as the student or the
    // subject, fails the test.
    expect(reply.body.rows[0]).toEqual({
      id: booked,
      professor_id: prof,
      data: day,
      hora: '09:00',
      aula: [{ id: expect.any(Number) }],
    });
    expect(reply.body.rows[1].aula).toEqual([]);
  });

  // Both ends count: 01/01 to 31/01 is 31 days and passes, 01/01 to 01/02 is 32 and is refused.
  // 31/02 has the right form but is no real day.
  it.each([
    ['a date in another form', `dataInicio=${today()}&dataFim=${br(today())}`, 400],
    ['no end', `dataInicio=${br(today())}`, 400],
    ['an impossible day', `dataInicio=31/02/2026&dataFim=31/02/2026`, 400],
    ['an end before the start', `dataInicio=10/01/2026&dataFim=09/01/2026`, 400],
    ['more than 31 days', `dataInicio=01/01/2026&dataFim=01/02/2026`, 400],
    ['31 days', `dataInicio=01/01/2026&dataFim=31/01/2026`, 200],
  ])('%s: %s', async (_name, query, status) => {
    const reply = await server.request(
      'GET',
      `/api/agendamento/professor/agenda/${prof}?${query}`,
      {
        token: ana.token,
      },
    );
    expect(reply.status).toBe(status);
  });

  // The period is valid, so the 404 can only be about the teacher.
  it('answers 404 for an unknown teacher', async () => {
    const reply = await server.request(
      'GET',
      `/api/agendamento/professor/agenda/999999?dataInicio=01/01/2026&dataFim=02/01/2026`,
      { token: ana.token },
    );
    expect(reply.status).toBe(404);
  });
});

describe('POST agendamento/aula', () => {
  it('of twenty bookings of one slot at once, one wins and the others get 409', async () => {
    const prof = await aTeacher();
    const day = addDays(today(), 2);
    const slot = await aSlot(prof, day, '14:00');
    // Twenty different users, so the contest is over the slot and not between repeated requests of
    // one person.
    const users = await Promise.all(Array.from({ length: 20 }, () => aUser(server)));
    const replies = await Promise.all(
      users.map((u) =>
        server.request('POST', '/api/agendamento/aula', {
          token: u.token,
          body: bookBody(slot, prof, day, '14:00'),
        }),
      ),
    );
    // Any of the twenty may win, so the replies are counted by status and not by position: 1 + 19
    // = 20.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    const refused = replies.filter((r) => r.status === 409);
    expect(refused).toHaveLength(19);
    expect(refused[0].body).toEqual({ error: SLOT_TAKEN });
    // The table must agree with the replies: a second lesson on the slot would be a double booking
    // even if its sender had been told 409.
    const rows = await server.app.db
      .selectFrom('aulas')
      .selectAll()
      .where('agenda_id', '=', slot)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it('books for the token user only, with the slot’s teacher, date and hour', async () => {
    const prof = await aTeacher('Mestre');
    const day = addDays(today(), 3);
    const slot = await aSlot(prof, day, '08:30');
    let reply = await server.request('POST', '/api/agendamento/aula', {
      token: ana.token,
      body: { ...bookBody(slot, prof, day, '08:30', '  Regência  '), user_id: bia.id },
    });
    // Naming another user is refused, and the slot must stay free, or the same booking without
    // user_id would get 409 next.
    expect(reply.status).toBe(403);
    reply = await server.request('POST', '/api/agendamento/aula', {
      token: ana.token,
      body: bookBody(slot, prof, day, '08:30', '  Regência  '),
    });
    expect(reply.status).toBe(200);
    // The subject comes back trimmed and the date in the day-first form, although the slot stores
    // it year first.
    expect(reply.body).toMatchObject({
      data: br(day),
      hora: '08:30',
      assunto: 'Regência',
      professor: { nome: 'Mestre', foto: null },
    });
    const row = await server.app.db
      .selectFrom('aulas')
      .selectAll()
      .where('agenda_id', '=', slot)
      .executeTakeFirstOrThrow();
    expect(row.user_id).toBe(ana.id);
  });

  describe('refusals', () => {
    let prof: number;
    let other: number;
    let slot: number;
    const day = addDays(today(), 4);
    beforeAll(async () => {
      prof = await aTeacher();
      other = await aTeacher();
      slot = await aSlot(prof, day, '16:00');
    });

    // The changes are functions because this table is built before beforeAll runs: other is still
    // undefined then and is read only when the test calls change(). The cases share one slot, so
    // none of them may book it.
    it.each([
      ['another teacher', () => ({ professor_id: other }), 400, 'Horário inválido.'],
      ['another date', () => ({ data: br(addDays(day, 1)) }), 400, 'Horário inválido.'],
      ['another hour', () => ({ hora: '16:30' }), 400, 'Horário inválido.'],
      ['a blank subject', () => ({ assunto: '   ' }), 400, 'Informe o assunto da aula.'],
      ['no subject', () => ({ assunto: undefined }), 400, 'Informe o assunto da aula.'],
      ['a long subject', () => ({ assunto: 'x'.repeat(501) }), 400, 'Informe o assunto da aula.'],
      ['an unknown slot', () => ({ agenda_id: 999999 }), 404, undefined],
    ])('%s', async (_name, change, status, error) => {
      const body = { ...bookBody(slot, prof, day, '16:00'), ...change() };
      const reply = await server.request('POST', '/api/agendamento/aula', {
        token: ana.token,
        body,
      });
      expect(reply.status).toBe(status);
      // The unknown slot has no expected text, so just its status is checked.
      if (error) expect(reply.body).toEqual({ error });
    });

    it('a slot already begun', async () => {
      // One minute ago, with the date and hour taken from the same instant. Just after midnight
      // that is still yesterday, so today() could name the wrong day.
      const now = zonedParts(Date.now() - 60_000, 'America/Sao_Paulo');
      const started = await aSlot(prof, now.data, now.hora);
      // A late hour on a past day: comparing the hour alone would take it for a slot still to come
      // during most of the day.
      const yesterday = await aSlot(prof, addDays(today(), -1), '23:30');
      for (const [id, data, hora] of [
        [started, now.data, now.hora],
        [yesterday, addDays(today(), -1), '23:30'],
      ] as const) {
        const reply = await server.request('POST', '/api/agendamento/aula', {
          token: ana.token,
          body: bookBody(id, prof, data, hora),
        });
        expect(reply).toMatchObject({ status: 409, body: { error: SLOT_PAST } });
      }
    });
  });
});

describe('GET agendamento/aula', () => {
  it('lists the own lessons soonest first, each with its private room', async () => {
    const user = await aUser(server);
    const prof = await aTeacher('Sala');
    const later = addDays(today(), 5);
    const sooner = addDays(today(), 1);
    // Booked in an order that matches neither the dates nor the hours, so the expected list can
    // come only from sorting by both.
    for (const [day, hora] of [
      [later, '08:00'],
      [sooner, '17:30'],
      [sooner, '09:00'],
    ]) {
      const slot = await aSlot(prof, day, hora);
      const r = await server.request('POST', '/api/agendamento/aula', {
        token: user.token,
        body: bookBody(slot, prof, day, hora),
      });
      expect(r.status).toBe(200);
    }
    const reply = await server.request('GET', `/api/agendamento/aula?id_user=${user.id}`, {
      token: user.token,
    });
    expect(reply.status).toBe(200);
    const rows = reply.body.rows as { data: string; hora: string; room_link: string }[];
    expect(rows.map((r) => `${r.data} ${r.hora}`)).toEqual([
      `${br(sooner)} 09:00`,
      `${br(sooner)} 17:30`,
      `${br(later)} 08:00`,
    ]);
    const base = `${server.config.publicUrl}/paginas/sala/`;
    for (const row of rows) {
      expect(row.room_link.startsWith(base)).toBe(true);
      // What follows the base must be the room code alone: 22 characters that need no escaping in
      // a URL.
      expect(row.room_link.slice(base.length)).toMatch(/^[A-Za-z0-9_-]{22}$/);
    }
    // Three lessons of one user with one teacher still get three different rooms.
    expect(new Set(rows.map((r) => r.room_link)).size).toBe(3);

    // Only the path is requested, since the link is built on publicUrl while the request goes to
    // the test server. No token is sent: the code in the path is enough to open the page.
    const page = await server.request('GET', new URL(rows[0].room_link).pathname);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Sala de aula');
    expect(page.text).toContain(rows[0].room_link.slice(base.length));
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it("refuses another's lessons", async () => {
    const reply = await server.request('GET', `/api/agendamento/aula?id_user=${bia.id}`, {
      token: ana.token,
    });
    expect(reply.status).toBe(403);
  });

  // Encoding keeps each code in one path segment. Unencoded, "../x" would be resolved into another
  // path before it reached the room route.
  it.each(['<script>', 'curto', '../x'])('has no room page for %s', async (code) => {
    const reply = await server.request('GET', `/paginas/sala/${encodeURIComponent(code)}`);
    expect(reply.status).toBe(404);
  });
});

describe('room base setting', () => {
  it('drops a query from the base, so the code is never behind a "?"', async () => {
    const other = await startServer({ lessonRoomUrl: 'https://aula.example.com/sala?x=1' });
    try {
      const user = await aUser(other);
      // Teacher and slot are inserted by hand because aTeacher and aSlot write to the shared
      // server's database, not to this one's.
      const prof = (
        await other.app.db
          .insertInto('professores')
          .values({
            nome: 'P',
            foto_path: null,
            bio: '',
            formacao: '',
            idade: null,
            created_at: nowStamp(),
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
      const day = addDays(today(), 1);
      const slot = (
        await other.app.db
          .insertInto('agenda_slots')
          .values({ professor_id: prof, data: day, hora: '10:00' })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
      await other.request('POST', '/api/agendamento/aula', {
        token: user.token,
        body: bookBody(slot, prof, day, '10:00'),
      });
      const rows = (await other.request('GET', '/api/agendamento/aula', { token: user.token })).body
        .rows;
      // The "?x=1" of the setting is gone and the code follows "/sala/" as a path segment.
      // Appended after the query, it would not be part of the path.
      expect(rows[0].room_link).toMatch(/^https:\/\/aula\.example\.com\/sala\/[A-Za-z0-9_-]{22}$/);
    } finally {
      // In finally, so the extra server is closed even when an expectation fails.
      await other.close();
    }
  });
});

describe('booking rate', () => {
  it('refuses a user’s bookings past the limit with 429', async () => {
    const limited = await startServer({ bookingRateLimit: { max: 2, windowMs: 60_000 } });
    try {
      const user = await aUser(limited);
      const statuses: number[] = [];
      // The slot does not exist, so no booking succeeds, and the third request is still stopped:
      // failed attempts count towards the limit of 2 as well.
      for (let i = 0; i < 3; i += 1) {
        const reply = await limited.request('POST', '/api/agendamento/aula', {
          token: user.token,
          body: { agenda_id: 999999, assunto: 'Crase' },
        });
        statuses.push(reply.status);
      }
      expect(statuses).toEqual([404, 404, 429]);
    } finally {
      await limited.close();
    }
  });
});
