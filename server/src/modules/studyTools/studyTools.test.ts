/*
 * Runs the study tool routes over HTTP against one server with a database that all tests share.
 * Positions, users and marks come from the shared helpers, while general topics are inserted
 * straight into the database by a helper here. Because data stays between tests, the list tests
 * use subject names of their own and the time tests create fresh users. The first half covers how
 * general topics are merged, ordered, paged and marked; the second covers listing and saving study
 * times.
 */
import { nowStamp } from '../../db/database';
import { aPosition, aReadMark, aUser, startServer, type TestServer } from '../../../test/helpers';
import { topicKey } from '../../lib/topicKey';
import { newTopicRow } from '../../lib/topicRow';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The default query asks for everything on one page. Passing undefined keeps that default while
 * still giving a token, and passing an empty string sends no paging at all.
 */
const general = (materia: string, query = '&pageSize=2000&page=0', token?: string) =>
  server.request('GET', `/api/assuntos_gerais?materia=${encodeURIComponent(materia)}${query}`, {
    token,
  });

/**
 * Creates a topic held only under the subject's name, with no entry in any position. Such a topic
 * has no subject id to report. The name goes through topicKey, so callers may vary its case.
 */
async function aGeneralTopic(materia: string, nome: string): Promise<number> {
  const now = nowStamp();
  const topic = await server.app.db
    .insertInto('assuntos')
    .values(newTopicRow(nome, now, { qtd_questoes: 2 }))
    .returning('id')
    .executeTakeFirstOrThrow();
  await server.app.db
    .insertInto('assuntos_gerais')
    .values({ materia_key: topicKey(materia), assunto_id: topic.id, ordem: 0 })
    .execute();
  return topic.id;
}

const names = (body: { rows: { nome: string }[] }) => body.rows.map((row) => row.nome);

describe('general topics of a subject (GET assuntos_gerais)', () => {
  // The second subject differs in case and outer spaces and must still match. "Bósons" and "Ondas"
  // arrive both from positions and from the general list, yet each is expected once. The Química
  // rows must stay out.
  it('joins the topics of every subject of that name across positions with those held under the name, once per name, by name', async () => {
    await aPosition(server, [{ nome: 'Física Quântica', topics: ['Ondas', 'Átomo'] }]);
    await aPosition(server, [
      { nome: ' FÍSICA quântica ', topics: ['Ondas', 'Bósons'] },
      { nome: 'Química', topics: ['Ligações'] },
    ]);
    await aGeneralTopic('física quântica', 'Bósons');
    await aGeneralTopic('Física Quântica', 'Ondas');
    await aGeneralTopic('Física Quântica', 'Entrelaçamento');
    await aGeneralTopic('Química', 'Ácidos');

    const reply = await general('Física Quântica ');
    expect(reply.status).toBe(200);
    // Byte order: plain letters before accented ones, on both databases.
    expect(names(reply.body)).toEqual(['Bósons', 'Entrelaçamento', 'Ondas', 'Átomo']);
  });

  it('answers rows that open as the topic: the entry fields and the topic under `assunto`', async () => {
    const { materiaIds, topicIds } = await aPosition(server, [
      { nome: 'Acústica', topics: ['Ressonância'] },
    ]);
    const held = await aGeneralTopic('Acústica', 'Timbre');
    const { body } = await general('Acústica');
    // Taking the rows by position is sound because the answer is ordered by name, and
    // "Ressonância" sorts before "Timbre".
    const [ressonancia, timbre] = body.rows;
    expect(ressonancia).toEqual({
      id: topicIds['Ressonância'],
      nome: 'Ressonância',
      assunto_id: topicIds['Ressonância'],
      materia_id: materiaIds[0],
      AssuntoId: topicIds['Ressonância'],
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      assunto: {
        id: topicIds['Ressonância'],
        nome: 'Ressonância',
        disponivel: true,
        checks: [],
        audio_1: null,
        audio_2: null,
        audio_3: null,
        qtd_questoes: 0,
      },
    });
    // No position holds this topic, so the subject lookup finds nothing and materia_id is served
    // as 0.
    expect(timbre).toMatchObject({
      id: held,
      materia_id: 0,
      assunto: { id: held, nome: 'Timbre', disponivel: false, qtd_questoes: 2 },
    });
  });

  // Each user marks a different topic, so a join that forgot the user would show a mark on Prismas
  // as well.
  it("carries only the asking user's mark", async () => {
    const { topicIds } = await aPosition(server, [
      { nome: 'Óptica', topics: ['Lentes', 'Prismas'] },
    ]);
    const me = await aUser(server);
    const other = await aUser(server);
    await aReadMark(server, me.id, topicIds.Lentes, true);
    await aReadMark(server, other.id, topicIds.Prismas, true);
    const checks = (body: { rows: { nome: string; assunto: { checks: unknown[] } }[] }) =>
      Object.fromEntries(body.rows.map((row) => [row.nome, row.assunto.checks]));

    expect(checks((await general('Óptica', undefined, me.token)).body)).toEqual({
      Lentes: [expect.objectContaining({ user_id: me.id, status: true })],
      Prismas: [],
    });
    // Signed out, the query joins on user id -1 and the marks come back as empty lists.
    expect(checks((await general('Óptica')).body)).toEqual({ Lentes: [], Prismas: [] });
  });

  it('pages by name and answers an empty page past the end', async () => {
    await aPosition(server, [{ nome: 'Paginada', topics: ['E', 'D', 'C', 'B', 'A'] }]);
    const pages = [];
    for (const page of [0, 1, 2, 3]) {
      pages.push(names((await general('Paginada', `&pageSize=2&page=${page}`)).body));
    }
    // The topics are created in reverse, so the order must come from the query. Five names at two
    // a page use offsets 0, 2, 4 and 6, and the last one is past the end.
    expect(pages).toEqual([['A', 'B'], ['C', 'D'], ['E'], []]);
    // With no paging given, the route falls back to page 0 and its largest page size.
    expect(names((await general('Paginada', '')).body)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // The offset is exactly 2147483647, which the route's guard still lets through, so this checks
    // that the database accepts the largest offset.
    expect((await general('Paginada', '&pageSize=1&page=2147483647')).body).toEqual({ rows: [] });
  });

  // The two cases end differently: a blank name has an empty key and returns before any query,
  // while an unknown one is looked up and matches nothing.
  it.each([
    ['an unknown subject', 'Nenhuma Matéria'],
    ['a blank name', '   '],
  ])('answers no rows for %s', async (_label, materia) => {
    expect((await general(materia)).body).toEqual({ rows: [] });
  });

  it.each([
    ['a page size above 2000', '&pageSize=2001&page=0'],
    ['a page size of 0', '&pageSize=0&page=0'],
    ['a page that is not a number', '&pageSize=10&page=um'],
  ])('refuses %s', async (_label, query) => {
    const reply = await general('Paginada', query);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
  });
});

describe('study times (cronometro)', () => {
  const times = (cargoId: number, token?: string) =>
    server.request('GET', `/api/cronometro?cargo_id=${cargoId}`, { token });
  const save = (body: unknown, token?: string) =>
    server.request('POST', '/api/cronometro', { body, token });

  it('refuses both without a token', async () => {
    const { cargoId, topicIds } = await aPosition(server, [{ nome: 'X', topics: ['Y'] }]);
    expect((await times(cargoId)).status).toBe(401);
    expect((await save({ assunto_id: topicIds.Y, tempo: '00:00:10' })).status).toBe(401);
  });

  // "Crase" stands under two subjects and "Vazia" has no topics, so three rows are expected. Time
  // is stored per topic, so both Crase rows show the same total.
  it("lists one row per topic entry of the position with the user's own time", async () => {
    const { cargoId, topicIds } = await aPosition(server, [
      { nome: 'Português', topics: ['Crase', 'Vírgula'] },
      { nome: 'Vazia', topics: [] },
      { nome: 'Redação', topics: ['Crase'] },
    ]);
    const me = await aUser(server);
    const other = await aUser(server);
    expect((await save({ assunto_id: topicIds.Crase, tempo: '01:02:03' }, me.token)).body).toEqual({
      assunto_id: topicIds.Crase,
      tempo: '01:02:03',
    });
    await save({ assunto_id: topicIds['Vírgula'], tempo: '05:00:00' }, other.token);

    const first = await times(cargoId, me.token);
    expect(first.status).toBe(200);
    expect(first.body).toEqual([
      { id: expect.any(Number), assunto: { id: topicIds.Crase, nome: 'Crase' }, tempo: '01:02:03' },
      {
        id: expect.any(Number),
        assunto: { id: topicIds['Vírgula'], nome: 'Vírgula' },
        tempo: '00:00:00',
      },
      { id: expect.any(Number), assunto: { id: topicIds.Crase, nome: 'Crase' }, tempo: '01:02:03' },
    ]);
    // The ids are the entries', so they stay the same across reloads.
    const again = await times(cargoId, me.token);
    expect(again.body.map((row: { id: number }) => row.id)).toEqual(
      first.body.map((row: { id: number }) => row.id),
    );
    // The two Crase rows share a topic id, so only the entry id tells them apart.
    expect(new Set(first.body.map((row: { id: number }) => row.id)).size).toBe(3);
    expect((await times(cargoId, other.token)).body.map((r: { tempo: string }) => r.tempo)).toEqual(
      ['00:00:00', '05:00:00', '00:00:00'],
    );
  });

  it('stores a growing total, 100 hours and more included, and refuses one below the stored total with 409', async () => {
    const { cargoId, topicIds } = await aPosition(server, [{ nome: 'M', topics: ['Longo'] }]);
    const me = await aUser(server);
    const id = topicIds.Longo;
    // Each step is the time sent, the status expected and the total stored afterwards. The order
    // matters, as each step is judged against the one before. Sending an equal total is accepted.
    // 99:59:59 after 100:00:00 must be refused, which a comparison of the texts would get wrong,
    // since "99" sorts after "100".
    const steps: [string, number, string][] = [
      ['00:00:00', 200, '00:00:00'],
      ['99:59:59', 200, '99:59:59'],
      ['100:00:00', 200, '100:00:00'],
      ['100:00:00', 200, '100:00:00'],
      ['99:59:59', 409, '100:00:00'],
      ['00:00:00', 409, '100:00:00'],
      ['123:45:06', 200, '123:45:06'],
    ];
    for (const [tempo, status, stored] of steps) {
      const reply = await save({ assunto_id: id, tempo }, me.token);
      // The time is put in both arrays so that a failure shows which step broke.
      expect([tempo, reply.status]).toEqual([tempo, status]);
      if (status === 409) expect(reply.body.error).toMatch(/tempo/);
      expect((await times(cargoId, me.token)).body[0].tempo).toBe(stored);
    }
  });

  // The fields are spread after a valid assunto_id, so a row may replace it, as the last one does.
  // The oversized hours come to 35999996400 seconds, far above the 32-bit limit.
  it.each([
    ['one hour digit', { tempo: '1:00:00' }],
    ['minutes of 60', { tempo: '00:60:00' }],
    ['seconds of 60', { tempo: '00:00:60' }],
    ['a number', { tempo: 60 }],
    ['no time', {}],
    ['spaces', { tempo: ' 00:00:10' }],
    ['hours past the 32-bit seconds', { tempo: '9999999:00:00' }],
    ['a text id', { tempo: '00:00:10', assunto_id: '5' }],
  ])('refuses a save with %s', async (_label, fields) => {
    const { topicIds } = await aPosition(server, [{ nome: 'N', topics: ['Campo'] }]);
    const me = await aUser(server);
    const reply = await save({ assunto_id: topicIds.Campo, ...fields }, me.token);
    expect(reply.status).toBe(400);
  });

  // The id is well formed and passes the body schema, so the 404 has to come from the topic lookup
  // inside the save.
  it('refuses a save to a topic that does not exist', async () => {
    const me = await aUser(server);
    const reply = await save({ assunto_id: 987654, tempo: '00:00:10' }, me.token);
    expect(reply.status).toBe(404);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('keeps the larger of two first saves that race', async () => {
    const { cargoId, topicIds } = await aPosition(server, [{ nome: 'R', topics: ['Corrida'] }]);
    const me = await aUser(server);
    const replies = await Promise.all(
      ['00:10:00', '00:20:00', '00:05:00'].map((tempo) =>
        save({ assunto_id: topicIds.Corrida, tempo }, me.token),
      ),
    );
    // Which saves succeed depends on their order: a smaller total gets 409 if a larger one is
    // already stored, and 200 otherwise. Only the final total is certain, because 20 minutes is
    // never below what is stored.
    expect(replies.every((reply) => reply.status === 200 || reply.status === 409)).toBe(true);
    expect((await times(cargoId, me.token)).body[0].tempo).toBe('00:20:00');
  });
});
