/*
 * Starts test servers with seeding on and checks what the seeders leave behind in the tables, the
 * realtime tree, the uploads and the API's answers. The first group shares one server, started
 * once with known staff credentials, and its tests look at the data from that single start. The
 * second group starts its own server with the demo user switched off, so the two sets of accounts
 * never mix. Expected numbers come from `SEED_EXAMS` where possible, so adding an exam there needs
 * no change here.
 */
import { startServer, type TestServer } from '../../test/helpers';
import { SEED_EXAMS } from './seedData';
import { runSeeders } from './seed';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({
    seed: true,
    staffEmail: 'equipe@teste.com.br',
    staffPassword: 'equipe123',
  });
});
afterAll(async () => {
  await server.close();
});

/**
 * PostgreSQL's driver returns a count as text, because it is a 64-bit integer, and
 * `countAll<number>()` changes only the type. `Number` makes the result the same on both
 * databases.
 */
const count = async (
  table: 'concursos' | 'cargos' | 'materias' | 'assuntos' | 'conteudos' | 'users' | 'files',
) =>
  Number(
    (
      await server.app.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe('demo data', () => {
  it('seeds the exams, the staff account and the demo user, and a second run adds nothing', async () => {
    const before = {
      concursos: await count('concursos'),
      conteudos: await count('conteudos'),
      users: await count('users'),
      files: await count('files'),
    };
    expect(before.concursos).toBe(SEED_EXAMS.length);
    // Staff, the demo user, the two demo authors of the shared summaries and contents, the
    // three demo participants of a mock exam, the student who booked a demo lesson, the three
    // people the demo user referred and the eleven others of the points ranking.
    expect(before.users).toBe(22);

    // Calls the seeders directly on the database the server has already seeded. Accounts are found
    // by email and each seeder by its `seed_runs` mark, so the four counts must stay equal.
    await runSeeders({ db: server.app.db, config: server.config, realtime: server.app.realtime });
    expect({
      concursos: await count('concursos'),
      conteudos: await count('conteudos'),
      users: await count('users'),
      files: await count('files'),
    }).toEqual(before);
  });

  it('lets the staff account sign in with the configured password', async () => {
    const reply = await server.request('POST', '/api/sessionsUsers', {
      body: { email: 'equipe@teste.com.br', password: 'equipe123', social: false, name: null },
    });
    expect(reply.status).toBe(200);
    const row = await server.app.db
      .selectFrom('users')
      .select('is_staff')
      .where('email', '=', 'equipe@teste.com.br')
      .executeTakeFirstOrThrow();
    expect(row.is_staff).toBe(1);
  });

  it('gives the first position subjects whose topics carry the fields the app reads', async () => {
    // The lowest id is the first position of the first exam in `SEED_EXAMS`, since the demo
    // content inserts them in order. Its four subjects link 3 + 2 + 2 + 2 = 9 topics.
    const cargo = await server.app.db
      .selectFrom('cargos')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const reply = await server.request('GET', `/api/checkList?cargo_id=${cargo.id}&json=true`);
    const topics = reply.body.rows.flatMap(
      (m: { conteudos: { assunto: Record<string, unknown> }[] }) =>
        m.conteudos.map((c) => c.assunto),
    );
    expect(topics.length).toBeGreaterThan(3);
    expect(topics.find((t: { nome: string }) => t.nome === 'Crase')).toMatchObject({
      disponivel: true,
      audio_1: 'Ricardo',
      // The number of bank questions about the topic (the question bank's demo data).
      qtd_questoes: expect.any(Number),
    });
    const full = await server.app.db
      .selectFrom('assuntos')
      .select(['conteudo', 'mapa_prova'])
      .where('nome', '=', 'Crase')
      .executeTakeFirstOrThrow();
    // A null `conteudo` becomes the JSON text 'null', which parses to null and fails the check. An
    // empty `mapa_prova` would make `JSON.parse` throw instead.
    expect(Array.isArray(JSON.parse(full.conteudo ?? 'null'))).toBe(true);
    expect(Array.isArray(JSON.parse(full.mapa_prova))).toBe(true);
  });

  it('keeps the filter values in the exact texts the exam filters send', async () => {
    const rows = await server.app.db
      .selectFrom('concursos')
      .select(['regiao', 'estado', 'area', 'site_inscricao'])
      .execute();
    for (const row of rows) {
      expect(['NACIONAL', 'SUDESTE', 'SUL', 'CENTRO-OESTE', 'NORTE', 'NORDESTE']).toContain(
        row.regiao,
      );
      // Wants a capitalised name, a space and a two-letter code in brackets: 'São Paulo (SP)'
      // passes, 'SP' alone does not.
      expect(row.estado).toMatch(/^[A-ZÁÉÍÓÚÂÊÔÃÕÇ][^()]+ \([A-Z]{2}\)$/);
      expect(row.site_inscricao === '' || /^https?:\/\//.test(row.site_inscricao)).toBe(true);
    }
  });

  it('puts the app configuration in the realtime tree, readable by anyone', async () => {
    // Null stands for a reader who is not signed in. `toEqual` fixes the whole value here, while
    // the maintenance check below leaves the message text free.
    expect(await server.app.realtime.get(null, 'Configuracoes/versao')).toEqual({
      numero: 13.41,
      obrigatorio: false,
    });
    expect(await server.app.realtime.get(null, 'Configuracoes/manutencao')).toMatchObject({
      status: false,
    });
  });

  it('serves the seeded notice PDF under /uploads/', async () => {
    // Any notice will do, so the query has no order. The key includes its folder, as in
    // 'seed/edital-sefaz-sp.pdf', so this also covers a nested path.
    const file = await server.app.db
      .selectFrom('files')
      .select('storage_key')
      .where('kind', '=', 'notice')
      .executeTakeFirstOrThrow();
    const reply = await server.request('GET', `/uploads/${file.storage_key}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
  });
});

describe('without the demo user (production’s default)', () => {
  let prod: TestServer;
  beforeAll(async () => {
    prod = await startServer({ seed: true, seedDemoUser: false, staffPassword: 'equipe123' });
  });
  afterAll(async () => {
    await prod.close();
  });

  it('seeds the staff account and the demo content, and no demo user to sign in with', async () => {
    const users = await prod.app.db.selectFrom('users').select(['email', 'is_staff']).execute();
    // Compares the full list, so a seeder that created demo people without the demo user would
    // fail here too.
    expect(users).toEqual([{ email: prod.config.staffEmail, is_staff: 1 }]);
    expect(
      Number(
        (
          await prod.app.db
            .selectFrom('concursos')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      ),
    ).toBe(SEED_EXAMS.length);
    // The configuration still holds the demo email and password, so the refusal shows that no such
    // account exists.
    const reply = await prod.request('POST', '/api/sessionsUsers', {
      body: {
        email: prod.config.demoEmail,
        password: prod.config.demoPassword,
        social: false,
        name: null,
      },
    });
    expect(reply.status).toBe(400);
  });
});
