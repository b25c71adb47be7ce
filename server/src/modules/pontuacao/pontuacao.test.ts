/*
 * Tests the awarding of points at three levels that share one server. The route tests post a
 * reason with a user's token and compare the reply with the stored rows and total; the table tests
 * call `awardFor` and `localDay` with fixed times; the last group calls `awardPoints` directly
 * with its own check for public summaries. Rows are not cleared between tests, so each test that
 * stores or checks points asks for new users, whose totals start at 0.
 */
import { aUser, startServer, type TestServer } from '../../../test/helpers';
import { awardPoints } from './award';
import { NOT_OWN_PUBLIC_SUMMARY } from './index';
import { awardFor, localDay, type PublicSummaryCheck } from './reasons';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

const award = (body: Record<string, unknown>, token?: string) =>
  server.request('POST', '/api/user_pontuacao', { body, token });

/**
 * A user without any award has no row in `pontos_totais`, which counts as 0 here.
 */
const totalOf = async (userId: number) =>
  (
    await server.app.db
      .selectFrom('pontos_totais')
      .select('total')
      .where('user_id', '=', userId)
      .executeTakeFirst()
  )?.total ?? 0;

describe('POST user_pontuacao', () => {
  it('needs a signed-in user', async () => {
    const reply = await award({ user_id: 1, motivo: 'login', pontos: 10 });
    expect(reply.status).toBe(401);
    expect(reply.body.error).toBeTruthy();
  });

  it('refuses points for another user', async () => {
    const user = await aUser(server);
    const other = await aUser(server);
    const reply = await award({ user_id: other.id, motivo: 'login', pontos: 10 }, user.token);
    expect(reply.status).toBe(403);
    // Neither total may move: the points go neither to the user named in the body nor to the
    // caller.
    expect(await totalOf(other.id)).toBe(0);
    expect(await totalOf(user.id)).toBe(0);
  });

  it('takes the amount from its own table, whatever the app sends', async () => {
    const user = await aUser(server);
    // The body claims 5000, but the table gives 10 for "login", and both the award and the total
    // show 10.
    const reply = await award({ user_id: user.id, motivo: 'login', pontos: 5000 }, user.token);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ motivo: 'login', pontos: 10, total: 10 });
  });

  it('counts "login" once a day', async () => {
    const user = await aUser(server);
    const first = await award({ user_id: user.id, motivo: 'login', pontos: 10 }, user.token);
    // A repeat is no error: it builds the same key for the day, so it gets 200 with 0 points and
    // the total as it stood.
    const again = await award({ user_id: user.id, motivo: 'login', pontos: 10 }, user.token);
    expect(first.body.pontos).toBe(10);
    expect(again.status).toBe(200);
    expect(again.body).toEqual({ motivo: 'login', pontos: 0, total: 10 });
    const rows = await server.app.db
      .selectFrom('pontuacoes')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it.each([
    ['a made-up id', 'marcou resumo 987654321 como público'],
    ['a small id', 'marcou resumo 1 como público'],
  ])(
    'refuses points for a summary made public: %s (no summary is the caller’s yet)',
    async (_case, motivo) => {
      const user = await aUser(server);
      // Three requests at once check that the refusal also holds when the same claim arrives in
      // parallel.
      const replies = await Promise.all(
        [1, 2, 3].map(() => award({ user_id: user.id, motivo, pontos: 10 }, user.token)),
      );
      for (const reply of replies) {
        expect(reply.status).toBe(403);
        expect(reply.body.error).toBe(NOT_OWN_PUBLIC_SUMMARY);
      }
      expect(await totalOf(user.id)).toBe(0);
    },
  );

  it('accepts a body without user_id, or with the own id as text', async () => {
    const user = await aUser(server);
    const other = await aUser(server);
    expect((await award({ motivo: 'login' }, user.token)).status).toBe(200);
    // The second user is new, so this request stands on its own and does not repeat the first
    // one's award.
    expect((await award({ user_id: String(other.id), motivo: 'login' }, other.token)).status).toBe(
      200,
    );
  });

  // 'abc' has no digits and 0 fails because an id must start with 1 to 9, so both miss the summary
  // pattern and count as unknown reasons, not as summaries of someone else.
  it.each(['ganhei', 'marcou resumo abc como público', 'marcou resumo 0 como público', ''])(
    'refuses the unknown reason %p with 400',
    async (motivo) => {
      const user = await aUser(server);
      const reply = await award({ user_id: user.id, motivo, pontos: 10 }, user.token);
      expect(reply.status).toBe(400);
      expect(reply.body.error).toBe('Motivo de pontuação desconhecido.');
    },
  );
});

describe('the table of reasons', () => {
  it.each([
    ['late evening in Brazil is still that day', '2024-05-02T02:59:00Z', '2024-05-01'],
    ['after midnight in Brazil', '2024-05-02T03:00:00Z', '2024-05-02'],
    ['new year', '2024-01-01T12:00:00Z', '2024-01-01'],
  ])('the day of "login": %s', (_case, at, day) => {
    // Brazil's time in these cases is three hours behind UTC: 02:59Z on 2 May is 23:59 on 1 May
    // there, and one minute later the new day and its new key begin.
    expect(localDay(new Date(at))).toBe(day);
    expect(awardFor('login', new Date(at))).toEqual({ pontos: 10, dedupeKey: `login:${day}` });
  });

  it('a summary is keyed by its id', () => {
    // The id is cut out of the text and returned as a number, which is what makes `awardPoints`
    // run the ownership check.
    expect(awardFor('marcou resumo 77 como público', new Date())).toEqual({
      pontos: 10,
      dedupeKey: 'resumo:77',
      summaryId: 77,
    });
  });
});

describe('points for a summary made public, once summaries answer the check', () => {
  // Stands in for the summaries module: summary id -> [author, public].
  const summaries = new Map<number, [number, boolean]>();
  // The map is read at each call, so a test can add its summaries after this function is made. An
  // unknown id, another author or a private summary all give false.
  const ownPublic: PublicSummaryCheck = async (_db, userId, summaryId) => {
    const summary = summaries.get(summaryId);
    return !!summary && summary[0] === userId && summary[1];
  };
  // Goes around the route, which passes no check of its own and so uses the default one that reads
  // the database.
  const give = (userId: number, summaryId: number) =>
    awardPoints(
      server.app.db,
      userId,
      `marcou resumo ${summaryId} como público`,
      new Date(),
      ownPublic,
    );

  it('gives the author 10 points once per public summary', async () => {
    const author = await aUser(server);
    summaries.set(501, [author.id, true]);
    summaries.set(502, [author.id, true]);
    expect(await give(author.id, 501)).toMatchObject({ pontos: 10, total: 10 });
    // The repeat has the key `resumo:501` again and adds 0, while 502 has a key of its own and
    // brings the total to 20.
    expect(await give(author.id, 501)).toMatchObject({ pontos: 0, total: 10 });
    expect(await give(author.id, 502)).toMatchObject({ pontos: 10, total: 20 });
  });

  it.each([
    ['another user’s summary', 601, 'other'],
    ['an own private summary', 602, 'self'],
    ['an unknown summary', 603, 'none'],
  ])('refuses %s', async (_case, summaryId, owner) => {
    const user = await aUser(server);
    const other = await aUser(server);
    // The 'none' case adds nothing to the map. Each case has its own id, because entries stay in
    // the map for later cases.
    if (owner === 'other') summaries.set(summaryId, [other.id, true]);
    if (owner === 'self') summaries.set(summaryId, [user.id, false]);
    await expect(give(user.id, summaryId)).rejects.toMatchObject({
      statusCode: 403,
      message: NOT_OWN_PUBLIC_SUMMARY,
    });
    // The refusal is thrown before the transaction starts, so no total is created.
    expect(await totalOf(user.id)).toBe(0);
  });
});
