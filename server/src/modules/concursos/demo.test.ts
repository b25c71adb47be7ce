// The demo data: one exam and position for which Home shows every tile, counts to show, and
// filter values that the app's fixed lists can reach.
import { AREAS, ESTADOS, REGIOES } from '../../../../src/services/concursoFilters';
import { startServer, type TestServer } from '../../../test/helpers';

/**
 * One seeded server serves all four tests. They only send GET requests and select rows, so their
 * order does not matter.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true });
});

afterAll(async () => {
  await server.close();
});

describe('demo exams', () => {
  it('store their region, state and area in texts of the fixed filter lists', async () => {
    // Read from the table rather than through the API, so unpublished exams are checked too.
    const rows = await server.app.db
      .selectFrom('concursos')
      .select(['regiao', 'estado', 'area'])
      .execute();
    // With an empty table the loop below would check nothing and the test would still pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(REGIOES).toContain(row.regiao);
      expect(ESTADOS).toContain(row.estado);
      expect(AREAS).toContain(row.area);
    }
  });

  it('include an exam and position for which every conditional tile of Home shows', async () => {
    const { body } = await server.request('GET', '/api/concursos?search=');
    // Collects the exam and position pairs that meet all the conditions; one is enough.
    const full = [];
    for (const exam of body.rows) {
      for (const cargo of exam.Cargos) {
        // The exam map belongs to a position, not to an exam, so it takes one request per
        // position.
        const map = await server.request('GET', `/api/assunto/mapaprova?cargo_id=${cargo.id}`);
        const mapped = map.body.rows.some(
          (row: { conteudos: unknown[] }) => row.conteudos.length > 0,
        );
        // All four must hold for the same pair: a map on one exam and papers on another would
        // still leave a tile hidden on both.
        if (
          mapped &&
          exam.simulados.length > 0 &&
          exam.provas_anteriores.length > 0 &&
          exam.site_inscricao !== ''
        ) {
          full.push(`${exam.abreviacao} / ${cargo.nome}`);
        }
      }
    }
    expect(full.length).toBeGreaterThan(0);
  });

  it('give Home three counts, the help videos and the exams found by their filters', async () => {
    const [exams, maps, allMaps, questions, tutorials] = await Promise.all([
      server.request('GET', '/api/concursos?size=true'),
      server.request('GET', '/api/mapaMental?size=true'),
      server.request('GET', '/api/mapaMental?pesquisa='),
      server.request('GET', '/api/questao?size=true'),
      server.request('GET', '/api/app_tutorial'),
    ]);
    expect(exams.body.size).toBeGreaterThan(0);
    expect(maps.body.size).toBeGreaterThan(0);
    // Home counts the maps by the length of the search for the empty text.
    expect(allMaps.body).toHaveLength(maps.body.size);
    expect(questions.body.total).toBeGreaterThan(0);
    expect(tutorials.body.map((t: { nome: string }) => t.nome)).toContain('concursos');
    // The filter compares the column's whole text, so the state goes out exactly as stored, with
    // its space encoded for the address.
    const bahia = await server.request(
      'GET',
      `/api/concursos?estado=${encodeURIComponent('Bahia (BA)')}&search=`,
    );
    // `toEqual` also fails when a second exam matches, so the demo data may hold just one
    // published exam for this state.
    expect(bahia.body.rows.map((e: { abreviacao: string }) => e.abreviacao)).toEqual(['TJ-BA']);
  });

  it('link exam-map questions that exist in the bank', async () => {
    const exam = (await server.request('GET', '/api/concursos?search=sefaz')).body.rows[0];
    const map = await server.request('GET', `/api/assunto/mapaprova?cargo_id=${exam.Cargos[0].id}`);
    // `mapa_prova` arrives as JSON text inside each topic, so it is parsed before the question ids
    // can be gathered. Two topics may hold the same question, so ids can repeat here.
    const ids = map.body.rows.flatMap((row: { conteudos: { assunto: { mapa_prova: string } }[] }) =>
      row.conteudos.flatMap((c) =>
        (JSON.parse(c.assunto.mapa_prova) as { id: number }[]).map((q) => q.id),
      ),
    );
    expect(ids.length).toBeGreaterThan(0);
    const stored = await server.app.db
      .selectFrom('questoes')
      .select('id')
      .where('id', 'in', ids)
      .execute();
    // A row comes back once however often its id is listed, so the count is compared with the
    // distinct ids: 5, 5 and 9 need two rows.
    expect(stored).toHaveLength(new Set(ids).size);
  });
});
