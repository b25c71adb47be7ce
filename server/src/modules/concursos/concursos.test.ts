/*
 * Checks the exam routes over HTTP: search and filters, the latest list with its limits, the
 * count, and one exam with its positions. One server and the exams made in `beforeAll` serve
 * nearly all tests, and several of them expect exact lists or a count of seven. A test that adds
 * an exam therefore unpublishes it at its end, and the one that needs many rows starts a server of
 * its own. Search reads keys stored beside the exams, so they must be refreshed after a direct
 * write.
 */
import { nowStamp } from '../../db/database';
import { startServer, type TestServer } from '../../../test/helpers';
import { refreshSearchKeys } from '../../lib/search';

let server: TestServer;

/**
 * Only the name is required; `anExam` fills in the rest, publishing the exam unless `publicado` is
 * 0.
 */
interface ExamFixture {
  nome: string;
  abreviacao?: string;
  regiao?: string;
  estado?: string;
  area?: string;
  site_inscricao?: string;
  publicado?: number;
  created_at?: string;
  cargos?: string[];
}

let clock = 0;
// Each exam is created a second after the one before, so "newest first" is well defined.
async function anExam(fixture: ExamFixture): Promise<number> {
  // Counted up before use: the first exam gets second 1 of 2024, the fifth second 5. `Date.UTC`
  // carries seconds past 59 into minutes.
  clock += 1;
  const row = await server.app.db
    .insertInto('concursos')
    .values({
      nome: fixture.nome,
      abreviacao: fixture.abreviacao ?? 'EX',
      area: fixture.area ?? 'Outros',
      banca: 'FCC',
      estado: fixture.estado ?? 'São Paulo (SP)',
      regiao: fixture.regiao ?? 'SUDESTE',
      data: '',
      validade: '',
      quantidade_vagas: '10',
      site_inscricao: fixture.site_inscricao ?? '',
      edital_file_id: null,
      publicado: fixture.publicado ?? 1,
      created_at: fixture.created_at ?? new Date(Date.UTC(2024, 0, 1, 0, 0, clock)).toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // `ordem` is the index in the list, from 0, and the positions are expected back in that order.
  // They need the exam's id, so they follow its insert.
  for (const [ordem, nome] of (fixture.cargos ?? []).entries()) {
    await server.app.db.insertInto('cargos').values({ concurso_id: row.id, nome, ordem }).execute();
  }
  // As a staff write would, once the exam is stored.
  await refreshSearchKeys(server.app.db);
  return row.id;
}

const names = (rows: { nome: string }[]) => rows.map((row) => row.nome);

/**
 * Takes a query string that is already encoded. The status is checked here, so a refused query
 * fails as such and not as a puzzling list of names.
 */
async function search(query: string): Promise<string[]> {
  const reply = await server.request('GET', `/api/concursos?${query}`);
  expect(reply.status).toBe(200);
  return names(reply.body.rows);
}

beforeAll(async () => {
  server = await startServer();
  await anExam({
    nome: 'Polícia Civil do Ceará',
    abreviacao: 'PC-CE',
    estado: 'Ceará (CE)',
    regiao: 'NORDESTE',
    area: 'Segurança Pública',
  });
  await anExam({
    nome: 'Tribunal de Justiça da Bahia',
    abreviacao: 'TJ-BA',
    estado: 'Bahia (BA)',
    regiao: 'NORDESTE',
    area: 'Tribunais',
  });
  // "Fiscal" here and "Fiscais" on the next exam differ only in their endings, so a filter that
  // matched by part or by stem would be caught.
  await anExam({
    nome: 'Receita Federal',
    abreviacao: 'RFB',
    estado: 'NACIONAL',
    regiao: 'NACIONAL',
    area: 'Fiscal',
  });
  await anExam({
    nome: 'Sefaz Goiás',
    abreviacao: 'SEFAZ-GO',
    estado: 'Goiás (GO)',
    regiao: 'CENTRO-OESTE',
    area: 'Fiscais',
  });
  // The area "Nacional" is on this exam and the region "NACIONAL" on the one above, so mixing up
  // the two columns, or their case, would give the wrong exam.
  await anExam({ nome: 'Q&A Concursos #1', abreviacao: 'QA', area: 'Nacional' });
  await anExam({ nome: 'Bolsa 100% integral', abreviacao: 'B100' });
  await anExam({ nome: 'Exame_de_ordem', abreviacao: 'OAB' });
  // The newest of these but hidden, so it must be missing from the lists, the latest exams and the
  // count.
  await anExam({ nome: 'Concurso oculto', abreviacao: 'OC', publicado: 0 });
});

afterAll(async () => {
  await server.close();
});

describe('exam search', () => {
  // The label goes into the test's name. The hard cases are those where the text could act as
  // syntax: `%25%25` decodes to "%%", which as a wildcard would match every exam, so the empty
  // list shows that it is taken literally.
  it.each([
    [
      'an empty text gives every published exam, by name',
      'search=',
      [
        'Bolsa 100% integral',
        'Exame_de_ordem',
        'Polícia Civil do Ceará',
        'Q&A Concursos #1',
        'Receita Federal',
        'Sefaz Goiás',
        'Tribunal de Justiça da Bahia',
      ],
    ],
    ['no accents and another case', 'search=POLICIA', ['Polícia Civil do Ceará']],
    ['accents typed where the name has them', 'search=cear%C3%A1', ['Polícia Civil do Ceará']],
    ['the abbreviation', 'search=tj-ba', ['Tribunal de Justiça da Bahia']],
    ['two words in any order', 'search=bahia%20justica', ['Tribunal de Justiça da Bahia']],
    ['an encoded "&"', 'search=q%26a', ['Q&A Concursos #1']],
    ['an encoded "#"', 'search=%231', ['Q&A Concursos #1']],
    ['"%" as itself, not as a wildcard', 'search=100%25', ['Bolsa 100% integral']],
    ['a lone "%" that matches no name', 'search=%25%25', []],
    ['"_" as itself, not as a wildcard', 'search=e_d', ['Exame_de_ordem']],
    ['quotes and SQL in the text', 'search=%27%20or%201%3D1%20--', []],
    ['nothing that matches', 'search=inexistente', []],
  ])('finds %s', async (_label, query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  // Filter values are compared exactly, case included: "nordeste" finds nothing although two exams
  // have the region "NORDESTE". An empty `search=` adds no condition of its own.
  it.each([
    [
      'a state with blanks and parentheses, encoded',
      'estado=Bahia%20(BA)&search=',
      ['Tribunal de Justiça da Bahia'],
    ],
    [
      'a state as the app sent it before encoding',
      'estado=Bahia (BA)&search=',
      ['Tribunal de Justiça da Bahia'],
    ],
    ['the region "NACIONAL" in capitals', 'regiao=NACIONAL&search=', ['Receita Federal']],
    ['the area "Nacional", a different value', 'area=Nacional&search=', ['Q&A Concursos #1']],
    ['"Fiscal" without "Fiscais"', 'area=Fiscal&search=', ['Receita Federal']],
    ['"Fiscais" without "Fiscal"', 'area=Fiscais&search=', ['Sefaz Goiás']],
    ['a filter and a text together', 'regiao=NORDESTE&search=policia', ['Polícia Civil do Ceará']],
    ['a value compared exactly', 'regiao=nordeste&search=', []],
  ])('filters by %s', async (_label, query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  // If `nome=x` were taken as a filter no exam would fit, so finding the one that `search` asks
  // for shows the key is dropped without an error.
  it.each([
    ['banca=FCC&search=receita'],
    ['nome=x&search=receita'],
    ['__proto__=x&search=receita'],
  ])('ignores a key that is not one of the three filters (%s)', async (query) => {
    expect(await search(query)).toEqual(['Receita Federal']);
  });

  it('finds a renamed exam under its new name only', async () => {
    const id = await anExam({ nome: 'Prefeitura Antiga', abreviacao: 'PA' });
    expect(await search('search=antiga')).toEqual(['Prefeitura Antiga']);
    await server.app.db
      .updateTable('concursos')
      .set({ nome: 'Prefeitura Nova' })
      .where('id', '=', id)
      .execute();
    // Until the keys are made again, the search still knows the old name.
    expect(await search('search=antiga')).toEqual(['Prefeitura Nova']);
    await refreshSearchKeys(server.app.db);
    expect(await search('search=antiga')).toEqual([]);
    expect(await search('search=nova')).toEqual(['Prefeitura Nova']);
    // Hidden again, so the later tests still see their seven exams.
    await server.app.db
      .updateTable('concursos')
      .set({ publicado: 0 })
      .where('id', '=', id)
      .execute();
  });
});

describe('latest exams, limits and counts', () => {
  it('gives the newest first, at most `limit`', async () => {
    // With a limit the order is by creation and not by name. These three were made seventh, sixth
    // and fifth; the hidden exam made eighth does not take a place.
    expect(await search('limit=3&search=')).toEqual([
      'Exame_de_ordem',
      'Bolsa 100% integral',
      'Q&A Concursos #1',
    ]);
  });

  it('caps every list at 100 rows, whatever `limit` asks', async () => {
    // A server of its own, as 130 more exams would upset the lists and the count on the shared
    // one.
    const extra = await startServer();
    try {
      const now = nowStamp();
      await extra.app.db
        .insertInto('concursos')
        .values(
          Array.from({ length: 130 }, (_, i) => ({
            nome: `Concurso ${String(i).padStart(3, '0')}`,
            abreviacao: `C${i}`,
            area: 'Outros',
            banca: 'X',
            estado: 'NACIONAL',
            regiao: 'NACIONAL',
            data: '',
            validade: '',
            quantidade_vagas: '1',
            site_inscricao: '',
            publicado: 1,
            created_at: now,
          })),
        )
        .execute();
      // One refresh after the bulk insert covers all the rows.
      await refreshSearchKeys(extra.app.db);
      for (const query of ['search=', 'limit=100000&search=', 'limit=20&search=']) {
        const reply = await extra.request('GET', `/api/concursos?${query}`);
        // `limit=100000` does not start with `limit=20`, so it expects 100 like the query without
        // a limit; a limit under the cap is kept.
        expect(reply.body.rows).toHaveLength(query.startsWith('limit=20') ? 20 : 100);
      }
      // The count is not capped: it gives all 130.
      expect((await extra.request('GET', '/api/concursos?size=true')).body).toEqual({ size: 130 });
    } finally {
      await extra.close();
    }
  });

  // Not a number, zero, negative and a fraction are refused, whereas a limit that is only too
  // large is lowered to 100.
  it.each(['limit=abc', 'limit=0', 'limit=-5', 'limit=1.5'])(
    'refuses %s with a message',
    async (query) => {
      const reply = await server.request('GET', `/api/concursos?${query}&search=`);
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ error: expect.any(String) });
    },
  );

  it('counts the published exams', async () => {
    // Eight exams were made at the start and one is hidden, which leaves seven. The renamed exam
    // counts no more, since its test unpublished it.
    const reply = await server.request('GET', '/api/concursos?size=true');
    expect(reply.body).toEqual({ size: 7 });
  });
});

describe('one exam and its positions', () => {
  it('gives the full record, positions in order, and only a web registration site', async () => {
    // The `javascript:` address is stored as it is, and the answer must give an empty text in its
    // place.
    const id = await anExam({
      nome: 'Banco Central',
      abreviacao: 'BCB',
      site_inscricao: 'javascript:alert(1)',
      cargos: ['Analista', 'Técnico'],
    });
    await server.app.db
      .insertInto('simulados')
      .values({
        concurso_id: id,
        descricao: 'Simulado 1',
        data_inicio: '2026-01-01',
        hora_inicio: '08:00',
        data_fim: '2026-12-31',
        hora_fim: '23:00',
        tempo: '03:00',
        publicado: 1,
        created_at: nowStamp(),
      })
      .execute();
    const reply = await server.request('GET', `/api/concurso/${id}`);
    expect(reply.status).toBe(200);
    // `toMatchObject` lets further fields pass, but a listed array must have the same length, so
    // an extra position or mock exam would fail.
    expect(reply.body).toMatchObject({
      id,
      nome: 'Banco Central',
      abreviacao: 'BCB',
      site_inscricao: '',
      edital: null,
      Cargos: [
        { nome: 'Analista', concurso_id: id },
        { nome: 'Técnico', concurso_id: id },
      ],
      simulados: [{ descricao: 'Simulado 1', tempo: '03:00' }],
      provas_anteriores: [],
    });

    const cargos = await server.request('GET', `/api/cargo?concurso_id=${id}`);
    expect(names(cargos.body.rows)).toEqual(['Analista', 'Técnico']);
    // The ids must agree as well, so both routes are shown to give the same rows and not just the
    // same names.
    expect(cargos.body.rows.map((c: { id: number }) => c.id)).toEqual(
      reply.body.Cargos.map((c: { id: number }) => c.id),
    );
    // The search rows carry the positions too, in the same form as the full record.
    const found = await server.request('GET', '/api/concursos?search=banco%20central');
    expect(found.body.rows[0].Cargos).toEqual(reply.body.Cargos);
    await server.app.db
      .updateTable('concursos')
      .set({ publicado: 0 })
      .where('id', '=', id)
      .execute();
  });

  it.each([
    ['an unknown exam', '/api/concurso/999999', 404],
    ['a hidden exam', null, 404],
    ['a malformed id', '/api/concurso/abc', 400],
    ['positions without an exam id', '/api/cargo', 400],
  ])('answers %s with an error text', async (_label, path, status) => {
    let target = path;
    // A null path asks for a hidden exam, whose id is known only at run time. `beforeAll` made
    // one, so the lookup finds a row. It gets the same 404 as an id that does not exist.
    if (target === null) {
      const hidden = await server.app.db
        .selectFrom('concursos')
        .select('id')
        .where('publicado', '=', 0)
        .executeTakeFirstOrThrow();
      target = `/api/concurso/${hidden.id}`;
    }
    const reply = await server.request('GET', target);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('lists no positions for an unknown exam', async () => {
    // Unlike the exam's own route, which answers 404, this one gives 200 and an empty list for an
    // unknown id.
    const reply = await server.request('GET', '/api/cargo?concurso_id=999999');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ rows: [] });
  });
});
