/*
 * Drives the question bank's two read endpoints, `filtro_questao` and `questao`, over HTTP against
 * one server started for the whole file. The setup writes topics, disciplines and matters first,
 * then five questions that point at them, and keeps the resulting ids in `q` so that expectations
 * can use short names. The list tests build their query with `page`, which checks the status and
 * reduces the reply to ids and count; tests that need an error status or whole rows call the
 * server directly. The tests just read, so they share the bank, but the expected totals hold only
 * while it has exactly these five questions.
 */
import { aPosition, startServer, type TestServer } from '../../../test/helpers';
import { aDiscipline, aQuestion } from './testing';

let server: TestServer;
// Question ids by name.
const q: Record<string, number> = {};

// A small bank where each question differs from the others in one thing.
beforeAll(async () => {
  server = await startServer();
  // Topics must exist before the questions, which link to them by id; `topicIds` is looked up by
  // topic name below.
  const { topicIds } = await aPosition(server, [
    { nome: 'Português', topics: ['Crase', 'Concordância verbal'] },
    { nome: 'Direito', topics: ['Atos administrativos'] },
  ]);
  const port = await aDiscipline(server, 'Língua Portuguesa', ['Gramática', 'Interpretação']);
  // No matters are passed, so the fixture makes one named like the discipline, which is why a row
  // below has the same name under `disciplina` and `materia`.
  const law = await aDiscipline(server, 'Direito Administrativo');
  // The five inserts run one after another, so their ids rise in this order. The expected lists
  // are written in the same order; moving an insert would break them.
  q.crase = await aQuestion(server, {
    pergunta: 'Sobre o acento grave, assinale a correta.',
    disciplina_id: port.id,
    materia_id: port.materiaIds[0],
    assuntos: [topicIds['Crase']],
    banca: 'FCC',
    orgao: 'TRT-4',
    ano: '2018',
  });
  // This board is a single name that contains a comma, set against the plain `Cebraspe` of
  // `certoErrado`, so a filter that splits the name or matches part of it shows up.
  q.concordancia = await aQuestion(server, {
    pergunta: 'Assinale a frase correta.',
    disciplina_id: port.id,
    materia_id: port.materiaIds[0],
    assuntos: [topicIds['Concordância verbal']],
    banca: 'Cebraspe, Cespe',
    orgao: 'PF',
    ano: '2019',
  });
  // No topics here, which the empty `assuntos` test needs. The accented capitals stand in the
  // passage alone, so finding them by "prestacao" proves that the passage is searched and folded.
  q.texto = await aQuestion(server, {
    pergunta: 'De acordo com o texto, é correto afirmar.',
    texto_associado: 'A PRESTAÇÃO de contas é anual.',
    disciplina_id: port.id,
    materia_id: port.materiaIds[1],
    banca: 'FGV',
    orgao: 'TJ-BA',
    ano: '2019',
  });
  // The one question whose text holds a "%". If the sign worked as a wildcard, a search for it
  // would return all five.
  q.atos = await aQuestion(server, {
    pergunta: 'O ato administrativo é 100% vinculado?',
    disciplina_id: law.id,
    materia_id: law.materiaIds[0],
    assuntos: [topicIds['Atos administrativos']],
    banca: 'FCC',
    orgao: 'SEFAZ-SP',
    ano: '2020',
  });
  // A right/wrong question: the answer "C" is the verdict, not option `c`, which is empty. The
  // empty options are spelled out because `aQuestion` would otherwise fill in its five default
  // ones.
  q.certoErrado = await aQuestion(server, {
    pergunta: 'Julgue o item.',
    a: 'rto',
    b: 'rado',
    c: '',
    d: '',
    e: '',
    resposta: 'C',
    disciplina_id: law.id,
    materia_id: law.materiaIds[0],
    banca: 'Cebraspe',
    orgao: 'PF',
    ano: '2020',
  });
  // The same record also takes discipline, matter and topic ids, so these keys must not repeat a
  // question's name.
  Object.assign(q, {
    port: port.id,
    law: law.id,
    gram: port.materiaIds[0],
    interp: port.materiaIds[1],
  });
  Object.assign(q, {
    tCrase: topicIds['Crase'],
    tConc: topicIds['Concordância verbal'],
    tAtos: topicIds['Atos administrativos'],
  });
});

afterAll(async () => {
  await server.close();
});

const enc = encodeURIComponent;

/**
 * Sends all nine parameters, blank when not given. Values go into the address as they are, so a
 * caller must encode its own text; that is what lets a test send a raw comma as a separator and an
 * encoded one as part of a name.
 */
async function page(query: Record<string, string>): Promise<{ ids: number[]; count: number }> {
  const keys = [
    'pageSize',
    'page',
    'pesquisa',
    'disciplinas',
    'materias',
    'assuntos',
    'bancas',
    'orgaos',
    'anos',
  ];
  // For example, `{ anos: '2019' }` becomes `pageSize=100&page=0&pesquisa=&...&anos=2019`.
  const text = keys
    .map((k) => `${k}=${query[k] ?? (k === 'pageSize' ? '100' : k === 'page' ? '0' : '')}`)
    .join('&');
  const reply = await server.request('GET', `/api/filtro_questao?${text}`);
  expect(reply.status).toBe(200);
  return { ids: reply.body.rows.map((r: { id: number }) => r.id), count: reply.body.count };
}

describe('GET filtro_questao question page', () => {
  // The queries are functions because this table is built before `beforeAll` runs: read right
  // away, `q.law` would still be undefined. For the same reason the expected questions are given
  // by name and turned into ids inside the test.
  it.each<[string, () => Record<string, string>, string[]]>([
    [
      'no filter gives every question, in id order',
      () => ({}),
      ['crase', 'concordancia', 'texto', 'atos', 'certoErrado'],
    ],
    ['a discipline', () => ({ disciplinas: String(q.law) }), ['atos', 'certoErrado']],
    [
      'two disciplines are ORed',
      () => ({ disciplinas: `${q.port},${q.law}` }),
      ['crase', 'concordancia', 'texto', 'atos', 'certoErrado'],
    ],
    ['a matter', () => ({ materias: String(q.interp) }), ['texto']],
    ['a topic', () => ({ assuntos: String(q.tConc) }), ['concordancia']],
    // Matters and topics are one OR group.
    [
      'a matter or a topic',
      () => ({ materias: String(q.interp), assuntos: `${q.tCrase},${q.tAtos}` }),
      ['crase', 'texto', 'atos'],
    ],
    [
      'lists are ANDed',
      () => ({ disciplinas: String(q.port), anos: '2019' }),
      ['concordancia', 'texto'],
    ],
    ['a board', () => ({ bancas: 'FCC' }), ['crase', 'atos']],
    // Split on the raw commas first: an encoded comma stays inside the name.
    [
      'a board with a comma in its name',
      () => ({ bancas: `${enc('Cebraspe, Cespe')},FGV` }),
      ['concordancia', 'texto'],
    ],
    [
      'the part of a name before its comma names nothing',
      () => ({ bancas: 'Cebraspe' }),
      ['certoErrado'],
    ],
    ['bodies', () => ({ orgaos: 'PF' }), ['concordancia', 'certoErrado']],
    ['years', () => ({ anos: '2018,2020' }), ['crase', 'atos', 'certoErrado']],
    [
      'a keyword ignores case and accents in the statement',
      () => ({ pesquisa: enc('ACENTO grave') }),
      ['crase'],
    ],
    ['a keyword in the passage', () => ({ pesquisa: enc('prestacao') }), ['texto']],
    [
      'a keyword in a topic name (the topic dashboard sends it)',
      () => ({ pesquisa: enc('Concordância verbal') }),
      ['concordancia'],
    ],
    ['"%" in a keyword is a plain character', () => ({ pesquisa: enc('100%') }), ['atos']],
    ['"%" alone matches no other text', () => ({ pesquisa: enc('%') }), ['atos']],
    ['an unmatched filter gives nothing', () => ({ bancas: 'Quadrix' }), []],
  ])('%s', async (_, query, names) => {
    const result = await page(query());
    // Array equality compares positions too, so each case also checks the id order.
    expect(result.ids).toEqual(names.map((n) => q[n]));
    // The count can equal the number of rows because all matches fit in the default page of 100.
    expect(result.count).toBe(names.length);
  });

  it('pages in id order with the exact count of the whole filter', async () => {
    const all = [q.crase, q.concordancia, q.texto, q.atos, q.certoErrado];
    const seen: number[] = [];
    // Five questions at two a page come as 2, 2 and 1, and the count stays 5 on each page.
    for (let p = 0; p < 3; p += 1) {
      const result = await page({ pageSize: '2', page: String(p) });
      expect(result.count).toBe(5);
      seen.push(...result.ids);
    }
    expect(seen).toEqual(all);
    // Pages start at 0, so page 3 lies past the end: no rows, yet still the full count and no
    // error.
    expect(await page({ pageSize: '2', page: '3' })).toEqual({ ids: [], count: 5 });
  });

  it('serves each row with every field, missing options as the empty text', async () => {
    // Both filters are needed to leave one row: `concordancia` is also from PF, but under the
    // board with the comma.
    const reply = await server.request(
      `GET`,
      `/api/filtro_questao?pageSize=100&page=0&orgaos=PF&bancas=Cebraspe`,
    );
    // An extra field would fail this comparison, so a new column such as `busca` cannot slip into
    // the reply unnoticed.
    expect(reply.body.rows).toEqual([
      {
        id: q.certoErrado,
        pergunta: 'Julgue o item.',
        disciplina_id: q.law,
        materia_id: expect.any(Number),
        ano: '2020',
        banca: 'Cebraspe',
        orgao: 'PF',
        texto_associado: '',
        a: 'rto',
        b: 'rado',
        c: '',
        d: '',
        e: '',
        resposta: 'C',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
        updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
        disciplina: { id: q.law, nome: 'Direito Administrativo' },
        materia: { id: expect.any(Number), nome: 'Direito Administrativo' },
      },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order in which the fields are served
    // is checked separately.
    expect(Object.keys(reply.body.rows[0])).toEqual([
      'id',
      'pergunta',
      'disciplina_id',
      'materia_id',
      'ano',
      'banca',
      'orgao',
      'texto_associado',
      'a',
      'b',
      'c',
      'd',
      'e',
      'resposta',
      'createdAt',
      'updatedAt',
      'disciplina',
      'materia',
    ]);
  });

  // An oversized page is accepted, while malformed numbers are refused. These go around `page`,
  // which insists on 200.
  it.each([
    ['a page size above 100 is capped', 'pageSize=500&page=0', 200],
    ['a page that is no whole number', 'pageSize=100&page=1.5', 400],
    ['a negative page', 'pageSize=100&page=-1', 400],
    ['an id list with a word', 'disciplinas=1,abc', 400],
  ])('%s', async (_, query, status) => {
    expect((await server.request('GET', `/api/filtro_questao?${query}`)).status).toBe(status);
  });
});

describe('GET questao?id=', () => {
  it('answers the question with its topics', async () => {
    const reply = await server.request('GET', `/api/questao?id=${q.crase}`);
    expect(reply.status).toBe(200);
    // Fields not listed may be present, but the `assuntos` array must have exactly this one entry.
    expect(reply.body).toMatchObject({
      id: q.crase,
      ano: '2018',
      banca: 'FCC',
      orgao: 'TRT-4',
      disciplina: { nome: 'Língua Portuguesa' },
      materia: { nome: 'Gramática' },
      assuntos: [{ assunto: { nome: 'Crase' } }],
    });
  });

  it('answers a question without topics with an empty list, and an unknown id with 404', async () => {
    // Without topics the field is still there as an empty list, so a client can loop over it
    // without a check.
    expect((await server.request('GET', `/api/questao?id=${q.texto}`)).body.assuntos).toEqual([]);
    const missing = await server.request('GET', '/api/questao?id=999999');
    expect(missing.status).toBe(404);
    expect(missing.body.error).toBe('Questão não encontrada.');
  });

  it('still counts the bank with size=true', async () => {
    // With `size=true` the same route answers a total instead of a question. Five is right because
    // this server was started without the demo data.
    expect((await server.request('GET', '/api/questao?size=true')).body).toEqual({ total: 5 });
  });
});
