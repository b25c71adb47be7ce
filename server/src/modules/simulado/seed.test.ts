/*
 * Starts one server with the demo seed and the demo user, then reads the seeded mock exams back
 * through the HTTP API. The list comes first, because the ids needed for the question and ranking
 * requests are looked up there by description. The test writes nothing itself, so its checks rest
 * on the seeders alone.
 */
import { startServer, type TestServer } from '../../../test/helpers';
import { DEMO_MOCK_EXAMS } from './seed';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true, seedDemoUser: true });
});

afterAll(async () => {
  await server.close();
});

type Row = { id: number; descricao: string };

describe('the mock-exam demo data', () => {
  it('has an expired, a taken, a fresh and a later mock exam, with 10 questions worth 100 where open', async () => {
    const list = await server.request('GET', '/api/simulado');
    const byName = new Map<string, Row>(list.body.rows.map((r: Row) => [r.descricao, r]));
    const expired = byName.get('Simulado SEFAZ-SP: Auditor Fiscal') as Row;
    expect(expired).toMatchObject({ data_fim: '2026-12-20' });
    for (const name of [DEMO_MOCK_EXAMS.taken, DEMO_MOCK_EXAMS.fresh]) {
      const exam = byName.get(name) as Row;
      const questions = await server.request('GET', `/api/simulado_questao?simulado_id=${exam.id}`);
      const rows = questions.body.rows as {
        valor: number;
        questao: { c: string; texto_associado: string };
      }[];
      expect(rows).toHaveLength(10);
      expect(rows.reduce((sum, r) => sum + r.valor, 0)).toBe(100);
      // An empty option c marks a right/wrong question, the same check that pick uses to sort the
      // bank.
      expect(rows.some((r) => r.questao.c === '')).toBe(true);
      expect(rows.some((r) => r.questao.texto_associado !== '')).toBe(true);
    }
    const later = byName.get(DEMO_MOCK_EXAMS.later) as Row;
    // Entries are seeded for this exam too; the list is empty because its window has not opened
    // yet.
    expect(
      (await server.request('GET', `/api/simulado_questao?simulado_id=${later.id}`)).body.rows,
    ).toEqual([]);

    const taken = byName.get(DEMO_MOCK_EXAMS.taken) as Row;
    const ranking = await server.request(
      'GET',
      `/api/simulado_participante?simulado_id=${taken.id}`,
    );
    // The row with 7 hits is the demo user, so it is missing when that user is not found during
    // seeding.
    expect(
      ranking.body.rows.map((r: { acertos: number; pontuacao: string }) => [
        r.acertos,
        r.pontuacao,
      ]),
    ).toEqual([
      [9, '90.00'],
      [7, '70.00'],
      [6, '60.00'],
      [3, '30.00'],
    ]);
    const fresh = byName.get(DEMO_MOCK_EXAMS.fresh) as Row;
    expect(
      (await server.request('GET', `/api/simulado_participante?simulado_id=${fresh.id}`)).body.rows,
    ).toEqual([]);
  });
});
