/*
 * Starts a server with demo data and checks through the API that the first question has liked
 * comments and that its counters agree with its stored answers.
 */
import { startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true, seedDemoUser: true });
});

afterAll(async () => {
  await server.close();
});

describe('the question comments demo data', () => {
  it('comments the first question with likes, and its statistics add up to its answers', async () => {
    const list = await server.request('GET', '/api/questao_comentario?questao_id=1');
    expect(list.status).toBe(200);
    const rows = list.body.rows as { user_id: number; like: unknown[]; createdAt: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(2);
    // As many distinct authors as rows: nobody comments twice.
    expect(new Set(rows.map((r) => r.user_id)).size).toBe(rows.length);
    expect(rows[0].like.length).toBeGreaterThan(0);
    const times = rows.map((r) => r.createdAt);
    // ISO 8601 UTC stamps of one format sort as text in time order.
    expect([...times].sort()).toEqual(times);

    const stats = (await server.request('GET', '/api/questao_estatistica?questao_id=1')).body;
    const answers = await server.app.db
      .selectFrom('questao_respostas')
      .select('id')
      .where('questao_id', '=', 1)
      .execute();
    const letters = stats.totalA + stats.totalB + stats.totalC + stats.totalD + stats.totalE;
    // Each answer adds one to a letter and one to a verdict, so both sums must equal the number of
    // answers.
    expect(letters).toBe(answers.length);
    expect(stats.totalAcerto + stats.totalErro).toBe(answers.length);
    expect(answers.length).toBeGreaterThan(0);
  });
});
