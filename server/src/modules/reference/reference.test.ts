/*
 * Drives the reference routes over HTTP against a started server whose exam-news site is a local
 * HTTP server. Tests set `answer` to choose what that site replies and read `asked` to see which
 * requests reached it, which is how caching and joined requests are observed. The shared server
 * keeps its history cache and its table rows from test to test, so abbreviations are not reused
 * where a fresh request is expected, and the row counts depend on the order of the tests. Cases
 * that need no outside site, or an untouched table, start a server of their own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type TestServer } from '../../../test/helpers';
import { runSeeders } from '../../db/seed';
import { searchKey } from '../../lib/search';
import { HISTORY_CACHE_MS, HISTORY_FAILED, MAX_LEGISLATION_ROWS } from '.';
import { DEMO_PLAYLIST_ID, DEMO_TESTIMONIALS } from './demoData';
import { legislationSeeder } from './seed';

// The outside exam-news site: records what it was asked and answers as `answer` says.
let asked: string[] = [];
/**
 * Stays as the last test left it, since `beforeEach` clears only `asked`; a test that depends on
 * the reply's content sets it first.
 */
let answer: (url: string) => { status: number; body: string } = () => ({ status: 200, body: '' });
let site: http.Server;
let siteUrl: string;

/**
 * The two `<i>` and the blanks between them are fillers that put the vacancies at child 6 and the
 * dates at child 7, where `entryOf` looks. The two date texts are joined with a blank: "Até
 * 01/01".
 */
const BLOCK = (nome: string) =>
  `<div class="ca"><a>${nome}</a> <i></i> <i></i> <div>9 vagas<br><span>Cargo<br><b>Médio</b></span></div><div><span>Até<br>01/01</span></div></div>`;

let server: TestServer;
// The site has to listen before the server starts, because its port is part of the `examNewsUrl`
// setting.
beforeAll(async () => {
  site = http.createServer((req, res) => {
    asked.push(req.url ?? '');
    const { status, body } = answer(req.url ?? '');
    res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(body);
  });
  // Port 0 lets the system pick a free one, read back from `site.address()` below.
  await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}/noticias/`;
  // The module appends `/pesquisa/` to the setting, so the final slash is taken off to avoid a
  // double one.
  server = await startServer({ examNewsUrl: siteUrl.replace(/\/$/, '') });
});
afterAll(async () => {
  await server.close();
  // `close` waits for open connections to end, and the server's `fetch` may leave idle ones
  // behind.
  site.closeAllConnections();
  await new Promise((done) => site.close(done));
});
beforeEach(() => {
  asked = [];
});

describe('the exam history', () => {
  it.each([
    ['an empty abbreviation', '', '/noticias/pesquisa/?q='],
    ['blanks and "&"', 'TRT 4 & 5', '/noticias/pesquisa/?q=TRT%204%20%26%205'],
    ['"#", "+" and "%"', 'A#+%', '/noticias/pesquisa/?q=A%23%2B%25'],
  ])('asks the site for %s with its meaning intact', async (_label, q, path) => {
    answer = () => ({
      status: 200,
      body: `<html><body>${BLOCK('Um')}${BLOCK('Dois')}</body></html>`,
    });
    // The server decodes this query and encodes `q` again for the site, so the expected path shows
    // that neither step lost or split the text.
    const query = `?q=${encodeURIComponent(q)}`;
    const reply = await server.request('GET', `/api/historico_concurso${query}`);
    expect(reply.status).toBe(200);
    expect(asked).toEqual([path]);
    expect(reply.body.rows).toEqual([
      { nome: 'Um', vagas: '9 vagas', cargo: 'Cargo', escolaridade: 'Médio', data: 'Até 01/01' },
      { nome: 'Dois', vagas: '9 vagas', cargo: 'Cargo', escolaridade: 'Médio', data: 'Até 01/01' },
    ]);
  });

  it('keeps a page per abbreviation, and asks once for callers at the same time', async () => {
    answer = (url) => ({ status: 200, body: BLOCK(url.endsWith('PF') ? 'pf' : 'outro') });
    // Whichever request comes second either joins the pending load or finds the kept rows; both
    // ways the site is asked once.
    const first = await Promise.all([
      server.request('GET', '/api/historico_concurso?q=PF'),
      server.request('GET', '/api/historico_concurso?q=PF'),
    ]);
    const again = await server.request('GET', '/api/historico_concurso?q=PF');
    const other = await server.request('GET', '/api/historico_concurso?q=TJ');
    expect([...first, again].map((r) => r.body.rows[0].nome)).toEqual(['pf', 'pf', 'pf']);
    expect(other.body.rows[0].nome).toBe('outro');
    // Four calls, two outside requests: the PF pair shares one, the third PF call is served from
    // the cache, and TJ has its own key.
    expect(asked).toEqual(['/noticias/pesquisa/?q=PF', '/noticias/pesquisa/?q=TJ']);
  });

  it('asks the site again once the kept page is 10 minutes old', async () => {
    answer = () => ({ status: 200, body: BLOCK('novo') });
    await server.request('GET', '/api/historico_concurso?q=TEMPO');
    // Read after the first reply, so the entry expires at or slightly before `start +
    // HISTORY_CACHE_MS`. The one-second margins on both sides absorb that difference.
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(start + HISTORY_CACHE_MS - 1000);
      await server.request('GET', '/api/historico_concurso?q=TEMPO');
      expect(asked).toHaveLength(1);
      clock.mockReturnValue(start + HISTORY_CACHE_MS + 1000);
      await server.request('GET', '/api/historico_concurso?q=TEMPO');
      expect(asked).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails; otherwise the later tests would run with a frozen
      // clock.
      clock.mockRestore();
    }
  });

  it('answers a page without blocks, or an empty one, with no rows', async () => {
    // Two ways to no rows: the empty body returns before parsing, while the paragraph is parsed
    // and holds no "ca" element.
    answer = (url) => ({ status: 200, body: url.endsWith('vazio') ? '' : '<p>Nada</p>' });
    for (const q of ['vazio', 'nada']) {
      const reply = await server.request('GET', `/api/historico_concurso?q=${q}`);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ rows: [] });
    }
  });

  it('answers 502 when the site fails, and asks again next time', async () => {
    // A status outside 2xx makes `fetchPage` throw, so the load rejects before anything is kept
    // and its pending entry is removed. That is why the next call reaches the site.
    answer = () => ({ status: 503, body: 'fora do ar' });
    const failed = await server.request('GET', '/api/historico_concurso?q=FALHA');
    expect(failed.status).toBe(502);
    // The caller gets the fixed message, not the site's status or body.
    expect(failed.body).toEqual({ error: HISTORY_FAILED });
    answer = () => ({ status: 200, body: BLOCK('voltou') });
    const back = await server.request('GET', '/api/historico_concurso?q=FALHA');
    expect(back.body.rows[0].nome).toBe('voltou');
    expect(asked).toHaveLength(2);
  });

  it('takes no address from the caller', async () => {
    const reply = await server.request(
      'GET',
      `/api/historico_concurso?q=${encodeURIComponent('x/../../admin?y=1#z')}&url=http://127.0.0.1:1/`,
    );
    expect(reply.status).toBe(200);
    // The slashes, "?" and "#" arrive encoded inside `q`, so they cannot change the path, and the
    // extra `url` parameter has no effect on the request.
    expect(asked).toEqual(['/noticias/pesquisa/?q=x%2F..%2F..%2Fadmin%3Fy%3D1%23z']);
  });
});

describe('the exam history with no site set', () => {
  let own: TestServer;
  beforeAll(async () => {
    // Without `examNewsUrl` the module parses the page built by `historySearchPage` directly.
    own = await startServer();
  });
  afterAll(async () => {
    await own.close();
  });

  it('reads the demo page of this server', async () => {
    const pf = await own.request('GET', '/api/historico_concurso?q=PF');
    // Three shapes of `data`: both texts present, neither present, and only the second. The last
    // keeps the leading blank, because the blank is added together with the second text whatever
    // the first one is.
    expect(pf.body.rows.map((r: { data: string }) => r.data)).toEqual([
      'Inscrições até 15/02/2021',
      '',
      ' 20/03/2014',
    ]);
    const none = await own.request('GET', '/api/historico_concurso?q=TJ-BA');
    expect(none.body).toEqual({ rows: [] });
    // The page itself, for a browser.
    const page = await own.request('GET', '/paginas/historico/pesquisa/?q=SEFAZ-SP');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text.match(/class="ca"/g)).toHaveLength(2);
  });
});

describe('the legislation texts', () => {
  const paragraphs = JSON.stringify([{ text: 'Art. 1º', align: '' }]);
  // These nine rows stay for the whole group. The names include LIKE's wildcards and characters
  // with a meaning in URLs, which the searches below rely on.
  beforeAll(async () => {
    const names = [
      'Constituição Federal',
      'Código Penal',
      'Lei 8.112 & decretos',
      '100% Lei',
      'Lei_Seca',
      'C# Normas',
      'Lei + Emenda',
    ];
    await server.app.db
      .insertInto('vademecum')
      .values(names.map((nome) => ({ nome, busca: searchKey(nome), text: paragraphs })))
      .execute();
    // One text is valid JSON but not an array, the other is not JSON at all; they take the two
    // different paths of `legislationText` to "[]".
    await server.app.db
      .insertInto('vademecum')
      .values([
        { nome: 'Texto quebrado', busca: 'texto quebrado', text: '{"nao": "lista"}' },
        { nome: 'Texto ruim', busca: 'texto ruim', text: 'não é JSON' },
      ])
      .execute();
  });

  // Encoding is needed for the searches with "&", "#", "+" and "%", which would otherwise be read
  // as query syntax.
  const search = async (text: string) =>
    (await server.request('GET', `/api/vademecum?pesquisa=${encodeURIComponent(text)}`)).body
      .rows as { id: number; nome: string; text: string }[];
  const names = async (text: string) => (await search(text)).map((r) => r.nome);

  // "%" and "_" must each find the one name that contains them; left as wildcards they would match
  // every row.
  it.each([
    ['codigo', ['Código Penal']],
    ['CONSTITUIÇÃO fed', ['Constituição Federal']],
    ['  penal  ', ['Código Penal']],
    ['8.112 & d', ['Lei 8.112 & decretos']],
    ['%', ['100% Lei']],
    ['_', ['Lei_Seca']],
    ['c#', ['C# Normas']],
    ['+ e', ['Lei + Emenda']],
    ['nada disso', []],
  ])('finds %j', async (text, expected) => {
    expect(await names(text)).toEqual(expected);
  });

  it('gives every text for an empty search, oldest first, `text` always a JSON array', async () => {
    const rows = await search('');
    expect(rows.map((r) => r.nome).slice(0, 2)).toEqual(['Constituição Federal', 'Código Penal']);
    // Seven named rows and two broken ones. This has to run before the next test, which adds 60
    // more.
    expect(rows).toHaveLength(9);
    expect(Object.keys(rows[0]!).sort()).toEqual(['id', 'nome', 'text']);
    for (const row of rows) expect(Array.isArray(JSON.parse(row.text))).toBe(true);
    expect((await search('texto')).map((r) => r.text)).toEqual(['[]', '[]']);
  });

  it(`answers at most ${MAX_LEGISLATION_ROWS} rows`, async () => {
    await server.app.db
      .insertInto('vademecum')
      .values(
        Array.from({ length: 60 }, (_, i) => ({
          nome: `Decreto ${i}`,
          busca: `decreto ${i}`,
          text: '[]',
        })),
      )
      .execute();
    // Sixty rows match, so the 50 come from the limit and not from a lack of data.
    expect(await search('decreto')).toHaveLength(MAX_LEGISLATION_ROWS);
  });

  it('seeds three texts with centred, empty and right alignments', async () => {
    // A server of its own, since the rows inserted above would spoil the count of three.
    const seeded = await startServer();
    try {
      await runSeeders(
        { db: seeded.app.db, config: seeded.config, realtime: seeded.app.realtime },
        [legislationSeeder],
      );
      const rows = (await seeded.request('GET', '/api/vademecum?pesquisa=')).body.rows as {
        text: string;
      }[];
      expect(rows).toHaveLength(3);
      const aligns = rows.flatMap((r) =>
        (JSON.parse(r.text) as { align: string }[]).map((p) => p.align),
      );
      // Compared with its case, so the lower-case "center" expected below is a separate value.
      expect(aligns.filter((a) => a === 'CENTER')).toHaveLength(1);
      expect(aligns).toEqual(expect.arrayContaining(['center', '', 'right']));
    } finally {
      await seeded.close();
    }
  });
});

describe('the playlist stand-in', () => {
  const address = (query: string) => `/api/youtube/v3/playlistItems?${query}`;

  it('answers the demo playlist with YouTube’s fields and thumbnails served here', async () => {
    const reply = await server.request(
      'GET',
      address(`part=snippet&maxResults=50&playlistId=${DEMO_PLAYLIST_ID}&key=`),
    );
    expect(reply.status).toBe(200);
    expect(reply.body.items).toHaveLength(DEMO_TESTIMONIALS.length);
    const third = reply.body.items[2].snippet;
    expect(third.resourceId.videoId).toBe('dep0000003');
    // An item lists only the sizes its testimonial names, not every key of `THUMBNAIL_SIZES`.
    expect(Object.keys(third.thumbnails).sort()).toEqual(['default', 'high']);
    // Only the path of the link is requested, so the check does not depend on the host in
    // `publicUrl`.
    const picture = await server.request('GET', new URL(third.thumbnails.high.url).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('pages by maxResults, and knows no other playlist', async () => {
    const first = await server.request(
      'GET',
      address(`maxResults=2&playlistId=${DEMO_PLAYLIST_ID}`),
    );
    expect(first.body.items).toHaveLength(2);
    // The token is the index of the next item: 0 + 2.
    expect(first.body.nextPageToken).toBe('2');
    const other = await server.request('GET', address('maxResults=2&playlistId=outra'));
    expect(other.status).toBe(404);
  });
});

describe('the stand-in pages', () => {
  it.each([
    ['/paginas/vademecum/', 'Vade Mecum'],
    ['/paginas/legislacao/', 'Portal da Legislação'],
  ])('%s shows "%s" and may be framed by this origin only', async (path, title) => {
    const page = await server.request('GET', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('refuses a thumbnail name outside its pattern', async () => {
    // Encoding keeps "../x.png" a single path segment, so it reaches the route as a name. The
    // second name has a good id but an unknown size, the third no id.
    for (const name of ['../x.png', 'dep0000001-huge.png', 'x.png']) {
      const reply = await server.request('GET', `/paginas/depoimentos/${encodeURIComponent(name)}`);
      expect(reply.status).toBe(404);
    }
  });
});
