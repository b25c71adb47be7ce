/*
 * Exercises the subject list through HTTP: display order, the exact shape of an entry, whose read
 * marks appear, and how odd position ids are answered. One server without demo data is shared by
 * all tests. The tests that need data create their own position, and users where needed, then read
 * it back through the `subjects` helper, so they do not depend on each other.
 */
import { aPosition, aReadMark, aUser, startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The token is optional: leaving it out makes the signed-out request. Ids may be strings so that
 * malformed values can be sent too.
 */
const subjects = (cargoId: number | string, token?: string) =>
  server.request('GET', `/api/checkList?cargo_id=${cargoId}&json=true`, { token });

describe('subjects of a position (GET checkList?cargo_id=&json=true)', () => {
  it('lists subjects and topics in display order, without the heavy texts', async () => {
    // The topics are deliberately not alphabetical, so sorting by name would fail. The spaces
    // around ' Português ' must come back untouched, and 'Sem assuntos' covers a subject with no
    // entries.
    const { cargoId } = await aPosition(server, [
      { nome: ' Português ', topics: ['Crase', 'Vírgula', 'Acentuação'] },
      { nome: 'Matemática', topics: [{ nome: 'Frações', conteudo: '[{"type":"Lista"}]' }] },
      { nome: 'Sem assuntos', topics: [] },
    ]);
    const reply = await subjects(cargoId);
    expect(reply.status).toBe(200);
    const rows = reply.body.rows;
    expect(rows.map((m: { nome: string }) => m.nome)).toEqual([
      ' Português ',
      'Matemática',
      'Sem assuntos',
    ]);
    expect(rows[0].conteudos.map((c: { assunto: { nome: string } }) => c.assunto.nome)).toEqual([
      'Crase',
      'Vírgula',
      'Acentuação',
    ]);
    expect(rows[2].conteudos).toEqual([]);

    const entry = rows[1].conteudos[0];
    expect(entry).toMatchObject({ materia_id: rows[1].id, AssuntoId: entry.assunto_id });
    // `toMatchObject` ignores extra fields, so the full key list is compared to catch any field
    // added to an entry.
    expect(Object.keys(entry).sort()).toEqual([
      'AssuntoId',
      'assunto',
      'assunto_id',
      'createdAt',
      'id',
      'materia_id',
      'updatedAt',
    ]);
    expect(entry.assunto).toMatchObject({
      nome: 'Frações',
      disponivel: true,
      checks: [],
      qtd_questoes: 0,
    });
    expect(entry.assunto).not.toHaveProperty('conteudo');
    expect(entry.assunto).not.toHaveProperty('mapa_prova');
    expect(rows[0]).toMatchObject({ cargo_id: cargoId });
  });

  it("carries only the asking user's read mark, and none when signed out", async () => {
    const { cargoId, topicIds } = await aPosition(server, [
      { nome: 'Direito', topics: ['Atos', 'Contratos'] },
    ]);
    const me = await aUser(server);
    const other = await aUser(server);
    // The other user marks both topics and the asking user just one, so a leaked mark would show
    // up under 'Atos'.
    await aReadMark(server, other.id, topicIds.Atos, true);
    await aReadMark(server, other.id, topicIds.Contratos, true);
    // A mark with status false is still a mark: it must appear in `checks`, unlike a topic never
    // marked.
    await aReadMark(server, me.id, topicIds.Contratos, false);

    // Turns the first subject's entries into an object from topic name to marks, for example `{
    // Atos: [], Contratos: [] }` when signed out.
    const checksOf = (body: {
      rows: { conteudos: { assunto: { nome: string; checks: unknown[] } }[] }[];
    }) => Object.fromEntries(body.rows[0].conteudos.map((c) => [c.assunto.nome, c.assunto.checks]));

    const mine = checksOf((await subjects(cargoId, me.token)).body);
    expect(mine.Atos).toEqual([]);
    expect(mine.Contratos).toEqual([
      expect.objectContaining({ status: false, user_id: me.id, assunto_id: topicIds.Contratos }),
    ]);

    const theirs = checksOf((await subjects(cargoId, other.token)).body);
    expect(theirs.Atos).toEqual([expect.objectContaining({ status: true, user_id: other.id })]);

    const anonymous = checksOf((await subjects(cargoId)).body);
    expect(anonymous).toEqual({ Atos: [], Contratos: [] });
  });

  it('answers an unknown position with an empty list', async () => {
    // The id is well formed but belongs to no position, so the answer is an empty list and not an
    // error.
    expect((await subjects(987654)).body).toEqual({ rows: [] });
  });

  // The cases cover letters, a fraction, a negative, an empty value and a number that is all
  // digits but too large. The error must name the parameter.
  it.each([['abc'], ['1.5'], ['-3'], [''], ['99999999999']])(
    'refuses cargo_id=%p with 400',
    async (value) => {
      const reply = await subjects(value);
      expect(reply.status).toBe(400);
      expect(reply.body.error).toMatch(/cargo_id/);
    },
  );
});
