/*
 * Checks the mind map route against three maps created once before the tests: two with a PDF and a
 * topic, one with neither. The tests only read, so they can share these rows and run in any order.
 * Search texts and topic keys are stored through the same helpers that the app uses, which is what
 * makes the accent and case checks meaningful.
 */
import { nowStamp } from '../../db/database';
import { startServer, type TestServer } from '../../../test/helpers';
import { searchKey } from '../../lib/search';
import { topicKey } from '../../lib/topicKey';

let server: TestServer;

/**
 * Fills `nome_busca` and `assunto_key` by hand, because a direct insert does not derive them from
 * the name; a row without them would not be found by search or topic.
 */
async function aMindMap(nome: string, topic: string | null = null, withFile = true) {
  let fileId: number | null = null;
  if (withFile) {
    // The file row comes first because the map needs its id. The name is turned into a path:
    // "Mapa: Crase" gives `mapas/mapa-crase.pdf`.
    const file = await server.app.db
      .insertInto('files')
      .values({
        owner_user_id: null,
        kind: 'mindmap',
        storage_key: `mapas/${searchKey(nome).replace(/\W+/g, '-')}.pdf`,
        name: 'mapa.pdf',
        mime: 'application/pdf',
        size: 10,
        created_at: nowStamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    fileId = file.id;
  }
  await server.app.db
    .insertInto('mapas_mentais')
    .values({
      nome,
      nome_busca: searchKey(nome),
      file_id: fileId,
      assunto_key: topic === null ? null : topicKey(topic),
      created_at: nowStamp(),
    })
    .execute();
}

beforeAll(async () => {
  server = await startServer();
  // The order of these three calls matters: the route sorts by id, and the tests below expect the
  // names in this order and pick maps by position.
  await aMindMap('Mapa: Crase', 'Crase');
  await aMindMap('Mapa: Concordância verbal', 'Concordância verbal');
  await aMindMap('Juros 100% compostos', null, false);
});

afterAll(async () => {
  await server.close();
});

describe('mind maps', () => {
  it('counts them without sending them', async () => {
    const reply = await server.request('GET', '/api/mapaMental?size=true');
    expect(reply.body).toEqual({ size: 3 });
  });

  // `%25` is an encoded "%". If it acted as a wildcard, `a%` would match both names that contain
  // an "a"; taken literally it matches none, while `100%` finds the one name that holds it.
  it.each([
    [
      'an empty text gives all, as a bare list',
      'pesquisa=',
      ['Mapa: Crase', 'Mapa: Concordância verbal', 'Juros 100% compostos'],
    ],
    ['without accents or case', 'pesquisa=CONCORDANCIA', ['Mapa: Concordância verbal']],
    ['"%" as itself', 'pesquisa=100%25', ['Juros 100% compostos']],
    ['"%" after a letter is no wildcard', 'pesquisa=a%25', []],
  ])('searches: %s', async (_label, query, expected) => {
    const reply = await server.request('GET', `/api/mapaMental?${query}`);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    expect(reply.body.map((m: { nome: string }) => m.nome)).toEqual(expected);
  });

  it('gives each map with the address of its PDF, or no file', async () => {
    const reply = await server.request('GET', '/api/mapaMental?pesquisa=');
    // Position 0 is the Crase map with a PDF; position 2 is the one created without a file.
    expect(reply.body[0].file.url).toMatch(/^http:\/\/localhost:3333\/uploads\/mapas\/.+\.pdf$/);
    expect(reply.body[2].file).toBeNull();
  });

  it.each([
    ['the topic name in lower case', 'filter=crase', 'Mapa: Crase'],
    [
      'accents as the topic has them',
      'filter=concord%C3%A2ncia%20verbal',
      'Mapa: Concordância verbal',
    ],
    ['a topic without a map', 'filter=pontua%C3%A7%C3%A3o', null],
  ])('gives the map of one topic by %s', async (_label, query, expected) => {
    const reply = await server.request('GET', `/api/mapaMental?${query}`);
    expect(reply.status).toBe(200);
    // An unknown topic is answered with status 200 and a null body, so null is checked before the
    // name is read.
    expect(reply.body === null ? null : reply.body.nome).toBe(expected);
  });
});
