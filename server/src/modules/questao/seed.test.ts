/*
 * Starts a server with the demo data and checks what the question bank seeder left behind, partly
 * through the HTTP endpoints and partly by reading the tables. The tests share that one database
 * and run in order. The last one inserts a question, so a test that depends on the seeded totals
 * belongs before it.
 */
import { QUESTOES_INICIAIS } from '../../../../contracts/questions';
import { runSeeders } from '../../db/seed';
import { startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * All filters are sent blank, so `page` alone decides which 100 questions come back.
 */
const unfiltered = (page: number) =>
  server.request(
    'GET',
    `/api/filtro_questao?pageSize=100&page=${page}&pesquisa=&disciplinas=&materias=&assuntos=&bancas=&orgaos=&anos=`,
  );

describe('the question bank demo data', () => {
  it("serves the app's built-in page as page 0, and page 1 right after it", async () => {
    const first = await unfiltered(0);
    // Compares whole rows in order, so a change to the served fields or to the built-in ids breaks
    // it.
    expect(first.body.rows).toEqual(QUESTOES_INICIAIS);
    const second = await unfiltered(1);
    expect(second.body.rows).toHaveLength(100);
    // Id 101 shows that generated ids continue straight after the hand-given 1 to 100, with no gap
    // or clash.
    expect(second.body.rows[0].id).toBe(101);
    // The count is the bank's size, as Home and the dashboard show it.
    const total = await server.request('GET', '/api/questao?size=true');
    expect(first.body.count).toBe(total.body.total);
    expect(total.body.total).toBeGreaterThanOrEqual(300);
  });

  it('generates five-option, three-option and right/wrong questions, some with a passage', async () => {
    // Ids up to 100 are the app's own questions, so this leaves the generated ones.
    const rows = await server.app.db
      .selectFrom('questoes')
      .selectAll()
      .where('id', '>', 100)
      .execute();
    // An empty `c` marks right/wrong, since a three-option question fills `a` to `c` and leaves
    // `d` and `e` empty.
    const rightWrong = rows.filter((r) => r.c === '');
    expect(new Set(rightWrong.map((r) => r.resposta))).toEqual(new Set(['C', 'E']));
    expect(rows.some((r) => r.c !== '' && r.d === '')).toBe(true);
    expect(rows.some((r) => r.e !== '')).toBe(true);
    expect(rows.some((r) => r.texto_associado !== '')).toBe(true);
  });

  it("sets each topic's question count to the questions about it, none for a topic at 0", async () => {
    const topics = await server.app.db
      .selectFrom('assuntos')
      .select(['id', 'nome', 'qtd_questoes'])
      .execute();
    for (const topic of topics) {
      const linked = await server.app.db
        .selectFrom('questao_assuntos')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('assunto_id', '=', topic.id)
        .executeTakeFirstOrThrow();
      // `Number` is needed because PostgreSQL's driver returns a count as text.
      expect(topic.qtd_questoes).toBe(Number(linked.n));
    }
    expect(topics.find((t) => t.nome === 'Pontuação')?.qtd_questoes).toBe(0);
    expect(topics.find((t) => t.nome === 'Crase')?.qtd_questoes).toBeGreaterThan(0);
  });

  it("finds a topic's questions by its name, as the topic dashboard asks", async () => {
    const crase = await server.app.db
      .selectFrom('assuntos')
      .select('qtd_questoes')
      .where('nome', '=', 'Crase')
      .executeTakeFirstOrThrow();
    const reply = await server.request(
      'GET',
      `/api/filtro_questao?pageSize=100&page=0&pesquisa=Crase&disciplinas=&materias=&assuntos=&bancas=&orgaos=&anos=`,
    );
    // At least, not exactly: the keyword also matches statements and passages, so a question not
    // linked to the topic may be found too.
    expect(reply.body.count).toBeGreaterThanOrEqual(crase.qtd_questoes);
  });

  it('adds nothing on a second run, and new questions get fresh ids', async () => {
    const before = await server.request('GET', '/api/questao?size=true');
    // `startServer` has already seeded once, so this is the second run.
    await runSeeders({ db: server.app.db, config: server.config, realtime: server.app.realtime });
    expect((await server.request('GET', '/api/questao?size=true')).body).toEqual(before.body);
    const row = await server.app.db
      .insertInto('questoes')
      .values({ pergunta: 'Nova', resposta: 'A', created_at: 'x', updated_at: 'x' })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Holds only while ids have no gaps: with N questions the last id is N, and the next must be N
    // + 1.
    expect(row.id).toBe(before.body.total + 1);
  });
});
