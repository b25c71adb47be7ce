// The demo data of the study tools, as the demo user sees it.
import { startServer, type TestServer } from '../../../test/helpers';
import { GENERAL_TOPICS } from './seed';

/**
 * One seeded server serves both tests, which only read the demo data.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ seed: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Signs in with the credentials from the server's own config, so the test follows whatever demo
 * account the seed used.
 */
async function demoToken(): Promise<string> {
  const reply = await server.request('POST', '/api/sessionsUsers', {
    body: { email: server.config.demoEmail, password: server.config.demoPassword },
  });
  return reply.body.token;
}

describe('study tools demo data', () => {
  it('holds 30+ general topics under "Língua Portuguesa", each name once in the list', async () => {
    const reply = await server.request(
      'GET',
      `/api/assuntos_gerais?materia=${encodeURIComponent('Língua Portuguesa')}&pageSize=2000&page=0`,
    );
    const listed: string[] = reply.body.rows.map((row: { nome: string }) => row.nome);
    // Guards the premise of the test: the seed list must repeat a name, or the uniqueness check on
    // the answer would prove nothing about grouping.
    expect(new Set(GENERAL_TOPICS).size).toBeLessThan(GENERAL_TOPICS.length);
    expect(listed.length).toBeGreaterThanOrEqual(30);
    expect(new Set(listed).size).toBe(listed.length);
    // "Pontuação" is not in GENERAL_TOPICS, so its presence shows that topics of the subject
    // itself are joined with those held under its name.
    expect(listed).toEqual(expect.arrayContaining([...new Set(GENERAL_TOPICS), 'Pontuação']));
  });

  it('gives the demo user a mark and study times, and leaves Crase unmarked and untimed', async () => {
    const token = await demoToken();
    const exams = await server.request('GET', '/api/concursos?search=');
    // Takes the first position of the first exam listed, so the test depends on the marked and
    // timed topics belonging to that position.
    const cargoId: number = exams.body.rows[0].Cargos[0].id;
    const subjects = await server.request('GET', `/api/checkList?cargo_id=${cargoId}&json=true`, {
      token,
    });
    const topics = subjects.body.rows.flatMap(
      (m: { conteudos: { assunto: { nome: string; checks: { status: boolean }[] } }[] }) =>
        m.conteudos.map((c) => c.assunto),
    );
    // Keyed by name, so a topic name that occurs under several subjects keeps its last entry.
    const byName = Object.fromEntries(topics.map((t: { nome: string }) => [t.nome, t]));
    expect(byName['Concordância verbal'].checks).toEqual([
      expect.objectContaining({ status: true }),
    ]);
    expect(byName.Crase.checks).toEqual([]);

    const times = await server.request('GET', `/api/cronometro?cargo_id=${cargoId}`, { token });
    const tempo = Object.fromEntries(
      times.body.map((row: { assunto: { nome: string }; tempo: string }) => [
        row.assunto.nome,
        row.tempo,
      ]),
    );
    // The seeded 75 * 60 = 4500 seconds read back as 01:15:00. Crase has no stored time, and the
    // list serves that as zero instead of leaving the row out.
    expect(tempo).toMatchObject({ Crase: '00:00:00', 'Concordância verbal': '01:15:00' });
  });
});
