/*
 * Checks the public routes for exam notices, dates, papers and boards, first with rows made by
 * hand and then with the demo data. Each of the two groups starts its own server, so rows added in
 * the first do not change the counts in the second. Within the first group the tests share one
 * database and two exams, and what one test inserts stays there for the next. Most tests write
 * rows straight into the tables and compare the whole reply, which shows order, left-out rows and
 * empty values together. The day helpers `isDayText` and `dayText` are also tested directly,
 * without a request.
 */
import { anExam, startServer, type TestServer } from '../../../test/helpers';
import { runSeeders } from '../../db/seed';
import { nowStamp } from '../../db/database';
import { dayText, examInfoSeeder } from './seed';
import { isDayText } from '.';

describe('exam notices, dates, papers and boards', () => {
  let server: TestServer;
  let exam: number;
  // Mostly holds rows that must not show up in replies for `exam`. It has to stay without papers,
  // because the paper test expects an empty list for it.
  let other: number;

  const newExam = (abreviacao: string): Promise<number> =>
    anExam(server, { nome: `Concurso ${abreviacao}`, abreviacao });

  // Adds just the `files` row and puts nothing on disk. That is enough in this group, where the
  // addresses are compared but not fetched.
  async function newFile(key: string): Promise<number> {
    const row = await server.app.db
      .insertInto('files')
      .values({
        owner_user_id: null,
        kind: 'notice',
        storage_key: key,
        name: key,
        mime: 'application/pdf',
        size: 1,
        created_at: nowStamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  beforeAll(async () => {
    // Started without demo data: the board test compares the complete list, so seeded boards would
    // break it.
    server = await startServer();
    exam = await newExam('AAA');
    other = await newExam('BBB');
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers notices as a bare list in order, each with its file and sections ([] when none)', async () => {
    const db = server.app.db;
    // The space in the key shows that the address is encoded: "a b.pdf" must come out as
    // "a%20b.pdf".
    const file = await newFile('seed/a b.pdf');
    // The notice with `ordem` 2 is stored before the one with 1, so sorting by id alone would give
    // the wrong order.
    const second = await db
      .insertInto('editais')
      .values({ concurso_id: exam, nome: 'Retificação', file_id: null, ordem: 2 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const first = await db
      .insertInto('editais')
      .values({ concurso_id: exam, nome: 'Abertura', file_id: file, ordem: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    // With `ordem` 0 this notice would come first if the reply were not limited to the requested
    // exam.
    await db
      .insertInto('editais')
      .values({ concurso_id: other, nome: 'De outro', file_id: file, ordem: 0 })
      .execute();
    // Stored in reverse as well, to show that sections follow `ordem` and not their ids.
    await db
      .insertInto('edital_textos')
      .values([
        { edital_id: first.id, titulo: 'Dois', descricao: 'segundo', ordem: 2 },
        { edital_id: first.id, titulo: 'Um', descricao: 'primeiro', ordem: 1 },
      ])
      .execute();

    const reply = await server.request('GET', `/api/edital?concurso_id=${exam}`, { token: null });
    expect(reply.status).toBe(200);
    // A notice without a file still has a `file` object, with an empty address, and one without
    // sections has an empty list. The app can read both without a null check.
    expect(reply.body).toEqual([
      {
        id: first.id,
        nome: 'Abertura',
        file: { url: `${server.config.publicUrl}/uploads/seed/a%20b.pdf` },
        EditalTextos: [
          { id: expect.any(Number), titulo: 'Um', descricao: 'primeiro' },
          { id: expect.any(Number), titulo: 'Dois', descricao: 'segundo' },
        ],
      },
      { id: second.id, nome: 'Retificação', file: { url: '' }, EditalTextos: [] },
    ]);

    // An exam that does not exist is no error, just an exam without notices.
    const none = await server.request('GET', '/api/edital?concurso_id=999999', { token: null });
    expect(none.body).toEqual([]);
  });

  // The cases are a missing id, letters, a number that is too long and a negative one. The
  // handlers convert the id with `Number` and check nothing themselves, so the refusal has to come
  // from the `DecimalText` schema of each route.
  it.each([
    ['/api/edital', 400],
    ['/api/edital?concurso_id=abc', 400],
    ['/api/edital?concurso_id=99999999999', 400],
    ['/api/datas/abc', 400],
    ['/api/prova/pdf/-1', 400],
  ])('refuses a bad exam id: %s', async (url, status) => {
    expect((await server.request('GET', url, { token: null })).status).toBe(status);
  });

  it('answers one row a day, in day order, leaving out rows that are not a real day', async () => {
    const db = server.app.db;
    // Two of the bad rows, "01/04/2026" and "2026-3-5", fail on their form. "2026-02-30" has the
    // right form but would roll over to 2 March. The two good days are stored in reverse, so the
    // reply also shows the sorting.
    await db
      .insertInto('datas_concurso')
      .values([
        { concurso_id: exam, data: '2026-03-10', descricao: 'Prova' },
        { concurso_id: exam, data: '2026-03-01', descricao: 'Inscrições' },
        { concurso_id: exam, data: '01/04/2026', descricao: 'Formato errado' },
        { concurso_id: exam, data: '2026-02-30', descricao: 'Dia que não existe' },
        { concurso_id: exam, data: '2026-3-5', descricao: 'Sem zeros' },
        { concurso_id: other, data: '2026-05-05', descricao: 'De outro' },
      ])
      .execute();
    const reply = await server.request('GET', `/api/datas/${exam}`, { token: null });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      rows: [
        { data: '2026-03-01', descricao: 'Inscrições' },
        { data: '2026-03-10', descricao: 'Prova' },
      ],
    });
    // One row a day: a second row for a stored day is refused by the table. (Read as an
    // outcome, not with `rejects.toThrow`: the SQLite driver's error class comes from the first
    // test file that loaded it, so in a shared worker it is not this file's `Error`.)
    const second = await db
      .insertInto('datas_concurso')
      .values({ concurso_id: exam, data: '2026-03-01', descricao: 'Outra' })
      .execute()
      .then(
        () => 'stored',
        () => 'refused',
      );
    expect(second).toBe('refused');
  });

  // The offset is added to the local day, not to the UTC day: at 01:30 UTC it is 22:30 on 28
  // February in São Paulo, so offset 1 gives 1 March. The last case crosses the end of a year.
  it.each([
    // 01:30 UTC is still the evening before in São Paulo.
    ['2026-03-01T01:30:00Z', 0, '2026-02-28'],
    ['2026-03-01T01:30:00Z', 1, '2026-03-01'],
    ['2026-03-01T15:00:00Z', 0, '2026-03-01'],
    ['2026-12-31T12:00:00Z', 1, '2027-01-01'],
  ])("counts demo days on the users' clock: %s + %i is %s", (instant, offset, expected) => {
    expect(dayText(new Date(instant), offset, 'America/Sao_Paulo')).toBe(expected);
  });

  // 2024 is a leap year and 2025 is not, so 29 February exists in just one of them. Months 13 and
  // 00 have the right form but no such month exists. The last three fail on form: a missing zero,
  // a leading space and an added time.
  it.each([
    ['2026-03-01', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-03-1', false],
    [' 2026-03-01', false],
    ['2026-03-01T00:00', false],
  ])('reads %j as a day: %s', (text, ok) => {
    expect(isDayText(text)).toBe(ok);
  });

  it('answers papers oldest first, web addresses only', async () => {
    const db = server.app.db;
    const file = await newFile('seed/prova.pdf');
    // B is stored before A but has the later date, so order by id and order by date differ. The
    // paper without a file has no address to open and must be missing from the reply.
    await db
      .insertInto('provas_anteriores')
      .values([
        { concurso_id: exam, nome: 'B', file_id: file, created_at: '2024-02-01T00:00:00.000Z' },
        { concurso_id: exam, nome: 'A', file_id: file, created_at: '2023-02-01T00:00:00.000Z' },
        {
          concurso_id: exam,
          nome: 'Sem arquivo',
          file_id: null,
          created_at: '2025-01-01T00:00:00.000Z',
        },
      ])
      .execute();
    const reply = await server.request('GET', `/api/prova/pdf/${exam}`, { token: null });
    expect(reply.status).toBe(200);
    // Both papers share one file, so they differ only in id, name and date.
    const url = `${server.config.publicUrl}/uploads/seed/prova.pdf`;
    expect(reply.body).toEqual({
      rows: [
        { id: expect.any(Number), nome: 'A', prova: { url } },
        { id: expect.any(Number), nome: 'B', prova: { url } },
      ],
    });
    // An exam without papers gives an empty list, not an error.
    expect((await server.request('GET', `/api/prova/pdf/${other}`)).body).toEqual({ rows: [] });
  });

  it('answers boards oldest first, only those whose link is a web address', async () => {
    const db = server.app.db;
    const foto = await newFile('seed/bancas/x.png');
    // "Nova" is stored first but is the newer one, so it must come second. The links of "Roteiro"
    // and "Arquivo" are well-formed addresses but not http or https, so these boards must be left
    // out whole, not sent with an empty link.
    await db
      .insertInto('bancas')
      .values([
        {
          nome: 'Nova',
          foto_file_id: null,
          link: 'http://nova.example/',
          created_at: '2025-01-02T10:00:00.000Z',
        },
        {
          nome: 'Velha',
          foto_file_id: foto,
          link: ' https://velha.example/a ',
          created_at: '2024-01-02T10:00:00.000Z',
        },
        {
          nome: 'Roteiro',
          foto_file_id: foto,
          link: 'javascript:alert(1)',
          created_at: '2024-06-01T00:00:00.000Z',
        },
        {
          nome: 'Arquivo',
          foto_file_id: foto,
          link: 'file:///etc/passwd',
          created_at: '2024-06-02T00:00:00.000Z',
        },
      ])
      .execute();
    const reply = await server.request('GET', '/api/banca_concurso', { token: null });
    expect(reply.status).toBe(200);
    // The link of "Velha" comes back without the spaces around it. A board without a picture gets
    // id 0 and an empty address instead of null.
    expect(reply.body).toEqual({
      rows: [
        {
          id: expect.any(Number),
          nome: 'Velha',
          foto: { id: foto, url: `${server.config.publicUrl}/uploads/seed/bancas/x.png` },
          createdAt: '2024-01-02T10:00:00.000Z',
          link: 'https://velha.example/a',
        },
        {
          id: expect.any(Number),
          nome: 'Nova',
          foto: { id: 0, url: '' },
          createdAt: '2025-01-02T10:00:00.000Z',
          link: 'http://nova.example/',
        },
      ],
    });
  });
});

describe('the demo notices, dates, papers and boards', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(async () => {
    await server.close();
  });

  // Looks the id up by the exam's short name, so the tests do not depend on the order in which the
  // demo exams were inserted. It throws when the exam is missing.
  const examId = async (abreviacao: string) =>
    (
      await server.app.db
        .selectFrom('concursos')
        .select('id')
        .where('abreviacao', '=', abreviacao)
        .executeTakeFirstOrThrow()
    ).id;

  it('gives SEFAZ-SP two notices, later dates and two papers; PF and TJ-BA none', async () => {
    const sefaz = await examId('SEFAZ-SP');
    const editais = (await server.request('GET', `/api/edital?concurso_id=${sefaz}`)).body;
    // Checks the order as well: the notice with three sections comes first, the one without
    // sections second.
    expect(editais.map((e: any) => e.EditalTextos.length)).toEqual([3, 0]);
    for (const edital of editais) {
      // Replies carry the configured public address, while the test server listens on
      // `server.url`. Swapping the two makes the file reachable from here.
      const pdf = await fetch(edital.file.url.replace(server.config.publicUrl, server.url));
      expect(pdf.status).toBe(200);
      // A PDF begins with the bytes "%PDF-", so this proves that the demo file has real content
      // and not just a good status.
      expect(
        Buffer.from(await pdf.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
    const datas = (await server.request('GET', `/api/datas/${sefaz}`)).body.rows;
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(datas.length).toBeGreaterThan(0);
    // Taken in the server's configured time zone, because near midnight the UTC day can differ
    // from the local one.
    const today = dayText(new Date(), 0, server.config.mockExamTimeZone);
    // Comparing text is enough here: with the year first and zeros filled in, "yyyy-MM-dd" sorts
    // like the calendar.
    expect(datas.every((row: any) => row.data > today)).toBe(true);
    expect((await server.request('GET', `/api/prova/pdf/${sefaz}`)).body.rows).toHaveLength(2);

    for (const abreviacao of ['PF', 'TJ-BA']) {
      const id = await examId(abreviacao);
      expect((await server.request('GET', `/api/edital?concurso_id=${id}`)).body).toEqual([]);
      expect((await server.request('GET', `/api/datas/${id}`)).body.rows).toEqual([]);
    }
    const tjba = await examId('TJ-BA');
    expect((await server.request('GET', `/api/prova/pdf/${tjba}`)).body.rows).toEqual([]);
  });

  it('gives four boards with pictures on this server and web links', async () => {
    const rows = (await server.request('GET', '/api/banca_concurso')).body.rows;
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      expect(row.link).toMatch(/^https?:\/\//);
      // The address is swapped for the running server's, as with the notices above, and the
      // picture is really fetched.
      const picture = await fetch(row.foto.url.replace(server.config.publicUrl, server.url));
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/image\/png/);
    }
  });

  it('runs once: a second start adds nothing', async () => {
    // The demo data was already stored when this server started, so this is the second run of the
    // same seeder on the same database.
    await runSeeders({ db: server.app.db, config: server.config, realtime: server.app.realtime }, [
      examInfoSeeder,
    ]);
    // Had the seeder inserted its boards again, there would be more than four.
    expect((await server.request('GET', '/api/banca_concurso')).body.rows).toHaveLength(4);
  });
});
