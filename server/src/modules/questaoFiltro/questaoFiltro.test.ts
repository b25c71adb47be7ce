/*
 * Drives the saved-filter routes over HTTP against one server that every case shares. `ana` and
 * `bia` are made once, and the filters they save stay in the database from case to case. The order
 * therefore matters: the first case leaves Bia one filter, and the last case expects exactly that
 * one after adding and deleting another.
 */
import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { FILTRO_MAX_BYTES } from '.';

let server: TestServer;
let ana: TestUser;
let bia: TestUser;

beforeAll(async () => {
  server = await startServer();
  ana = await aUser(server);
  bia = await aUser(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Builds a text with the seven members `isFilterText` asks for. `extra` is spread last so it can
 * replace a member: `{ pesquisa: [] }` turns the keyword into a list.
 */
const filtro = (pesquisa = '', extra: object = {}) =>
  JSON.stringify({
    filtroAnos: [{ ano: '2020' }],
    filtroOrgaos: [],
    filtroBancas: [{ banca: 'Cebraspe, Cespe' }],
    filtroDisciplinas: [{ id: 3, nome: 'Português' }],
    filtroMaterias: [],
    filtroAssuntos: [],
    pesquisa,
    ...extra,
  });

const save = (user: TestUser | null, body: object) =>
  server.request('POST', '/api/questao_filtro', { token: user?.token ?? null, body });
const listOf = (user: TestUser, query = `?user_id=${user.id}`) =>
  server.request('GET', `/api/questao_filtro${query}`, { token: user.token });

describe('questao_filtro', () => {
  it('saves as sent (blank names and repeated names too) and lists own rows oldest first', async () => {
    const text = filtro('crase & vírgula');
    for (const nome of ['Revisão', '   ', 'Revisão']) {
      const reply = await save(ana, { nome, user_id: ana.id, filtro: text });
      expect(reply.status).toBe(200);
    }
    await save(bia, { nome: 'Da Bia', user_id: bia.id, filtro: filtro() });
    const reply = await listOf(ana);
    expect(reply.status).toBe(200);
    expect(reply.body.rows.map((r: any) => r.nome)).toEqual(['Revisão', '   ', 'Revisão']);
    expect(reply.body.rows[0]).toMatchObject({ user_id: ana.id, filtro: text });
    // Without the query the token still names the owner.
    expect((await listOf(bia, '')).body.rows.map((r: any) => r.nome)).toEqual(['Da Bia']);
  });

  // In the size case the keyword alone is 65,536 characters, the whole limit, so the members
  // around it push the text over.
  it.each([
    ['an empty name', { nome: '', filtro: filtro() }],
    ['a filter that is not JSON', { nome: 'x', filtro: '{"filtroAnos":' }],
    ['a list, not an object', { nome: 'x', filtro: '[]' }],
    ['a missing member', { nome: 'x', filtro: JSON.stringify({ filtroAnos: [] }) }],
    ['the keyword as a list', { nome: 'x', filtro: filtro(undefined, { pesquisa: [] }) }],
    ['a filter as an object', { nome: 'x', filtro: { filtroAnos: [] } }],
    ['a filter over 64 KB', { nome: 'x', filtro: filtro('a'.repeat(FILTRO_MAX_BYTES)) }],
  ])('refuses %s', async (_, body) => {
    const reply = await save(ana, body);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.error).toBe('string');
  });

  // The handlers don't compare `user_id` with the token's user themselves; this pins that a
  // foreign id is still refused, in the body and in the query alike.
  it('another user id is 403, a missing token 401', async () => {
    expect((await save(ana, { nome: 'x', user_id: bia.id, filtro: filtro() })).status).toBe(403);
    expect((await listOf(ana, `?user_id=${bia.id}`)).status).toBe(403);
    expect((await save(null, { nome: 'x', filtro: filtro() })).status).toBe(401);
  });

  it('deletes only the owner’s filter; unknown ids are 404', async () => {
    const mine = await save(bia, { nome: 'Apagar', filtro: filtro() });
    const del = (user: TestUser, path: string) =>
      server.request('DELETE', `/api/questao_filtro/${path}`, { token: user.token });
    // The refused delete has to run while the row exists: the handler looks the row up before it
    // checks the owner, so a deleted id gives 404 whoever asks.
    expect((await del(ana, String(mine.body.id))).status).toBe(403);
    expect((await del(bia, String(mine.body.id))).status).toBe(200);
    expect((await del(bia, String(mine.body.id))).status).toBe(404);
    expect((await del(bia, 'abc')).status).toBe(400);
    expect((await listOf(bia)).body.rows.map((r: any) => r.nome)).toEqual(['Da Bia']);
  });
});
