/*
 * Exercises the notebook endpoints over HTTP against one server shared by all the tests here. The
 * outer setup creates two users and two questions; the tests then build their own notebooks
 * through small request helpers and read them back mostly through the API. The first block covers
 * listing, naming, renaming, entries and cascading removal, the second the refusals to a stranger
 * and to a caller without a token. Data stays between tests, so Ana gathers notebooks as they run:
 * a test that needs an exact list takes a fresh user or filters by id.
 */
import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { nowStamp } from '../../db/database';
import '../questao/schema';
import { ALREADY_THERE, NOME_MAX, NOT_YOUR_NOTEBOOK } from './index';

let server: TestServer;
let ana: TestUser;
let bruno: TestUser;
let q1: number;
let q2: number;

beforeAll(async () => {
  server = await startServer();
  ana = await aUser(server, { nome: 'Ana' });
  bruno = await aUser(server, { nome: 'Bruno' });
  const db = server.app.db;
  const penal = await db
    .insertInto('disciplinas')
    .values({ nome: 'Direito Penal' })
    .returning('id')
    .executeTakeFirstOrThrow();
  // `fields` is spread last, so it overrides the defaults: q2's `resposta: 'C'` replaces the 'A'.
  const aQuestion = async (fields: Record<string, string | number>) =>
    (
      await db
        .insertInto('questoes')
        .values({
          pergunta: '',
          resposta: 'A',
          created_at: nowStamp(),
          updated_at: nowStamp(),
          ...fields,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  q1 = await aQuestion({ pergunta: 'Primeira', a: '1', b: '2', c: '3', disciplina_id: penal.id });
  // No discipline is set here, so the list test looks for one on q1 only.
  q2 = await aQuestion({ pergunta: 'Segunda', a: 'rto', b: 'rado', c: '', resposta: 'C' });
});
afterAll(async () => {
  await server.close();
});

/**
 * A null user leaves the token undefined, which is how the tests ask without signing in.
 */
const call = (method: string, path: string, user: TestUser | null, body?: unknown) =>
  server.request(method, `/api/${path}`, { body, token: user?.token });
const list = (user: TestUser) => call('GET', `questao_caderno?user_id=${user.id}`, user);

async function aNotebook(user: TestUser, nome: string): Promise<number> {
  const created = await call('POST', 'questao_caderno', user, { nome, user_id: user.id });
  // Checked in the helper so that a failed setup stops here, not later on an undefined id.
  expect(created.status).toBe(200);
  return created.body.id as number;
}

/**
 * Returns the entry's own id, not the question's; removing an entry takes this one.
 */
async function anEntry(user: TestUser, caderno: number, questao: number): Promise<number> {
  const added = await call('POST', 'questao_caderno_questao', user, {
    questao_id: questao,
    caderno_id: caderno,
  });
  expect(added.status).toBe(200);
  return added.body.id as number;
}

describe('questao_caderno', () => {
  it('lists the own notebooks oldest first, entries in the order added with full questions', async () => {
    // A fresh user makes the exact counts of 0 and 2 possible.
    const user = await aUser(server, { nome: 'Carla' });
    expect((await list(user)).body).toEqual({ rows: [], count: 0 });
    const first = await aNotebook(user, 'Penal');
    // Three spaces count as a name and come back untrimmed; the empty string is refused in the
    // next test.
    const second = await aNotebook(user, '   ');
    // q2 was created after q1 but is added first, so the expected [q2, q1] can't come from sorting
    // by question id.
    await anEntry(user, first, q2);
    await anEntry(user, first, q1);
    const reply = await list(user);
    expect(reply.status).toBe(200);
    expect(reply.body.count).toBe(2);
    expect(reply.body.rows.map((r: { id: number; nome: string }) => [r.id, r.nome])).toEqual([
      [first, 'Penal'],
      [second, '   '],
    ]);
    const entries = reply.body.rows[0].questoes;
    expect(entries.map((e: { questao: { id: number } }) => e.questao.id)).toEqual([q2, q1]);
    expect(entries[1].questao).toMatchObject({
      pergunta: 'Primeira',
      disciplina: { nome: 'Direito Penal' },
    });
    expect(reply.body.rows[1].questoes).toEqual([]);
  });

  // The cap is inclusive: NOME_MAX characters pass, one more is refused. These bodies carry no
  // user_id, so the 200 row also shows that a notebook can be created without it.
  it.each([
    ['the empty name', 400, { nome: '' }],
    ['a name past the cap', 400, { nome: 'x'.repeat(NOME_MAX + 1) }],
    ['a name at the cap', 200, { nome: 'x'.repeat(NOME_MAX) }],
  ])('POST with %s answers %d', async (_label, status, body) => {
    expect((await call('POST', 'questao_caderno', ana, body)).status).toBe(status);
  });

  it('PUT changes only the name, even when the record sent back says otherwise', async () => {
    const id = await aNotebook(ana, 'Antigo');
    await anEntry(ana, id, q1);
    const [before] = (await list(ana)).body.rows.filter((r: { id: number }) => r.id === id);
    // A client may send back the whole record it was served. Here the date is altered, the entries
    // are emptied and an unknown key is added; the stored date and entries must still come out as
    // before.
    const sentBack = {
      ...before,
      nome: 'Novo',
      user_id: ana.id,
      createdAt: '2000-01-01T00:00:00.000Z',
      questoes: [],
      extra: 'ignored',
    };
    const put = await call('PUT', 'questao_caderno', ana, sentBack);
    expect(put.status).toBe(200);
    const [after] = (await list(ana)).body.rows.filter((r: { id: number }) => r.id === id);
    expect(after.nome).toBe('Novo');
    expect(after.createdAt).toBe(before.createdAt);
    expect(after.questoes).toEqual(before.questoes);
    // An unchanged name is still a rename that succeeds.
    expect((await call('PUT', 'questao_caderno', ana, after)).status).toBe(200);
    // An id without a notebook answers 404, unlike the 403 given for someone else's. This relies
    // on no notebook having reached that id.
    expect((await call('PUT', 'questao_caderno', ana, { id: 999999, nome: 'x' })).status).toBe(404);
  });

  it('adding a question twice gives 409; an unknown question 404', async () => {
    const id = await aNotebook(ana, 'Dupla');
    await anEntry(ana, id, q1);
    // Posted directly because `anEntry` expects a 200.
    const again = await call('POST', 'questao_caderno_questao', ana, {
      questao_id: q1,
      caderno_id: id,
    });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ error: ALREADY_THERE });
    const unknown = await call('POST', 'questao_caderno_questao', ana, {
      questao_id: 999999,
      caderno_id: id,
    });
    expect(unknown.status).toBe(404);
  });

  it('entries are listed, removed by their own id, and go with their notebook', async () => {
    const id = await aNotebook(ana, 'Cascata');
    const e1 = await anEntry(ana, id, q1);
    await anEntry(ana, id, q2);
    const entries = await call('GET', `questao_caderno_questao?caderno_id=${id}`, ana);
    expect(entries.body.rows.map((e: { id: number }) => e.id)[0]).toBe(e1);
    expect((await call('DELETE', `questao_caderno_questao/${e1}`, ana)).status).toBe(200);
    const left = await call('GET', `questao_caderno_questao?caderno_id=${id}`, ana);
    expect(left.body.rows.map((e: { questao: { id: number } }) => e.questao.id)).toEqual([q2]);
    expect((await call('DELETE', `questao_caderno/${id}`, ana)).status).toBe(200);
    // Read from the table, since the entries of a deleted notebook could no longer be told apart
    // from a missing notebook through the API.
    const stored = await server.app.db
      .selectFrom('questao_caderno_questoes')
      .select('id')
      .where('caderno_id', '=', id)
      .execute();
    expect(stored).toEqual([]);
    expect((await call('DELETE', `questao_caderno/${id}`, ana)).status).toBe(404);
  });
});

describe('questao_caderno: owner only', () => {
  let notebook: number;
  let entry: number;
  // Runs after the outer setup, so `ana` and `q1` are already set.
  beforeAll(async () => {
    notebook = await aNotebook(ana, 'Da Ana');
    entry = await anEntry(ana, notebook, q1);
  });

  // A function, because `notebook` and `entry` have no value yet while the describe body is being
  // read. For the same reason the table below lists only names, and each case looks up its request
  // when it runs.
  const requests = (): Record<string, [string, string, unknown]> => ({
    list: ['GET', `questao_caderno?user_id=${ana.id}`, undefined],
    create: ['POST', 'questao_caderno', { nome: 'x', user_id: ana.id }],
    rename: ['PUT', 'questao_caderno', { id: notebook, nome: 'Roubado' }],
    delete: ['DELETE', `questao_caderno/${notebook}`, undefined],
    add: ['POST', 'questao_caderno_questao', { questao_id: q2, caderno_id: notebook }],
    entries: ['GET', `questao_caderno_questao?caderno_id=${notebook}`, undefined],
    remove: ['DELETE', `questao_caderno_questao/${entry}`, undefined],
  });

  it.each(['list', 'create', 'rename', 'delete', 'add', 'entries', 'remove'])(
    '%s: another user gets 403, no token 401',
    async (name) => {
      const [method, path, body] = requests()[name];
      const refused = await call(method, path, bruno, body);
      expect(refused.status).toBe(403);
      // `list` and `create` name a user instead of a notebook, so the notebook message is not
      // expected of them.
      if (name !== 'list' && name !== 'create') expect(refused.body.error).toBe(NOT_YOUR_NOTEBOOK);
      expect((await call(method, path, null, body)).status).toBe(401);
    },
  );

  // Depends on the refused cases above having run first. A rename that got through would show in
  // the name, an added q2 as a second id, a removal as a missing one.
  it('after every refusal the notebook and its entry are as they were', async () => {
    const [own] = (await list(ana)).body.rows.filter((r: { id: number }) => r.id === notebook);
    expect(own.nome).toBe('Da Ana');
    expect(own.questoes.map((e: { id: number }) => e.id)).toEqual([entry]);
  });
});
