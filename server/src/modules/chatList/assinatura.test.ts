/*
 * Checks over HTTP that a user's exam enrolments are readable by anyone, and that malformed ids
 * are refused. Enrolments are inserted straight into the table, and each case that needs a user
 * makes a new one, so the shared server's earlier rows do not disturb it.
 */
import { aUser, anExam as anExamRow, startServer, type TestServer } from '../../../test/helpers';
import { nowStamp } from '../../db/database';

let server: TestServer;

const anExam = (nome: string): Promise<number> =>
  anExamRow(server, { nome, abreviacao: nome.slice(0, 8) });

async function enrol(userId: number, concursoId: number): Promise<number> {
  const row = await server.app.db
    .insertInto('assinaturas')
    .values({ user_id: userId, concurso_id: concursoId, status: 'paga', created_at: nowStamp() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

describe('GET assinatura', () => {
  it("answers anyone with a user's enrolments: the row's id and the exam's name only", async () => {
    const ana = await aUser(server);
    const bruno = await aUser(server);
    const tj = await anExam('Tribunal de Justiça');
    const pf = await anExam('Polícia Federal');
    // Ana enrols in the later exam first, so the expected order shows sorting by enrolment id and
    // not by exam id.
    const first = await enrol(ana.id, pf);
    const second = await enrol(ana.id, tj);
    // Shares an exam with Ana, so a missing user filter would add a third row.
    await enrol(bruno.id, tj);

    const reply = await server.request('GET', `/api/assinatura?user_id=${ana.id}`);
    expect(reply.status).toBe(200);
    // `toEqual` fails on extra keys, so a leaked `status` or `user_id` would show.
    expect(reply.body).toEqual([
      { id: first, concurso: { nome: 'Polícia Federal' } },
      { id: second, concurso: { nome: 'Tribunal de Justiça' } },
    ]);
    // Another user's token changes nothing: the list is public.
    const asBruno = await server.request('GET', `/api/assinatura?user_id=${ana.id}`, {
      token: bruno.token,
    });
    expect(asBruno.body).toEqual(reply.body);
  });

  it.each([
    ['an unknown user', '987654', 200, []],
    ['a user without enrolments', null, 200, []],
    ['a name for an id', 'ana', 400, undefined],
    ['a negative id', '-1', 400, undefined],
    ['no id', undefined, 400, undefined],
  ])('%s', async (_case, id, status, body) => {
    // Null stands for a user made now; undefined leaves the parameter out.
    const user = id === null ? String((await aUser(server)).id) : id;
    const reply = await server.request(
      'GET',
      user === undefined ? '/api/assinatura' : `/api/assinatura?user_id=${user}`,
    );
    expect(reply.status).toBe(status);
    if (body !== undefined) expect(reply.body).toEqual(body);
  });
});
