/*
 * Exercises the read marks on the checkList path, where a GET reads one mark and a POST sets it.
 * All tests share one server and one position with two topics, created once before them. Tests
 * that store marks create their own users, so marks left by one do not disturb another. Some
 * results are also checked through the subject list or the table itself, to show that the answer
 * matches what was stored.
 */
import { aPosition, aReadMark, aUser, startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;
let topicIds: Record<string, number>;
let cargoId: number;

beforeAll(async () => {
  server = await startServer();
  ({ topicIds, cargoId } = await aPosition(server, [
    { nome: 'Português', topics: ['Crase', 'Vírgula'] },
  ]));
});
afterAll(async () => {
  await server.close();
});

/**
 * Ids may be text as well, so that the malformed ones can be sent through the same helper.
 */
const markOf = (topicId: number | string, userId: number | string, token?: string) =>
  server.request('GET', `/api/checkList?assunto_id=${topicId}&user_id=${userId}`, { token });
const setMark = (body: unknown, token?: string) =>
  server.request('POST', '/api/checkList', { body, token });

describe("a user's read mark of a topic (GET checkList?assunto_id=&user_id=)", () => {
  it('answers null with no mark, and the stored mark after one', async () => {
    const me = await aUser(server);
    const none = await markOf(topicIds.Crase, me.id, me.token);
    // The raw text is compared, so the body must be the JSON value null and not an empty reply.
    expect([none.status, none.text]).toEqual([200, 'null']);

    await aReadMark(server, me.id, topicIds.Crase, true);
    const mark = await markOf(topicIds.Crase, me.id, me.token);
    expect(mark.status).toBe(200);
    expect(mark.body).toMatchObject({ user_id: me.id, assunto_id: topicIds.Crase, status: true });
    // Another topic of the same user is still unmarked.
    expect((await markOf(topicIds.Vírgula, me.id, me.token)).body).toBeNull();
  });

  // The other user does have a mark on this topic, so the check for a missing status field shows
  // that a refusal reveals nothing of it. A valid token for the wrong user gives 403, while no
  // token or a bad one gives 401.
  it.each([
    ['no token', 'none', 401],
    ['a bad token', 'bad', 401],
    ["another user's id", 'foreign', 403],
  ])('refuses %s', async (_label, form, status) => {
    const me = await aUser(server);
    const other = await aUser(server);
    await aReadMark(server, other.id, topicIds.Crase, true);
    const token = form === 'none' ? undefined : form === 'bad' ? 'not-a-token' : me.token;
    const reply = await markOf(topicIds.Crase, other.id, token);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toHaveProperty('status');
  });

  // The last value is one above the largest 32-bit integer, 2147483647.
  it.each([['abc'], ['-1'], ['1.5'], ['2147483648']])(
    'refuses assunto_id=%p with 400',
    async (id) => {
      const me = await aUser(server);
      expect((await markOf(id, me.id, me.token)).status).toBe(400);
    },
  );

  // Both reads share the path and differ only in their query, so a request with cargo_id must
  // still reach the list, without a token.
  it('leaves the public subject list on the same path as it was', async () => {
    const reply = await server.request('GET', `/api/checkList?cargo_id=${cargoId}&json=true`);
    expect(reply.status).toBe(200);
    expect(reply.body.rows[0].conteudos).toHaveLength(2);
  });
});

describe('setting a read mark (POST checkList)', () => {
  it("marks and unmarks the token's user's topic, answering the stored mark", async () => {
    const me = await aUser(server);
    const marked = await setMark({ assunto_id: topicIds.Vírgula, status: true }, me.token);
    expect(marked.status).toBe(200);
    expect(marked.body).toEqual({
      id: expect.any(Number),
      user_id: me.id,
      assunto_id: topicIds.Vírgula,
      status: true,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    });
    const unmarked = await setMark({ assunto_id: topicIds.Vírgula, status: false }, me.token);
    // The id is the same as before, so unmarking updates the stored row instead of removing it or
    // adding another.
    expect(unmarked.body).toMatchObject({ id: marked.body.id, status: false });
    expect((await markOf(topicIds.Vírgula, me.id, me.token)).body).toMatchObject({
      status: false,
    });

    // The subject list follows.
    const list = await server.request('GET', `/api/checkList?cargo_id=${cargoId}&json=true`, {
      token: me.token,
    });
    const entry = list.body.rows[0].conteudos.find(
      (c: { assunto_id: number }) => c.assunto_id === topicIds.Vírgula,
    );
    // An unmarked topic keeps an entry with status false; an empty list would mean it was never
    // marked.
    expect(entry.assunto.checks).toEqual([expect.objectContaining({ status: false })]);
  });

  it('keeps one mark when two posts arrive at once', async () => {
    const me = await aUser(server);
    const replies = await Promise.all([
      setMark({ assunto_id: topicIds.Crase, status: true }, me.token),
      setMark({ assunto_id: topicIds.Crase, status: true }, me.token),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    // Two matching replies alone could hide a duplicate, so the rows are counted in the table.
    const rows = await server.app.db
      .selectFrom('topic_checks')
      .select('id')
      .where('user_id', '=', me.id)
      .where('assunto_id', '=', topicIds.Crase)
      .execute();
    expect(rows).toHaveLength(1);
    expect(replies[0].body.id).toBe(replies[1].body.id);
  });

  // Two attempts are made: a plain save, which must land on the caller's own mark, and one naming
  // the other user's id in the body, which is refused with 403 instead of being ignored.
  it("never touches another user's mark, whatever the body says", async () => {
    const me = await aUser(server);
    const other = await aUser(server);
    await aReadMark(server, other.id, topicIds.Crase, true);
    const mine = await setMark({ assunto_id: topicIds.Crase, status: false }, me.token);
    expect(mine.body.user_id).toBe(me.id);
    expect((await markOf(topicIds.Crase, other.id, other.token)).body.status).toBe(true);
    const claimed = await setMark(
      { assunto_id: topicIds.Crase, status: false, user_id: other.id },
      me.token,
    );
    expect(claimed.status).toBe(403);
  });

  // 987654 is a well-formed id with no topic, hence 404, while 0 is not accepted as an id and
  // gives 400. Text is not converted to a boolean status.
  it.each([
    ['an unknown topic', { assunto_id: 987654, status: true }, 404],
    ['topic 0', { assunto_id: 0, status: true }, 400],
    ['a status as text', { assunto_id: 1, status: 'true' }, 400],
    ['no status', { assunto_id: 1 }, 400],
    ['no topic', { status: true }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const me = await aUser(server);
    const reply = await setMark(body, me.token);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
  });

  it('needs a signed-in user', async () => {
    expect((await setMark({ assunto_id: topicIds.Crase, status: true })).status).toBe(401);
  });
});
