/*
 * Drives the summary, like, feed and points endpoints over HTTP against a started test server, and
 * reads or fills the tables directly where a reply can't show enough. The server, two topics and
 * two users are made once and shared by the tests, so rows saved by one test stay visible to the
 * later ones. Since a user has one summary per topic, tests that need a clean slate create their
 * own user, and list checks look for particular ids instead of comparing whole lists. The feed
 * size test starts a second server, because it needs exact contents.
 */
import {
  aPosition,
  aUser,
  startServer,
  type TestServer,
  type TestUser,
} from '../../../test/helpers';
import {
  FEED_SIZE,
  NOT_YOUR_SUMMARY,
  RESUME_MAX,
  SUMMARY_NOT_FOUND,
  TOPIC_NOT_FOUND,
} from './index';

let server: TestServer;
let crase: number;
let juros: number;
let ana: TestUser;
let bruno: TestUser;

beforeAll(async () => {
  server = await startServer();
  // `topicIds` is keyed by topic name, which is how the two ids are read below.
  const position = await aPosition(server, [
    { nome: 'Português', topics: ['Crase'] },
    { nome: 'Matemática', topics: ['Juros'] },
  ]);
  crase = position.topicIds.Crase;
  juros = position.topicIds.Juros;
  ana = await aUser(server, { nome: 'Ana' });
  bruno = await aUser(server, { nome: 'Bruno' });
});
afterAll(async () => {
  await server.close();
});

/**
 * A null user sends the request without a token.
 */
const post = (body: unknown, user: TestUser | null) =>
  server.request('POST', '/api/resumo', { body, token: user?.token });
const put = (body: unknown, user: TestUser | null) =>
  server.request('PUT', '/api/resumo', { body, token: user?.token });
const get = (query: string, user: TestUser | null = null) =>
  server.request('GET', `/api/resumo?${query}`, { token: user?.token });
/**
 * The body names the user as well as the token; the two must agree, as the test on liking in
 * another user's name shows.
 */
const like = (resumoId: number, user: TestUser) =>
  server.request('POST', '/api/resumo_like', {
    body: { user_id: user.id, resumo_id: resumoId },
    token: user.token,
  });

/**
 * Saves through the API and gives the id, failing the calling test at once if the save is refused.
 * For a user who already has a summary of that topic it replaces the text and flag and returns the
 * old id, so two calls give two summaries just when the user or the topic differs.
 */
async function aSummary(user: TestUser, topic: number, publico: boolean, resume = 'Meu texto') {
  const reply = await post({ assunto_id: topic, resume, publico }, user);
  expect(reply.status).toBe(200);
  return reply.body.id as number;
}

describe('resumo: saving', () => {
  it('creates the caller’s summary, then answers the same id for a second creation', async () => {
    const user = await aUser(server, { nome: 'Carla' });
    const first = await post({ assunto_id: crase, resume: 'Crase é fusão', publico: false }, user);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      resume: 'Crase é fusão',
      publico: false,
      assunto_id: crase,
      assunto: { id: crase, nome: 'Crase' },
      user: { nome: 'Carla' },
      like: [],
    });
    expect(first.body.user).not.toHaveProperty('email');
    // A second POST for the same user and topic acts as an edit: the id stays, while the text and
    // the public flag take the new values, which the read below confirms.
    const again = await post({ assunto_id: crase, resume: 'Outra versão', publico: true }, user);
    expect(again.body.id).toBe(first.body.id);
    const own = await get(`assunto_id=${crase}&user_id=${user.id}`, user);
    expect(own.body).toMatchObject({ id: first.body.id, resume: 'Outra versão', publico: true });
  });

  it('keeps one summary under two creations at once', async () => {
    const user = await aUser(server);
    // Three saves are in flight together, so each may find no summary yet. Which text wins is left
    // open; what must hold is one shared id in the replies and one row in the table.
    const replies = await Promise.all(
      [1, 2, 3].map((n) => post({ assunto_id: juros, resume: `v${n}`, publico: false }, user)),
    );
    expect(new Set(replies.map((r) => r.body.id)).size).toBe(1);
    const rows = await server.app.db
      .selectFrom('resumos')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it('updates an own summary with PUT and refuses another’s with 403', async () => {
    const id = await aSummary(ana, juros, false, 'Juros simples');
    const updated = await put({ id, resume: 'Juros compostos', publico: true }, ana);
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ id, resume: 'Juros compostos', publico: true });
    const stolen = await put({ id, resume: 'Trocado', publico: false }, bruno);
    expect(stolen.status).toBe(403);
    expect(stolen.body.error).toBe(NOT_YOUR_SUMMARY);
    // Read from the table, since a 403 alone would not prove that the refused edit left the text
    // and flag untouched.
    const row = await server.app.db
      .selectFrom('resumos')
      .select(['resume', 'publico'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ resume: 'Juros compostos', publico: 1 });
  });

  // The table is built while the tests are being collected, before `beforeAll` has given `crase`
  // its id. Cases that need a real topic are therefore named by a string and turned into a body
  // inside the test.
  it.each([
    ['an empty text', { assunto_id: 0, resume: '', publico: false }, 400],
    ['an empty text on a real topic', 'crase-empty', 400],
    ['a text over the cap', 'crase-long', 400],
    ['topic 0', { assunto_id: 0, resume: 'x', publico: false }, 400],
    ['an unknown topic', { assunto_id: 999_999, resume: 'x', publico: false }, 404],
    ['a topic id as text', { assunto_id: '1', resume: 'x', publico: false }, 400],
  ])('refuses a creation with %s', async (_case, body, status) => {
    // The long text is one character over `RESUME_MAX`, the smallest length that has to be
    // refused. Bodies that need no real topic pass through as they are.
    const sent =
      body === 'crase-empty'
        ? { assunto_id: crase, resume: '', publico: false }
        : body === 'crase-long'
          ? { assunto_id: crase, resume: 'a'.repeat(RESUME_MAX + 1), publico: false }
          : body;
    const reply = await post(sent, bruno);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
    // Of these cases just the unknown topic gives 404, and there the exact message matters; for
    // the 400 replies any error text will do.
    if (status === 404) expect(reply.body.error).toBe(TOPIC_NOT_FOUND);
  });

  // The lower limit counts characters without trimming: an empty text is refused above, but three
  // blanks are saved and come back as three blanks.
  it('saves a text of blanks only', async () => {
    const user = await aUser(server);
    const reply = await post({ assunto_id: crase, resume: '   ', publico: false }, user);
    expect(reply.status).toBe(200);
    expect(reply.body.resume).toBe('   ');
  });

  // No token is sent, so the reply must be 401 whatever the ids in the body point to.
  it.each([
    ['POST', '/api/resumo', { assunto_id: 1, resume: 'x', publico: false }],
    ['PUT', '/api/resumo', { id: 1, resume: 'x', publico: false }],
    ['POST', '/api/resumo_like', { resumo_id: 1 }],
  ])('%s %s needs a signed-in user', async (method, url, body) => {
    const reply = await server.request(method, url, { body });
    expect(reply.status).toBe(401);
  });

  it('refuses PUT of an unknown summary with 404', async () => {
    const reply = await put({ id: 999_999, resume: 'x', publico: false }, ana);
    expect(reply.status).toBe(404);
    expect(reply.body.error).toBe(SUMMARY_NOT_FOUND);
  });
});

describe('resumo: reading', () => {
  let shared: number;
  let secret: number;
  let dani: TestUser;

  // The first user shares a summary of one topic and has none of the other, which the null answer
  // below relies on. The second user's summary of the same topic is private and must stay out of
  // the public list.
  beforeAll(async () => {
    dani = await aUser(server, { nome: 'Dani' });
    shared = await aSummary(dani, crase, true, 'Compartilhado');
    const eva = await aUser(server, { nome: 'Eva' });
    secret = await aSummary(eva, crase, false, 'Só meu');
  });

  it('lists a topic’s shared summaries only, as a bare list, to anyone', async () => {
    const reply = await get(`assunto_id=${crase}`);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    // Earlier tests have left summaries on this topic too, so the check is for one id present and
    // one absent, not for the full list.
    const ids = reply.body.map((s: { id: number }) => s.id);
    expect(ids).toContain(shared);
    expect(ids).not.toContain(secret);
    for (const summary of reply.body) expect(summary.publico).toBe(true);
  });

  it('gives the own summaries of all topics as rows, and the own one of a topic or null', async () => {
    const user = await aUser(server);
    const a = await aSummary(user, crase, false);
    const b = await aSummary(user, juros, true);
    const all = await get(`user_id=${user.id}`, user);
    // With `user_id` alone the summaries come inside `rows`, in the order they were created,
    // private ones included. With a topic as well, the reply is the single summary itself.
    expect(all.body.rows.map((s: { id: number }) => s.id)).toEqual([a, b]);
    expect(all.body.rows[0].assunto.nome).toBe('Crase');
    // Having no summary of a known topic is an ordinary answer, 200 with null; 404 is kept for a
    // topic that does not exist.
    const none = await get(`assunto_id=${juros}&user_id=${dani.id}`, dani);
    expect(none.status).toBe(200);
    expect(none.body).toBeNull();
  });

  // The queries are functions because the user and topic ids do not exist yet when the table is
  // built. Each is called in the test with the signed-in user first and the other user second.
  it.each([
    ['another’s summaries', (u: TestUser, o: TestUser) => `user_id=${o.id}`, 403],
    [
      'another’s summary of a topic',
      (u: TestUser, o: TestUser) => `assunto_id=${crase}&user_id=${o.id}`,
      403,
    ],
    ['no key at all', () => '', 400],
    ['topic 0', () => 'assunto_id=0', 400],
    ['an unknown topic', () => 'assunto_id=999999', 404],
    ['a word as topic', () => 'assunto_id=crase', 400],
  ])('refuses %s', async (_case, query, status) => {
    const reply = await get(query(ana, dani), ana);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
  });

  // The public list needs no sign-in, but both forms with `user_id` do. A missing or refused token
  // gives 403 here, the same status as asking for another user's summaries, whereas the writes
  // above answer 401.
  it.each([
    ['no token', undefined],
    ['a refused token', 'not-a-token'],
  ])('answers 403 to the own forms with %s', async (_case, token) => {
    for (const query of [`user_id=${ana.id}`, `assunto_id=${crase}&user_id=${ana.id}`]) {
      const reply = await server.request('GET', `/api/resumo?${query}`, { token });
      expect(reply.status).toBe(403);
    }
  });
});

describe('resumo_like', () => {
  it('flips the caller’s like, and two quick likes leave none', async () => {
    const author = await aUser(server);
    const id = await aSummary(author, juros, true);
    const fan = await aUser(server);
    const first = await like(id, fan);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ resumo_id: id, liked: true });
    expect(first.body.like).toEqual([{ user_id: fan.id, data: expect.any(String) }]);
    // The same request sent again takes the like away, so the reply has to say which state it
    // left.
    expect((await like(id, fan)).body).toMatchObject({ liked: false, like: [] });

    // Starting from no like, one of the two requests must add it and the other remove it. Their
    // order is not fixed, hence the sort, which puts false before true. Two true replies, or a row
    // left over, would mean that both had read the same starting state.
    const both = await Promise.all([like(id, fan), like(id, fan)]);
    expect(both.map((r) => r.body.liked).sort()).toEqual([false, true]);
    const left = await server.app.db
      .selectFrom('resumo_likes')
      .select('id')
      .where('resumo_id', '=', id)
      .execute();
    expect(left).toHaveLength(0);
  });

  it('refuses a like in another user’s name, and on a summary that is not shared', async () => {
    const author = await aUser(server);
    const open = await aSummary(author, crase, true);
    const closed = await aSummary(await aUser(server), crase, false);
    const asOther = await server.request('POST', '/api/resumo_like', {
      body: { user_id: author.id, resumo_id: open },
      token: bruno.token,
    });
    expect(asOther.status).toBe(403);
    // A private summary gets the same 404 as an unknown id.
    expect((await like(closed, bruno)).status).toBe(404);
    expect((await like(999_999, bruno)).status).toBe(404);
  });

  it('shows the likes in the lists', async () => {
    const author = await aUser(server);
    const id = await aSummary(author, juros, true);
    await like(id, ana);
    // Looked up by id, as the topic also holds summaries shared by other tests.
    const listed = (await get(`assunto_id=${juros}`)).body.find((s: { id: number }) => s.id === id);
    expect(listed.like).toEqual([{ user_id: ana.id, data: expect.any(String) }]);
  });
});

describe('social', () => {
  it('shows a new shared summary, a like and an edit at once', async () => {
    const feed = async () =>
      (await server.request('GET', '/api/social')).body.rows as {
        id: number;
        resume: string;
        like: unknown[];
      }[];
    // This first read is needed although its result is dropped: if the server kept an answer from
    // it, the reads below would show the stale list and fail.
    await feed();
    const author = await aUser(server);
    const id = await aSummary(author, crase, true, 'No feed já');
    expect((await feed()).find((s) => s.id === id)?.resume).toBe('No feed já');
    await like(id, bruno);
    expect((await feed()).find((s) => s.id === id)?.like).toHaveLength(1);
    // Making the summary private in an edit must take it out of the feed at once.
    await put({ id, resume: 'Só meu agora', publico: false }, author);
    expect((await feed()).find((s) => s.id === id)).toBeUndefined();
  });

  it('gives the newest shared summaries, oldest first, with the whole topic', async () => {
    // A server of its own, so that the feed holds nothing but the rows inserted here; summaries
    // from other tests would shift the first and last entries.
    const fresh = await startServer();
    try {
      const position = await aPosition(fresh, [{ nome: 'P', topics: ['Crase'] }]);
      const topic = position.topicIds.Crase;
      // (user, topic) is unique, so each summary has its own author; the first is private.
      const many = await Promise.all(
        Array.from({ length: FEED_SIZE + 3 }, () => aUser(fresh, { nome: 'Autora' })),
      );
      // Inserted directly, because the test needs to set `created_at` itself. Row i is stamped i
      // minutes after the same midnight, so the number in each text is also its rank by age;
      // `Date.UTC` carries minutes past 59 into the next hour.
      for (const [i, user] of many.entries()) {
        await fresh.app.db
          .insertInto('resumos')
          .values({
            user_id: user.id,
            assunto_id: topic,
            resume: `m${i}`,
            publico: i === 0 ? 0 : 1,
            created_at: new Date(Date.UTC(2024, 1, 1, 0, i)).toISOString(),
            updated_at: new Date().toISOString(),
          })
          .execute();
      }
      const reply = await fresh.request('GET', '/api/social');
      expect(reply.status).toBe(200);
      const texts = reply.body.rows.map((s: { resume: string }) => s.resume);
      // There are FEED_SIZE + 3 rows, m0 to m(FEED_SIZE + 2), and the newest FEED_SIZE of them
      // start at m3. With a size of 20, for example, that would be 23 rows and a feed from m3 to
      // m22.
      expect(texts).toHaveLength(FEED_SIZE);
      expect(texts[texts.length - 1]).toBe(`m${FEED_SIZE + 2}`);
      expect(texts[0]).toBe('m3');
      expect(texts).not.toContain('m0');
      expect(reply.body.rows[0].assunto).toEqual({
        id: topic,
        nome: 'Crase',
        disponivel: true,
        qtd_questoes: 0,
        audio_1: null,
        audio_2: null,
        audio_3: null,
      });
      // The exact key list makes the test fail as soon as any further field of the author reaches
      // the feed.
      expect(Object.keys(reply.body.rows[0].user).sort()).toEqual([
        'foto',
        'foto_id',
        'id',
        'nome',
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the second server running.
      await fresh.close();
    }
  });
});

describe('points for a summary made public', () => {
  // The body has no field for the summary; its id travels inside the `motivo` text, so the wording
  // is part of the request.
  const points = (user: TestUser, id: number) =>
    server.request('POST', '/api/user_pontuacao', {
      body: { user_id: user.id, motivo: `marcou resumo ${id} como público`, pontos: 10 },
      token: user.token,
    });

  it('gives the author of a public summary 10 points once', async () => {
    const user = await aUser(server);
    const id = await aSummary(user, juros, true);
    expect((await points(user, id)).body).toMatchObject({ pontos: 10, total: 10 });
    // A repeated claim is not an error: it answers with 0 points and the total stays at 10.
    expect((await points(user, id)).body).toMatchObject({ pontos: 0, total: 10 });
  });

  // The two flags are whether the summary is public and whether someone other than its author
  // asks. Each case breaks one condition alone, so both are shown to be needed.
  it.each([
    ['a private summary', false, false],
    ['another’s public summary', true, true],
  ])('refuses points for %s', async (_case, publico, foreign) => {
    const author = await aUser(server);
    const id = await aSummary(author, crase, publico);
    const asker = foreign ? await aUser(server) : author;
    const reply = await points(asker, id);
    expect(reply.status).toBe(403);
    expect(reply.body.error).toBe('Só um resumo público seu dá pontos.');
  });
});
