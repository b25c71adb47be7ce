/*
 * Starts a server with seeding on, signs in as the demo user and reads that user's notebooks back
 * through the API, comparing them with the names and question forms the seeder lays down.
 */
import { startServer, type TestServer } from '../../../test/helpers';
import { DEMO_NOTEBOOKS } from './seed';

let server: TestServer;
let token: string;
let userId: number;

beforeAll(async () => {
  server = await startServer({ seed: true });
  const signIn = await server.request('POST', '/api/sessionsUsers', {
    body: { email: server.config.demoEmail, password: server.config.demoPassword },
  });
  token = signIn.body.token;
  userId = signIn.body.user.id;
});
afterAll(async () => {
  await server.close();
});

type Served = { questao: { a: string; c: string; e: string; texto_associado: string } };

it('gives the demo user a right/wrong notebook, a mixed one and an empty one', async () => {
  const reply = await server.request('GET', `/api/questao_caderno?user_id=${userId}`, { token });
  expect(reply.status).toBe(200);
  expect(reply.body.count).toBe(3);
  const [certo, mixed, empty] = reply.body.rows as { nome: string; questoes: Served[] }[];
  expect([certo.nome, mixed.nome, empty.nome]).toEqual([...DEMO_NOTEBOOKS]);
  // A right/wrong question is known by its form: 'rto' as option a and nothing in c.
  expect(certo.questoes.map((e) => [e.questao.a, e.questao.c])).toEqual([['rto', '']]);
  expect(mixed.questoes.length).toBeGreaterThan(1);
  expect(mixed.questoes.some((e) => e.questao.texto_associado !== '')).toBe(true);
  // The four-option question that the seeder inserts itself meets this: c is filled and e is
  // empty.
  expect(mixed.questoes.some((e) => e.questao.c !== '' && e.questao.e === '')).toBe(true);
  expect(empty.questoes).toEqual([]);
});
