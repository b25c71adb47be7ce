/*
 * Exercises the comment, like and statistics routes through HTTP on one server started for the
 * whole suite. The users and the default question are shared, so comments pile up on that question
 * from test to test; tests that compare a full list or exact totals make a question of their own.
 * Small helpers send the requests, and the database is read directly only where the API cannot
 * show the result.
 */
import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { nowStamp } from '../../db/database';
import { EMPTY_COMMENT, NOT_YOUR_COMMENT, NOT_YOUR_LIKE, TEXTO_MAX } from './index';

let server: TestServer;
let ana: TestUser;
let bruno: TestUser;
let staff: TestUser;
let questao: number;

// A question whose right answer is `resposta` (five options).
async function aQuestion(_server: TestServer, fields: { resposta?: string } = {}): Promise<number> {
  const now = nowStamp();
  const row = await server.app.db
    .insertInto('questoes')
    .values({
      pergunta: 'Qual alternativa está correta?',
      a: 'Um',
      b: 'Dois',
      c: 'Três',
      d: 'Quatro',
      e: 'Cinco',
      resposta: fields.resposta ?? 'A',
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

// The server comes first, since the users and the question are created through it.
beforeAll(async () => {
  server = await startServer();
  ana = await aUser(server, { nome: 'Ana' });
  bruno = await aUser(server, { nome: 'Bruno' });
  staff = await aUser(server, { nome: 'Equipe', staff: true });
  questao = await aQuestion(server);
});
afterAll(async () => {
  await server.close();
});

/**
 * The default is evaluated at each call, so it reads the `questao` that `beforeAll` has set by
 * then.
 */
const list = (id = questao) => server.request('GET', `/api/questao_comentario?questao_id=${id}`);
/**
 * `extra` is spread last and so overrides the usual fields; a `user_id` of undefined drops out of
 * the JSON body. A null user sends neither a token nor an id.
 */
const comment = (user: TestUser | null, texto: string, extra: Record<string, unknown> = {}) =>
  server.request('POST', '/api/questao_comentario', {
    body: { user_id: user?.id, questao_id: questao, texto, ...extra },
    token: user?.token,
  });
/**
 * `userId` changes only the body, so a test can name one user while signed in as another.
 */
const like = (user: TestUser, comentarioId: number, userId: number = user.id) =>
  server.request('POST', '/api/questao_comentario_like', {
    body: { user_id: userId, comentario_id: comentarioId },
    token: user.token,
  });
const remove = (path: string, user: TestUser | null) =>
  server.request('DELETE', `/api/${path}`, { token: user?.token });

/**
 * Checks the status here, so a failed setup shows up at once and not as a puzzling id later.
 */
async function aComment(user: TestUser, texto = 'Boa questão'): Promise<number> {
  const reply = await comment(user, texto);
  expect(reply.status).toBe(200);
  return reply.body.id as number;
}

describe('questao_comentario', () => {
  it('lists a question’s comments oldest first, public, with the author’s public fields', async () => {
    const q = await aQuestion(server);
    const post = (user: TestUser, texto: string) =>
      server.request('POST', '/api/questao_comentario', {
        body: { user_id: user.id, questao_id: q, texto },
        token: user.token,
      });
    // The spaces around the text must be gone from the list below.
    const first = await post(ana, '  Primeiro  ');
    const second = await post(bruno, 'Segundo');
    expect([first.status, second.status]).toEqual([200, 200]);
    await like(bruno, first.body.id);

    const reply = await list(q);
    expect(reply.status).toBe(200);
    // `toMatchObject` fixes the number and order of the rows but ignores additional fields, which
    // is why the absence of `email` is checked separately.
    expect(reply.body.rows).toMatchObject([
      { texto: 'Primeiro', user_id: ana.id, user: { nome: 'Ana', foto: null, foto_id: null } },
      { texto: 'Segundo', user_id: bruno.id, like: [] },
    ]);
    expect(reply.body.rows[0].like).toEqual([
      expect.objectContaining({ user_id: bruno.id, comentario_id: first.body.id }),
    ]);
    expect(reply.body.rows[0].user).not.toHaveProperty('email');
    expect(Number.isNaN(Date.parse(reply.body.rows[0].createdAt))).toBe(false);
    expect((await list(999_999)).body.rows).toEqual([]);
  });

  // The table is built before `beforeAll` runs, when `ana` and `questao` are still unset, so each
  // case is a function that reads them when called. An undefined message means only the status is
  // compared.
  it.each([
    ['blank text', () => comment(ana, '   '), 400, EMPTY_COMMENT],
    ['too long a text', () => comment(ana, 'x'.repeat(TEXTO_MAX + 1)), 400, undefined],
    ['signed out', () => comment(null, 'Olá'), 401, undefined],
    ['someone else’s user_id', () => comment(ana, 'Olá', { user_id: bruno.id }), 403, undefined],
    ['an unknown question', () => comment(ana, 'Olá', { questao_id: 999_999 }), 404, undefined],
  ])('refuses a comment with %s', async (_case, send, status, error) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    if (error) expect(reply.body.error).toBe(error);
  });

  it('takes the author from the token', async () => {
    const reply = await comment(ana, 'Meu', { user_id: undefined });
    expect(reply.body).toMatchObject({ user_id: ana.id, texto: 'Meu', like: [] });
  });

  it('deletes a comment for its author or staff only, and its likes with it', async () => {
    const mine = await aComment(ana);
    await like(bruno, mine);
    // The refused attempts come before Ana's own: her 200 also proves that they left the comment
    // in place.
    const refused = await remove(`questao_comentario/${mine}`, bruno);
    expect(refused.status).toBe(403);
    expect(refused.body.error).toBe(NOT_YOUR_COMMENT);
    expect((await remove(`questao_comentario/${mine}`, null)).status).toBe(401);

    expect((await remove(`questao_comentario/${mine}`, ana)).status).toBe(200);
    expect((await list()).body.rows.map((r: { id: number }) => r.id)).not.toContain(mine);
    // Read from the table, because the API shows likes only inside their comment and would hide
    // any left behind.
    const likes = await server.app.db
      .selectFrom('questao_comentario_likes')
      .select('id')
      .where('comentario_id', '=', mine)
      .execute();
    expect(likes).toEqual([]);
    expect((await remove(`questao_comentario/${mine}`, ana)).status).toBe(404);

    const brunos = await aComment(bruno);
    expect((await remove(`questao_comentario/${brunos}`, staff)).status).toBe(200);
  });
});

describe('questao_comentario_like', () => {
  it('creates a like, refuses a second with the one already there, and takes it back', async () => {
    const id = await aComment(ana);
    const first = await like(bruno, id);
    expect(first.status).toBe(201);
    expect(first.body).toEqual({ id: expect.any(Number), user_id: bruno.id, comentario_id: id });

    const second = await like(bruno, id);
    expect(second.status).toBe(409);
    // The message is spelled out, not taken from the constant, so a changed wording fails here.
    expect(second.body).toEqual({ error: 'Like já existe', comentario: first.body });

    expect((await remove(`questao_comentario_like/${first.body.id}`, bruno)).status).toBe(200);
    const row = (await list()).body.rows.find((r: { id: number }) => r.id === id);
    expect(row.like).toEqual([]);
    // Taking the like back frees the pair, so the same user can like the comment again.
    expect((await like(bruno, id)).status).toBe(201);
  });

  it('answers two likes at once with one 201 and one 409, never a 500', async () => {
    const id = await aComment(ana);
    const replies = await Promise.all([like(bruno, id), like(bruno, id), like(bruno, id)]);
    const statuses = replies.map((r) => r.status).sort();
    // The order of arrival is open, so the statuses are sorted before they are compared.
    expect(statuses).toEqual([201, 409, 409]);
    const created = replies.find((r) => r.status === 201)!.body;
    // Each loser must carry the winner's row, id included.
    for (const reply of replies.filter((r) => r.status === 409)) {
      expect(reply.body.comentario).toEqual(created);
    }
  });

  // The user is compared before the comment is looked up, so the first case gets 403 whether or
  // not comment 1 exists.
  it.each([
    ['someone else’s user_id', () => like(ana, 1, bruno.id), 403],
    ['an unknown comment', () => like(ana, 999_999), 404],
  ])('refuses a like with %s', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('lets only the like’s owner take it back', async () => {
    const id = await aComment(ana);
    const created = (await like(bruno, id)).body;
    const path = `questao_comentario_like/${created.id}`;
    // Ana wrote the comment, yet she may not remove Bruno's like on it.
    const refused = await remove(path, ana);
    expect(refused.status).toBe(403);
    expect(refused.body.error).toBe(NOT_YOUR_LIKE);
    expect((await remove(path, staff)).status).toBe(403);
    expect((await remove(path, bruno)).status).toBe(200);
    expect((await remove(path, bruno)).status).toBe(404);
  });
});

describe('questao_estatistica', () => {
  const stats = (id: number | string) =>
    server.request('GET', `/api/questao_estatistica?questao_id=${id}`);
  // `resposta: true` is the app's own claim and is sent with wrong letters too, so totals that
  // relied on it would differ.
  const answer = (user: TestUser, questaoId: number, opcao: string) =>
    server.request('POST', '/api/questao_resposta', {
      body: { questao_id: questaoId, opcao, resposta: true },
      token: user.token,
    });

  it('answers zeros for an unanswered question and 404 for an unknown one', async () => {
    const q = await aQuestion(server);
    const reply = await stats(q);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      totalA: 0,
      totalB: 0,
      totalC: 0,
      totalD: 0,
      totalE: 0,
      totalAcerto: 0,
      totalErro: 0,
    });
    expect((await stats(999_999)).status).toBe(404);
    expect((await stats('abc')).status).toBe(400);
  });

  it('counts every answer with the server’s verdict, not the app’s', async () => {
    const q = await aQuestion(server, { resposta: 'B' });
    await answer(ana, q, 'B');
    await answer(bruno, q, 'C');
    await answer(ana, q, 'C');
    const reply = await stats(q);
    // With B as the right answer, the letters B, C and C give one hit and two misses, although all
    // three posts claimed to be right. Ana's two answers both count.
    expect(reply.body).toEqual({
      totalA: 0,
      totalB: 1,
      totalC: 2,
      totalD: 0,
      totalE: 0,
      totalAcerto: 1,
      totalErro: 2,
    });
  });
});
