// The filter's pickers over a small bank where boards, bodies and years differ by discipline,
// matter and topic, so each step of the chain shows in the reply.
import { aPosition, startServer, type TestServer } from '../../../test/helpers';
import { aDiscipline, aQuestion } from './testing';

let server: TestServer;
const id: Record<string, number> = {};

beforeAll(async () => {
  server = await startServer();
  const { topicIds } = await aPosition(server, [
    { nome: 'Português', topics: ['Crase', 'Concordância', 'Vírgula'] },
  ]);
  const port = await aDiscipline(server, 'Língua Portuguesa', ['Gramática', 'Redação']);
  const law = await aDiscipline(server, 'Direito Penal', ['Crimes']);
  // No question belongs to this discipline, yet its picker must list it: disciplineRows reads the
  // disciplines themselves, not the facets.
  await aDiscipline(server, 'Ética', ['Sem questões']);
  Object.assign(id, {
    port: port.id,
    law: law.id,
    gram: port.materiaIds[0],
    red: port.materiaIds[1],
    crimes: law.materiaIds[0],
    crase: topicIds['Crase'],
    conc: topicIds['Concordância'],
    virg: topicIds['Vírgula'],
  });
  // Five questions: two under Gramática, one under Redação, two under Crimes. FCC appears in both
  // disciplines, and every body and year is used once, so a body or a year in a reply points to a
  // single question.
  const q = (fields: Parameters<typeof aQuestion>[1]) => aQuestion(server, fields);
  await q({
    disciplina_id: port.id,
    materia_id: id.gram,
    assuntos: [id.crase],
    banca: 'FCC',
    orgao: 'TRT-4',
    ano: '2018',
  });
  await q({
    disciplina_id: port.id,
    materia_id: id.gram,
    assuntos: [id.conc],
    banca: 'Cebraspe, Cespe',
    orgao: 'PF',
    ano: '2019',
  });
  // A topic under two matters.
  await q({
    disciplina_id: port.id,
    materia_id: id.red,
    assuntos: [id.crase],
    banca: 'Vunesp',
    orgao: 'TJ-SP & Cia',
    ano: '2020',
  });
  // Has no topic, so it can be reached through its matter or discipline but adds nothing to the
  // topics of the tree.
  await q({
    disciplina_id: law.id,
    materia_id: id.crimes,
    banca: 'FGV',
    orgao: 'Órgão Ímpar',
    ano: '2021',
  });
  await q({
    disciplina_id: law.id,
    materia_id: id.crimes,
    assuntos: [id.virg],
    banca: 'FCC',
    orgao: 'MP-SP',
    ano: '2017',
  });
});

afterAll(async () => {
  await server.close();
});

const enc = encodeURIComponent;
/**
 * Each value is encoded before the join, so a comma inside a name becomes `%2C` and only the
 * separators stay bare.
 */
const list = (values: (string | number)[]) => values.map((v) => enc(String(v))).join(',');

/**
 * Values go into the URL as given, so callers encode them. Keys that are not in `query` are left
 * out entirely, and `anos` is not among those it can send.
 */
async function picker(flag: string, query: Record<string, string> = {}) {
  const keys = ['disciplinas', 'materias', 'assuntos', 'bancas', 'orgaos'];
  const text = [`pesquisa=${query.pesquisa ?? ''}`, `${flag}=true`]
    .concat(keys.filter((k) => k in query).map((k) => `${k}=${query[k]}`))
    .join('&');
  const reply = await server.request('GET', `/api/filtro_questao?${text}`);
  // Because success is asserted here, a case that expects a refusal has to make its own request.
  expect(reply.status).toBe(200);
  return reply.body;
}
const values = async (flag: string, field: string, query: Record<string, string> = {}) =>
  ((await picker(flag, query)).rows as Record<string, string>[]).map((row) => row[field]);

describe('filtro_questao pickers', () => {
  it('disciplines: by name, narrowed without regard to case or accents', async () => {
    const all = await picker('filtroDisciplina');
    expect(all.rows).toEqual([
      { id: id.law, nome: 'Direito Penal' },
      { id: expect.any(Number), nome: 'Ética' },
      { id: id.port, nome: 'Língua Portuguesa' },
    ]);
    // Each typed text fits exactly one of the three names, so a length of 1 is enough to show that
    // the match was narrowed.
    for (const typed of ['LINGUA', 'língua port', 'ETICA']) {
      const rows = (await picker('filtroDisciplina', { pesquisa: enc(typed) })).rows;
      expect(rows).toHaveLength(1);
    }
    // The sign is matched literally. Were it taken as a LIKE wildcard, all three disciplines would
    // come back.
    expect((await picker('filtroDisciplina', { pesquisa: enc('%') })).rows).toEqual([]);
  });

  it.each([
    ['nothing chosen', {}, ['Cebraspe, Cespe', 'FCC', 'FGV', 'Vunesp']],
    ['a discipline', { disciplinas: '@port' }, ['Cebraspe, Cespe', 'FCC', 'Vunesp']],
    ['a matter', { disciplinas: '@port', materias: '@red' }, ['Vunesp']],
    ['a topic', { disciplinas: '@port', assuntos: '@conc' }, ['Cebraspe, Cespe']],
    // Matters and topics make one group: either one brings its boards.
    [
      'a matter or a topic',
      { disciplinas: '@port', materias: '@red', assuntos: '@conc' },
      ['Cebraspe, Cespe', 'Vunesp'],
    ],
    // The topic stands under both disciplines' questions; the discipline narrows it.
    ['a topic of two disciplines', { disciplinas: '@law', assuntos: '@virg,@crase' }, ['FCC']],
  ])('boards under %s', async (_, chosen, expected) => {
    const query = Object.fromEntries(
      Object.entries(chosen).map(([k, v]) => [
        k,
        v
          .split(',')
          .map((n) => id[n.slice(1)])
          .join(','),
      ]),
    );
    expect(await values('filtroBanca', 'banca', query)).toEqual(expected);
  });

  it('a board name holding a comma is one value; bodies and years follow the chain', async () => {
    expect(await values('filtroOrgao', 'orgao', { bancas: list(['Cebraspe, Cespe']) })).toEqual([
      'PF',
    ]);
    // FCC brings TRT-4 and MP-SP, one from each discipline, and Vunesp brings TJ-SP & Cia; the
    // values of one list are alternatives.
    expect(await values('filtroOrgao', 'orgao', { bancas: list(['FCC', 'Vunesp']) })).toEqual([
      'MP-SP',
      'TJ-SP & Cia',
      'TRT-4',
    ]);
    // The discipline and the boards leave TRT-4 (2018) and TJ-SP & Cia (2020), and the bodies then
    // leave 2020. MP-SP is also chosen, but its 2017 question is of Direito Penal, so the
    // discipline has already ruled it out.
    expect(
      await values('filtroAno', 'ano', {
        disciplinas: String(id.port),
        bancas: list(['FCC', 'Vunesp']),
        orgaos: list(['TJ-SP & Cia', 'MP-SP']),
      }),
    ).toEqual(['2020']);
    // Newest first.
    expect(await values('filtroAno', 'ano')).toEqual(['2021', '2020', '2019', '2018', '2017']);
    // A picker's own list does not narrow it.
    expect(await values('filtroBanca', 'banca', { bancas: 'FGV' })).toHaveLength(4);
  });

  it('names narrowed by the search text, "&" and accents kept', async () => {
    // The text must be encoded, since a bare `&` would end the parameter. MP-SP also holds `sp`
    // but fails on the rest, as every word has to appear in the name.
    expect(await values('filtroOrgao', 'orgao', { pesquisa: enc('sp & c') })).toEqual([
      'TJ-SP & Cia',
    ]);
    expect(await values('filtroOrgao', 'orgao', { pesquisa: enc('orgao impar') })).toEqual([
      'Órgão Ímpar',
    ]);
    expect(await values('filtroBanca', 'banca', { pesquisa: enc('cespe') })).toEqual([
      'Cebraspe, Cespe',
    ]);
    expect(await values('filtroAno', 'ano', { pesquisa: '2019' })).toEqual(['2019']);
  });

  it('the tree: a bare list of the chosen disciplines, a topic under two matters', async () => {
    // The ids are sent with Língua Portuguesa first, but the reply is ordered by name, so Direito
    // Penal leads. Topics are sorted too: Concordância comes before Crase although its question
    // was written second.
    const tree = await picker('filtroAssunto', { disciplinas: `${id.port},${id.law}` });
    expect(tree).toEqual([
      {
        id: id.law,
        nome: 'Direito Penal',
        materias: [{ id: id.crimes, nome: 'Crimes', assuntos: [{ id: id.virg, nome: 'Vírgula' }] }],
      },
      {
        id: id.port,
        nome: 'Língua Portuguesa',
        materias: [
          {
            id: id.gram,
            nome: 'Gramática',
            assuntos: [
              { id: id.conc, nome: 'Concordância' },
              { id: id.crase, nome: 'Crase' },
            ],
          },
          { id: id.red, nome: 'Redação', assuntos: [{ id: id.crase, nome: 'Crase' }] },
        ],
      },
    ]);
    // An empty list here means no tree at all, whereas for the other pickers it restricts nothing.
    expect(await picker('filtroAssunto', { disciplinas: '' })).toEqual([]);
  });

  it('the tree narrowed: matters by name, else the matching topics', async () => {
    // Reduces the tree to nested names, so the cases below compare what was kept and in which
    // order without repeating ids.
    const names = (tree: any[]) =>
      tree.map((d) => [
        d.nome,
        d.materias.map((m: any) => [m.nome, m.assuntos.map((a: any) => a.nome)]),
      ]);
    // No matter is called this, so the topics decide: Gramática keeps only Concordância, and
    // Redação, left without a topic, drops out.
    const byTopic = await picker('filtroAssunto', {
      disciplinas: String(id.port),
      pesquisa: 'CONCORDANCIA',
    });
    expect(names(byTopic)).toEqual([['Língua Portuguesa', [['Gramática', ['Concordância']]]]]);
    // The matter's own name matches, so it keeps all its topics, even Crase, which does not
    // contain the text.
    const byMatter = await picker('filtroAssunto', {
      disciplinas: String(id.port),
      pesquisa: enc('redação'),
    });
    expect(names(byMatter)).toEqual([['Língua Portuguesa', [['Redação', ['Crase']]]]]);
    // With no match the discipline still stands, holding an empty list of matters.
    const none = await picker('filtroAssunto', { disciplinas: String(id.port), pesquisa: 'xyz' });
    expect(names(none)).toEqual([['Língua Portuguesa', []]]);
  });

  it('follows a question written later; the page keeps its form', async () => {
    // This sixth question stays in the bank for the cases below, one of which counts it, so the
    // order of the cases matters. The new board can show only once the facet tables hold it, since
    // the picker reads those and not the questions.
    await aQuestion(server, {
      disciplina_id: id.law,
      materia_id: id.crimes,
      banca: 'Quadrix',
      orgao: 'CRM',
      ano: '2016',
    });
    expect(await values('filtroBanca', 'banca', { disciplinas: String(id.law) })).toEqual([
      'FCC',
      'FGV',
      'Quadrix',
    ]);
    // With no flag key the same path serves the page; the lists sent empty restrict nothing, so
    // only the discipline and the board apply.
    const page = await server.request(
      'GET',
      `/api/filtro_questao?pageSize=100&page=0&pesquisa=&disciplinas=${id.law}&materias=&assuntos=&bancas=Quadrix&orgaos=&anos=`,
    );
    expect(page.body.count).toBe(1);
    expect(Object.keys(page.body.rows[0])).toContain('pergunta');
  });

  // The first four cases are answered from the topic rows and their copies of the list columns; a
  // keyword or a matter sends the query to the questions themselves. With `crase,virg` the
  // discipline leaves the two Crase questions, while FCC leaves one of Crase (2018) and one of
  // Vírgula (2017).
  it.each([
    ['a topic', { assuntos: 'crase' }, 2],
    ['a topic and a year', { assuntos: 'crase', anos: '2020' }, 1],
    ['a discipline and two topics', { disciplinas: 'port', assuntos: 'crase,virg' }, 2],
    ['two topics and a board', { assuntos: 'crase,virg', bancas: 'FCC' }, 2],
    ['a topic and a keyword', { assuntos: 'crase', pesquisa: 'crase' }, 2],
    // Three questions of the matter (one written by the case above) and two of the topic.
    ['a matter or a topic', { materias: 'crimes', assuntos: 'crase' }, 5],
  ])('counts the questions of %s', async (_, chosen, count) => {
    const keys = ['disciplinas', 'materias', 'assuntos', 'bancas', 'orgaos', 'anos'];
    // Only these three lists hold ids and need the lookup; boards and years are sent as their own
    // text.
    const value = (k: string, v: string) =>
      ['disciplinas', 'materias', 'assuntos'].includes(k)
        ? v
            .split(',')
            .map((n) => id[n])
            .join(',')
        : v;
    const c = chosen as Record<string, string>;
    const text = keys.map((k) => `${k}=${k in c ? value(k, c[k]) : ''}`).join('&');
    const reply = await server.request(
      'GET',
      `/api/filtro_questao?pageSize=100&page=0&pesquisa=${c.pesquisa ?? ''}&${text}`,
    );
    // The page of 100 is larger than any of these results, so the rows returned must equal the
    // count; a question repeated by a join would show here.
    expect([reply.body.count, reply.body.rows.length]).toEqual([count, count]);
  });

  it('pages the matches of a keyword in id order, the count whole', async () => {
    // Two questions are about Crase, and their topic's name is part of their search key. At a size
    // of 1 they fill pages 0 and 1, so page 2 is past the end but must still report 2.
    const at = async (page: number) => {
      const reply = await server.request(
        'GET',
        `/api/filtro_questao?pageSize=1&page=${page}&pesquisa=CRASE&disciplinas=&materias=&assuntos=&bancas=&orgaos=&anos=`,
      );
      return [reply.body.count, reply.body.rows.map((r: { id: number }) => r.id)];
    };
    // The awaits run one after another, so the later pages can be cut from the ids kept by the
    // first request.
    const [first, second, past] = [await at(0), await at(1), await at(2)];
    expect([first[0], second[0], past[0]]).toEqual([2, 2, 2]);
    expect(first[1][0]).toBeLessThan(second[1][0]);
    expect(past[1]).toEqual([]);
  });

  it('a malformed id in a list is refused', async () => {
    // The first id is well formed, which shows that a single bad item refuses the whole list.
    const reply = await server.request(
      'GET',
      '/api/filtro_questao?pesquisa=&filtroBanca=true&disciplinas=1,x',
    );
    expect(reply.status).toBe(400);
  });
});
