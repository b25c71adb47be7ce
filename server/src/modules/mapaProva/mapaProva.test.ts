/*
 * Checks the exam map route on positions built by `aPosition`, whose topics appear in the map only
 * after a test links questions to them. Each test creates the position it needs, so the tests
 * share the server without depending on each other's rows.
 */
import { aPosition, startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Replaces the topic's whole list and stores it as JSON text, the form in which the route passes
 * it on.
 */
async function linkQuestions(topicId: number, questions: unknown[]) {
  await server.app.db
    .updateTable('assuntos')
    .set({ mapa_prova: JSON.stringify(questions) })
    .where('id', '=', topicId)
    .execute();
}

describe('exam map', () => {
  it('lists only the subjects with mapped topics, each with only those topics, in order', async () => {
    const { cargoId, topicIds } = await aPosition(server, [
      { nome: 'Português', topics: ['Crase', 'Vírgula', 'Regência'] },
      { nome: 'Inglês', topics: ['Reading'] },
      { nome: 'Matemática', topics: ['Frações'] },
    ]);
    // Regência is linked before Crase on purpose: the expected result has Crase first, so the
    // order must come from the position's entries and not from the updates. Vírgula and the only
    // topic of Inglês stay unlinked, so the topic and the whole subject must be missing.
    await linkQuestions(topicIds['Regência'], [{ id: 2 }]);
    await linkQuestions(topicIds['Crase'], [{ id: 1 }, { id: 3 }]);
    await linkQuestions(topicIds['Frações'], [{ id: 4 }]);

    const reply = await server.request('GET', `/api/assunto/mapaprova?cargo_id=${cargoId}`);
    expect(reply.status).toBe(200);
    const rows = reply.body.rows as {
      nome: string;
      conteudos: { assunto: { nome: string; mapa_prova: string } }[];
    }[];
    expect(rows.map((row) => [row.nome, row.conteudos.map((c) => c.assunto.nome)])).toEqual([
      ['Português', ['Crase', 'Regência']],
      ['Matemática', ['Frações']],
    ]);
    expect(JSON.parse(rows[0].conteudos[0].assunto.mapa_prova)).toEqual([{ id: 1 }, { id: 3 }]);
  });

  // The positions are given as functions because this table is built while tests are being
  // collected, before `beforeAll` has started the server. An unknown position is answered like an
  // empty one, not with 404.
  it.each([
    [
      'a position without mapped topics',
      async () => (await aPosition(server, [{ nome: 'X', topics: ['Y'] }])).cargoId,
      200,
    ],
    ['an unknown position', async () => 999999, 200],
  ])('gives no rows for %s', async (_label, cargo, status) => {
    const reply = await server.request('GET', `/api/assunto/mapaprova?cargo_id=${await cargo()}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ rows: [] });
  });

  it('refuses a request without a position', async () => {
    // `abc` is not a decimal id, so the request is refused instead of being answered with an empty
    // map.
    const reply = await server.request('GET', '/api/assunto/mapaprova?cargo_id=abc');
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });
});
