/*
 * Checks the demo lessons through the HTTP API of one seeded server that all tests share, signing
 * in as the demo user each time. The last test goes to the database directly and starts a second
 * app on the same configuration to see what another start changes.
 */
import { buildApp } from '../../app';
import { zonedParts } from '../../lib/zonedTime';
import { startServer, type TestServer } from '../../../test/helpers';
import { addDays, DEMO_TEACHERS } from './seed';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * Uses the lesson time zone, as the seeding does; the machine's own date could be a day off.
 */
const today = () => zonedParts(Date.now(), server.config.lessonTimeZone).data;

async function signIn(): Promise<string> {
  const reply = await server.request('POST', '/api/sessionsUsers', {
    body: {
      email: server.config.demoEmail,
      password: server.config.demoPassword,
      social: false,
      name: null,
    },
  });
  return reply.body.token as string;
}

describe('demo lessons', () => {
  it('has four teachers: five subjects, none, one without a picture', async () => {
    const token = await signIn();
    const rows = (await server.request('GET', '/api/agendamento/professor', { token })).body.rows;
    expect(rows.map((p: { nome: string }) => p.nome)).toEqual(DEMO_TEACHERS.map((t) => t.nome));
    // The API sorts by name, and the demo teachers are listed alphabetically, so both orders
    // agree.
    expect(rows.map((p: { materias: unknown[] }) => p.materias.length)).toEqual([5, 0, 2, 3]);
    expect(rows.map((p: { foto: unknown }) => p.foto === null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // The picture's address carries the configured public URL, which is swapped for the address
    // the test server listens on.
    const picture = await fetch(rows[0].foto.url.replace(server.config.publicUrl, server.url));
    expect(picture.headers.get('content-type')).toContain('image/png');
    expect(rows[0].usuarios).toHaveLength(1);

    const lessons = (await server.request('GET', '/api/agendamento/aula', { token })).body.rows;
    expect(lessons).toHaveLength(2);
    // Lessons come oldest first, so the past one leads. Reversing "09/05/2024" to "2024-05-09"
    // makes the text comparison with today() one of dates.
    const [past, coming] = lessons.map((l: { data: string }) =>
      l.data.split('/').reverse().join('-'),
    );
    expect(past < today() && coming > today()).toBe(true);
  });

  it('keeps 14 days of half hours, one of the coming week booked by another', async () => {
    const token = await signIn();
    const ana = (await server.request('GET', '/api/agendamento/professor', { token })).body.rows[0];
    const br = (iso: string) => iso.split('-').reverse().join('/');
    const slots = (
      await server.request(
        'GET',
        `/api/agendamento/professor/agenda/${ana.id}?dataInicio=${br(today())}&dataFim=${br(addDays(today(), 13))}`,
        { token },
      )
    ).body.rows as { data: string; aula: unknown[] }[];
    // Today to today + 13, both included, is 14 days.
    expect(new Set(slots.map((s) => s.data)).size).toBe(14);
    const booked = slots.filter((s) => s.aula.length > 0 && s.data <= addDays(today(), 6));
    // The other student's and the demo user's coming lesson.
    expect(booked).toHaveLength(2);
  });

  it('tops the slots up again at the next start, adding no second booking', async () => {
    const db = server.app.db;
    const last = addDays(today(), 13);
    // The seeded bookings lie one and two days ahead, so the last day holds only free slots and no
    // lesson is touched.
    await db.deleteFrom('agenda_slots').where('data', '=', last).execute();
    const before = await db.selectFrom('aulas').select('id').execute();
    const again = await buildApp(server.config);
    try {
      // ready() runs the onReady hook, which does the topping up.
      await again.ready();
      const rows = await db
        .selectFrom('agenda_slots')
        .select('id')
        .where('data', '=', last)
        .execute();
      expect(rows.length).toBeGreaterThan(0);
      // Both people still have a coming lesson, so the second start must book nothing.
      expect(await db.selectFrom('aulas').select('id').execute()).toHaveLength(before.length);
    } finally {
      await again.close();
    }
  });
});
