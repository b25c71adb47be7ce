/*
 * Exercises the public configuration routes over HTTP against one running test server. The cases
 * share that server and its database, and rows inserted by one case stay for the next. Each case
 * therefore fills a table no other case here touches, and the exact lists and totals hold only
 * while that table starts out empty.
 */
import { nowStamp } from '../../db/database';
import { startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

describe('app configuration', () => {
  it('lists the help videos, leaving out any link that is not a web address', async () => {
    await server.app.db
      .insertInto('app_tutoriais')
      .values([
        { nome: 'questoes', link: 'https://www.youtube.com/watch?v=abc' },
        { nome: 'materias', link: 'javascript:alert(1)' },
        { nome: 'concursos', link: 'http://videos.example/concursos' },
      ])
      .execute();
    const reply = await server.request('GET', '/api/app_tutorial');
    expect(reply.status).toBe(200);
    // Comparing the whole list shows both rules at once: the `materias` row is dropped rather than
    // sent with an empty link, and the rest keep insertion order.
    expect(reply.body).toEqual([
      { nome: 'questoes', link: 'https://www.youtube.com/watch?v=abc' },
      { nome: 'concursos', link: 'http://videos.example/concursos' },
    ]);
  });

  it('answers the configuration list with its first row naming the version page', async () => {
    await server.app.db
      .insertInto('app_configuracoes')
      .values({ versoes: JSON.stringify({ url: 'https://varenzo.example/app' }) })
      .execute();
    // The pattern matches the empty start of the text, so the path requested is
    // `/api/app_configuracao`.
    const reply = await server.request('GET', '/app_configuracao'.replace(/^/, '/api'));
    // `versoes` is stored as JSON text but must arrive as an object.
    expect(reply.body).toEqual([
      { id: expect.any(Number), versoes: { url: 'https://varenzo.example/app' } },
    ]);
  });

  it('counts the questions of the bank, and asks what to consult otherwise', async () => {
    const now = nowStamp();
    await server.app.db
      .insertInto('questoes')
      .values(
        [1, 2, 3].map((n) => ({
          pergunta: `Pergunta ${n}`,
          resposta: 'A',
          created_at: now,
          updated_at: now,
        })),
      )
      .execute();
    // An exact 3 needs a question table that was empty before this case.
    expect((await server.request('GET', '/api/questao?size=true')).body).toEqual({ total: 3 });
    const other = await server.request('GET', '/api/questao');
    expect(other.status).toBe(400);
    expect(other.body).toEqual({ error: expect.any(String) });
  });

  it('answers with a stale token as it does without one', async () => {
    // A public route must not turn an unknown token into a 401.
    const reply = await server.request('GET', '/api/app_tutorial', {
      token: 'token-que-nao-existe',
    });
    expect(reply.status).toBe(200);
  });
});
