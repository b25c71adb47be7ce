/*
 * Starts a seeded server, signs in as the demo user and feeds the choices of the saved filter back
 * into the question search. The topic and the board must be among those the pickers serve, and the
 * three choices together must find at least one question.
 */
import { startServer, type TestServer } from '../../../test/helpers';
import { DEMO_FILTER_NAME } from './seed';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true });
});
afterAll(async () => {
  await server.close();
});

it('gives the demo user a saved filter whose choices the pickers offer and that finds questions', async () => {
  const signIn = await server.request('POST', '/api/sessionsUsers', {
    body: { email: server.config.demoEmail, password: server.config.demoPassword },
  });
  const { token } = signIn.body;
  const reply = await server.request('GET', `/api/questao_filtro?user_id=${signIn.body.user.id}`, {
    token,
  });
  expect(reply.body.rows.map((r: { nome: string }) => r.nome)).toEqual([DEMO_FILTER_NAME]);
  const f = JSON.parse(reply.body.rows[0].filtro);
  // The seeder writes one discipline, one topic and one board, so the first item of each list is
  // the whole choice.
  const [disciplina] = f.filtroDisciplinas;
  const [assunto] = f.filtroAssuntos;
  const [banca] = f.filtroBancas;

  const tree = await server.request(
    'GET',
    `/api/filtro_questao?pesquisa=&filtroAssunto=true&disciplinas=${disciplina.id}`,
  );
  // Disciplines nest `materias`, which nest `assuntos`; flattening leaves one list of topics.
  // `toContainEqual` compares whole objects, so the saved topic must have the same fields as the
  // served one.
  const topics = tree.body.flatMap((d: any) => d.materias.flatMap((m: any) => m.assuntos));
  expect(topics).toContainEqual(assunto);
  const boards = await server.request(
    'GET',
    `/api/filtro_questao?pesquisa=&filtroBanca=true&disciplinas=${disciplina.id}&materias=&assuntos=${assunto.id}`,
  );
  expect(boards.body.rows).toContainEqual(banca);
  const page = await server.request(
    'GET',
    `/api/filtro_questao?pageSize=100&page=0&pesquisa=&disciplinas=${disciplina.id}&materias=` +
      `&assuntos=${assunto.id}&bancas=${encodeURIComponent(banca.banca)}&orgaos=&anos=`,
  );
  expect(page.body.count).toBeGreaterThan(0);
});
