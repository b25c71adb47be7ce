/*
 * Tests storing an answer through the route: which letters are accepted, how the server grades
 * them, and what ends up in `questao_respostas` and `questao_stats`. One server and one user serve
 * nearly all tests, while each test that stores answers makes its own question, so counters start
 * from nothing and exact counts can be compared. The tests post an answer, check the reply, then
 * read both tables directly. Only the rate limit test starts a second server with a limit of its
 * own.
 */
import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { aQuestion } from './testing';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startServer();
  user = await aUser(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Laid over the default fields of `aQuestion`, this gives a question with only A and B on offer.
 * In the cases below, `resposta` "C" makes A right and "E" makes B right.
 */
const CERTO_ERRADO = { a: 'rto', b: 'rado', c: '', d: '', e: '' };

/**
 * The default is evaluated at each call, after `beforeAll` has set `user`. Pass null to send no
 * token; undefined would bring the default back.
 */
function post(body: unknown, token: string | null = user.token) {
  return server.request('POST', '/api/questao_resposta', { body, token });
}

/**
 * Gives undefined for a question that has no counter row yet, which the refusal test relies on.
 */
async function stats(questaoId: number) {
  return server.app.db
    .selectFrom('questao_stats')
    .selectAll()
    .where('questao_id', '=', questaoId)
    .executeTakeFirst();
}

/**
 * Lists the answers in the order they were stored and leaves out the id and the time, which a test
 * could not predict.
 */
async function answers(questaoId: number) {
  return server.app.db
    .selectFrom('questao_respostas')
    .select(['user_id', 'opcao', 'correta', 'resposta_cliente'])
    .where('questao_id', '=', questaoId)
    .orderBy('id')
    .execute();
}

describe('POST questao_resposta grades with the shared rule, whatever the app claims', () => {
  it.each([
    ['five options, right letter', {}, 'A', true],
    ['five options, wrong letter', {}, 'C', false],
    ['five options with resposta "E" means E', { resposta: 'E' }, 'E', true],
    ['Certo/Errado "C": A is right', { ...CERTO_ERRADO, resposta: 'C' }, 'A', true],
    ['Certo/Errado "C": B is wrong', { ...CERTO_ERRADO, resposta: 'C' }, 'B', false],
    ['Certo/Errado "E": B is right', { ...CERTO_ERRADO, resposta: 'E' }, 'B', true],
    [
      'Certo/Errado with another resposta has no right answer',
      { ...CERTO_ERRADO, resposta: 'A' },
      'A',
      false,
    ],
    ['three options (A-C) follow the plain rule', { d: '', e: '', resposta: 'C' }, 'C', true],
  ])('%s', async (_, fields, opcao, right) => {
    const questaoId = await aQuestion(server, fields);
    // The app claims the opposite verdict: the server keeps its own.
    const reply = await post({ user_id: user.id, questao_id: questaoId, opcao, resposta: !right });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ questao_id: questaoId, opcao, resposta: right });
    // The graded verdict and the claimed one are stored side by side. As the claim is inverted,
    // they must differ: a right answer gives `correta` 1 and `resposta_cliente` 0.
    expect(await answers(questaoId)).toEqual([
      { user_id: user.id, opcao, correta: right ? 1 : 0, resposta_cliente: right ? 0 : 1 },
    ]);
    const counters = await stats(questaoId);
    // The column name comes from the letter, so 'C' is looked up as `total_c`.
    expect(counters).toMatchObject({
      [`total_${opcao.toLowerCase()}`]: 1,
      total_acerto: right ? 1 : 0,
      total_erro: right ? 0 : 1,
    });
  });

  it('appends every answer and adds to the counters', async () => {
    const questaoId = await aQuestion(server);
    // A is right here, so B, A, A grade as 0, 1, 1: two answers for A, one for B, two right and
    // one wrong. The app claims true each time, so counting its claims would give three right.
    for (const opcao of ['B', 'A', 'A']) {
      expect(
        (await post({ user_id: user.id, questao_id: questaoId, opcao, resposta: true })).status,
      ).toBe(200);
    }
    expect((await answers(questaoId)).map((a) => a.correta)).toEqual([0, 1, 1]);
    expect(await stats(questaoId)).toMatchObject({
      total_a: 2,
      total_b: 1,
      total_c: 0,
      total_acerto: 2,
      total_erro: 1,
    });
  });

  it('takes an answer without the app verdict or the user id', async () => {
    const questaoId = await aQuestion(server);
    const reply = await post({ questao_id: questaoId, opcao: 'A' });
    expect(reply.status).toBe(200);
    // A missing verdict is stored as null, which keeps it apart from a claim of false, stored as
    // 0. The user comes from the token.
    expect(await answers(questaoId)).toEqual([
      { user_id: user.id, opcao: 'A', correta: 1, resposta_cliente: null },
    ]);
  });
});

describe('POST questao_resposta refuses', () => {
  it('without a token (401) and for another user (403), storing nothing', async () => {
    const questaoId = await aQuestion(server);
    const other = await aUser(server);
    expect(
      (await post({ user_id: user.id, questao_id: questaoId, opcao: 'A', resposta: true }, null))
        .status,
    ).toBe(401);
    // The token is the shared user's and the body names another one, so the mismatch alone causes
    // the 403.
    expect(
      (await post({ user_id: other.id, questao_id: questaoId, opcao: 'A', resposta: true })).status,
    ).toBe(403);
    expect(await answers(questaoId)).toEqual([]);
    // No counter row exists at all, not even one with zeros, because the row is created with the
    // first stored answer.
    expect(await stats(questaoId)).toBeUndefined();
  });

  it('an unknown question (404)', async () => {
    const reply = await post({ user_id: user.id, questao_id: 987654, opcao: 'A', resposta: true });
    expect(reply.status).toBe(404);
    expect(reply.body.error).toBe('Questão não encontrada.');
  });

  it.each([
    ['C of a Certo/Errado question', CERTO_ERRADO, 'C', 400],
    ['E of a question without E', { e: '' }, 'E', 400],
    ['D of a three-option question', { d: '', e: '' }, 'D', 400],
    ['a letter that is no option', {}, 'F', 400],
    ['a lower-case letter', {}, 'a', 400],
    // A and B are always offered, even with an empty text.
    ['an empty A', { a: '' }, 'A', 200],
  ])('%s', async (_, fields, opcao, status) => {
    const questaoId = await aQuestion(server, fields);
    const reply = await post({ user_id: user.id, questao_id: questaoId, opcao, resposta: true });
    expect(reply.status).toBe(status);
    // A refused letter must leave no row behind, and an accepted one exactly one.
    expect(await answers(questaoId)).toHaveLength(status === 200 ? 1 : 0);
  });

  it('past the per-user rate limit (429), for that user only', async () => {
    // A server of its own keeps the limit of two away from the other tests, which all post as one
    // shared user.
    const limited = await startServer({ answerRateLimit: { max: 2, windowMs: 60_000 } });
    try {
      const a = await aUser(limited);
      const b = await aUser(limited);
      const questaoId = await aQuestion(limited);
      const send = (who: TestUser) =>
        limited.request('POST', '/api/questao_resposta', {
          body: { user_id: who.id, questao_id: questaoId, opcao: 'A', resposta: true },
          token: who.token,
        });
      expect((await send(a)).status).toBe(200);
      expect((await send(a)).status).toBe(200);
      expect((await send(a)).status).toBe(429);
      // The second user still gets 200 after the first was stopped, so the count is kept per user
      // and not per question or server.
      expect((await send(b)).status).toBe(200);
    } finally {
      // Runs even when an expectation above fails; otherwise this second server would stay open
      // after the test.
      await limited.close();
    }
  });
});
