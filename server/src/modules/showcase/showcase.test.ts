/*
 * Exercises the public showcase routes over HTTP, on servers started by the test helper, with rows
 * put straight into the database. The search and news groups share one server, and each fills its
 * own table rows before its tests. The search counts depend on exactly those rows, so a test that
 * adds more must come after them. The demo group starts a second server and runs only the showcase
 * seeder there, because it compares whole lists with the seed data.
 */
import { startServer, type TestServer } from '../../../test/helpers';
import { runSeeders } from '../../db/seed';
import { searchKey } from '../../lib/search';
import { MAX_SHOWCASE_ROWS, MAX_NEWS } from '.';
import { DEMO_BOOKS, DEMO_COURSES, showcaseSeeder } from './seed';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Texts such as `c#` and `ação & rea` need this: a bare `#` would end the query and a bare `&`
 * would start another parameter.
 */
const q = (text: string) => encodeURIComponent(text);

/**
 * Fills `busca` the way the seeder does, since a row inserted directly gets no search key by
 * itself. All books share the topic `crase`, which the topic list test asks for.
 */
async function addBooks(names: string[], link = 'https://loja.example/livro') {
  await server.app.db
    .insertInto('livros')
    .values(
      names.map((nome, i) => ({
        nome,
        busca: searchKey(nome),
        assunto_key: 'crase',
        image_file_id: null,
        link,
        ordem: i,
        created_at: '2021-05-12 14:30:00',
      })),
    )
    .execute();
}

/**
 * The courses have no picture, so their `image` comes back as an empty text; the key must still be
 * present in each row.
 */
async function addCourses(names: string[], link = 'https://loja.example/curso') {
  await server.app.db
    .insertInto('cursos')
    .values(
      names.map((nome, i) => ({
        nome,
        busca: searchKey(nome),
        image_file_id: null,
        link,
        ordem: i,
        created_at: '2021-05-12 14:30:00',
      })),
    )
    .execute();
}

describe('the marketplace search', () => {
  beforeAll(async () => {
    await addBooks([
      'Crase Sem Mistério',
      'Ação & Reação',
      'C# para Concursos',
      '100% Lógica',
      'Direito_Civil',
    ]);
    // This row matches searches but must not appear in a reply, because its link is not a web
    // address. It is the reason seven stored books give only six for an empty search.
    await addBooks(['Página roubada'], 'javascript:alert(1)');
    // A path on this server, which must come out with the public address in front.
    await addBooks(['Página da casa'], '/paginas/livro-9.html');
    await addCourses(['Curso de Crase', 'Ação & Reação em Física', 'Informática C#']);
  });

  // `%` and `_` find one book each, the one whose name contains that character; unescaped, LIKE
  // would match every name. The quoted SQL finds nothing, as it is bound as plain text, and the
  // later book tests still find their table. The padded `crase` shows that outer spaces do not
  // count.
  it.each([
    ['livros', '', 6],
    ['livros', 'misterio', 1],
    ['livros', 'CRASE', 1],
    ['livros', 'ação & rea', 1],
    ['livros', 'c#', 1],
    ['livros', '%', 1],
    ['livros', '_', 1],
    ['livros', '  crase  ', 1],
    ['livros', "'; drop table livros; --", 0],
    ['curso', '', 3],
    ['curso', 'acao &', 1],
    ['curso', 'c#', 1],
    ['curso', 'nada disso', 0],
  ])('%s?pesquisa=%j finds %i, as {rows}, without a token', async (resource, text, count) => {
    const reply = await server.request('GET', `/api/${resource}?pesquisa=${q(text)}`);
    expect(reply.status).toBe(200);
    expect(reply.body.rows).toHaveLength(count);
    for (const row of reply.body.rows) {
      // The exact key list also fails on an extra column, such as the storage key that the course
      // query reads for the image.
      expect(Object.keys(row).sort()).toEqual(['id', 'image', 'link', 'nome']);
      expect(row.link).toMatch(/^https?:\/\//);
    }
  });

  it("leaves out pages that are not web addresses and makes this server's pages absolute", async () => {
    // Both `Página` books match the text, so the single link shows that one was dropped and the
    // other completed.
    const reply = await server.request('GET', `/api/livros?pesquisa=${q('página')}`);
    expect(reply.body.rows.map((r: { link: string }) => r.link)).toEqual([
      'http://localhost:3333/paginas/livro-9.html',
    ]);
  });

  it("keeps the bare list of a topic's books for `assunto`", async () => {
    // The same path answers in two shapes: {rows} for `pesquisa` and a bare array for `assunto`.
    const reply = await server.request('GET', '/api/livros?assunto=crase');
    expect(Array.isArray(reply.body)).toBe(true);
  });

  it('answers at most a capped page', async () => {
    // These rows stay in the shared database, so this test must follow the one that expects three
    // courses for an empty search. Their links must be web addresses: the route drops unusable
    // links after the limit is applied, which would leave fewer rows than the cap.
    await addCourses(Array.from({ length: MAX_SHOWCASE_ROWS + 5 }, (_, i) => `Extra ${i}`));
    const reply = await server.request('GET', `/api/curso?pesquisa=${q('extra')}`);
    expect(reply.body.rows).toHaveLength(MAX_SHOWCASE_ROWS);
  });

  it('refuses a search text that is too long', async () => {
    // Needs SEARCH_TEXT_MAX to be 300 or less; the query schema then refuses the text before the
    // handler runs.
    const reply = await server.request('GET', `/api/curso?pesquisa=${'a'.repeat(301)}`);
    expect(reply.status).toBe(400);
  });
});

describe('the news', () => {
  beforeAll(async () => {
    // Gives a valid item by default, so each row below spells out just what its case is about.
    const news = (
      concurso_nome: string,
      title: string,
      published: string,
      content = '<p>x</p>',
    ) => ({
      concurso_nome,
      title,
      content,
      published,
      link: 'https://noticias.example/1',
    });
    // `Nova` carries an event attribute and a script for the content test. `Sem página` has a file
    // address, so no expected list contains it although it is general news.
    await server.app.db
      .insertInto('noticias')
      .values([
        news('Geral', 'Antiga', '2021-05-01T10:00:00.000Z'),
        news(
          'Geral',
          'Nova',
          '2021-05-12T14:30:00.000Z',
          '<p onclick="x()">Oi<script>alert(1)</script></p>',
        ),
        news(
          'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
          '<b>SEFAZ</b>',
          '2021-05-02T00:00:00.000Z',
        ),
        { ...news('Geral', 'Sem página', '2021-05-03T00:00:00.000Z'), link: 'file:///x' },
      ])
      .execute();
  });

  // An absent exam name and `Geral` must give the same list. Titles come back with their tags,
  // unlike the content, which is cleaned. An exam without news is still a success with an empty
  // list.
  it.each([
    ['no exam: the general ones, newest first', '', ['Nova', 'Antiga']],
    ['"Geral"', '?concurso=Geral', ['Nova', 'Antiga']],
    [
      'an accented exam name',
      `?concurso=${q('Secretaria da Fazenda e Planejamento do Estado de São Paulo')}`,
      ['<b>SEFAZ</b>'],
    ],
    ['an exam without news', '?concurso=Outro', []],
  ])('%s', async (_case, query, titles) => {
    const reply = await server.request('GET', `/api/alerts${query}`);
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(reply.body.json.map((n: { title: string }) => n.title)).toEqual(titles);
  });

  it('sends content safe to draw', async () => {
    const reply = await server.request('GET', '/api/alerts?concurso=Geral');
    // The newest item comes first, so index 0 is `Nova`: the paragraph stays, while the attribute
    // and the script with its text are gone.
    expect(reply.body.json[0].content).toBe('<p>Oi</p>');
  });

  it('caps the list', async () => {
    // Three rows more than the cap. The remainder keeps the seconds below 60, so the dates stay
    // valid if MAX_NEWS grows.
    await server.app.db
      .insertInto('noticias')
      .values(
        Array.from({ length: MAX_NEWS + 3 }, (_, i) => ({
          concurso_nome: 'Muitas',
          title: `n${i}`,
          content: '',
          published: `2021-01-01T00:00:${String(i % 60).padStart(2, '0')}.000Z`,
          link: 'https://n.example/',
        })),
      )
      .execute();
    const reply = await server.request('GET', '/api/alerts?concurso=Muitas');
    expect(reply.body.json).toHaveLength(MAX_NEWS);
  });
});

describe('the demo showcase', () => {
  let demo: TestServer;
  // Addresses are made with the configured public address; the test server listens elsewhere.
  const local = (url: string) => url.replace(demo.config.publicUrl, demo.url);
  beforeAll(async () => {
    demo = await startServer();
    // The seeder gets the address the server really listens on, for the links it writes whole. The
    // running app keeps its own configuration, so links made by the routes still go through
    // `local`.
    await runSeeders(
      {
        db: demo.app.db,
        config: { ...demo.config, publicUrl: demo.url },
        realtime: demo.app.realtime,
      },
      [showcaseSeeder],
    );
  });
  afterAll(async () => {
    await demo.close();
  });

  it('has books and courses with covers this server serves and pages it serves', async () => {
    const books = await demo.request('GET', '/api/livros?pesquisa=');
    const courses = await demo.request('GET', '/api/curso?pesquisa=');
    expect(books.body.rows.map((b: { nome: string }) => b.nome)).toEqual(DEMO_BOOKS);
    expect(courses.body.rows.map((c: { nome: string }) => c.nome)).toEqual(DEMO_COURSES);
    // Fetching every cover and page shows that the stored keys lead to files on disk and that each
    // numbered demo page exists.
    for (const row of [...books.body.rows, ...courses.body.rows]) {
      const cover = await fetch(local(row.image));
      expect(cover.headers.get('content-type')).toMatch(/^image\/png/);
      expect((await fetch(local(row.link))).status).toBe(200);
    }
  });

  it('has three slides: one without a caption, one without a page', async () => {
    const reply = await demo.request('GET', '/api/slider');
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(3);
    // Looks for a missing key, not a null value, since the route leaves empty fields out.
    expect(reply.body.filter((s: object) => !('titulo' in s))).toHaveLength(1);
    expect(reply.body.filter((s: object) => !('link' in s))).toHaveLength(1);
    expect((await fetch(local(reply.body[0].file.url))).status).toBe(200);
  });

  it('has general news and news of every demo exam', async () => {
    const general = await demo.request('GET', '/api/alerts?concurso=Geral');
    expect(general.body.json.length).toBeGreaterThan(0);
    const exam = await demo.request('GET', `/api/alerts?concurso=${q('Polícia Federal')}`);
    expect(exam.body.json.length).toBeGreaterThan(0);
  });

  it('puts four open exams and their stamp in the realtime database', async () => {
    // The paths are written out here instead of using the contract's constants, so changing a
    // constant without meaning to fails the test.
    const exams = (await demo.app.realtime.store.read('ConcursosAberto')) as Record<
      string,
      { qtd_vaga: string }
    >;
    // The quantities are free text and must stay so: `120 + CR` is no number, and `1.200` would
    // change its meaning if parsed as one.
    expect(Object.values(exams).map((e) => e.qtd_vaga)).toEqual([
      '10',
      '5 vagas',
      '120 + CR',
      '1.200',
    ]);
    expect(await demo.app.realtime.store.read('Configuracoes/ConcursosAberto')).toEqual({
      data: '12/05/2021',
      hora: '14:30',
    });
  });
});
