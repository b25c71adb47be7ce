/*
 * Covers reading the exam-news search page and fetching it, apart from each other.
 * parseHistoryPage gets HTML strings and finds each value by its position among child nodes,
 * written c0, c1 and so on from zero, with text nodes counted. fetchPage runs against a small
 * local server whose paths each play one behaviour of an outside site, so nothing leaves the
 * machine.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchPage, OutsideFailure, parseHistoryPage } from './historyPage';
import { historySearchPage } from './pages';

// A block whose child nodes are written out one by one: `\n` and blanks are text nodes.
const FULL =
  '<div class="ca"><a>Nome</a>\n<span>x</span>\n<span>y</span>\n' +
  '<div>10 vagas<br><span>Agente<br><b>Superior</b></span></div>' +
  '<div><span>Até<br>10/02</span></div></div>';

/**
 * Wraps a fragment as a full document without adding blanks around it; blanks inside a block would
 * shift the positions being tested.
 */
const page = (body: string) => `<!DOCTYPE html><html><body>${body}</body></html>`;

describe('reading the exam-news search page', () => {
  // In FULL the link is c0, the line breaks and spans fill c1 to c5, and the two divs are c6 and
  // c7. The class has to be exactly "ca": neither "cab" nor "ca x" counts. The blank between the
  // date pieces appears only when there is a second piece, so ' d ' alone gains nothing.
  it.each([
    [
      'the five paths of a full block',
      FULL,
      [
        {
          nome: 'Nome',
          vagas: '10 vagas',
          cargo: 'Agente',
          escolaridade: 'Superior',
          data: 'Até 10/02',
        },
      ],
    ],
    [
      'a block of seven child nodes, so no date',
      '<div class="ca"><a>N</a> <i></i> <i></i> <div>v<br><span>c<br><b>e</b></span></div></div>',
      [{ nome: 'N', vagas: 'v', cargo: 'c', escolaridade: 'e', data: '' }],
    ],
    [
      'an element at c7.c0.c0, so the date starts with a blank',
      '<div class="ca"><a>N</a> <i></i> <i></i> <div>v</div><div><span><i>x</i><br>20/03</span></div></div>',
      [{ nome: 'N', vagas: 'v', cargo: '', escolaridade: '', data: ' 20/03' }],
    ],
    [
      'whitespace nodes counted, texts untrimmed, an element at a text path blank',
      '<div class="ca">\n<a>N</a> <i></i> <div>  v  </div> <div><span>a</span></div></div>',
      // c0 is "\n" (no child), c6 the blank before the last div, which is c7.
      [{ nome: '', vagas: '', cargo: '', escolaridade: '', data: 'a' }],
    ],
    [
      'untrimmed texts and a date without its second piece',
      '<div class="ca"><a> N </a> <i></i> <i></i> <div> v <br><span> c </span></div><div><span> d </span></div></div>',
      [{ nome: ' N ', vagas: ' v ', cargo: ' c ', escolaridade: '', data: ' d ' }],
    ],
    ['no "ca" element', '<div class="cab"><a>N</a></div><div class="ca x"><a>M</a></div>', []],
    ['an empty body', '', []],
  ])('%s', (_label, body, rows) => {
    // The empty case goes in as an empty string, not as an empty document, so the parser also
    // meets input without any tags.
    expect(parseHistoryPage(body === '' ? '' : page(body))).toEqual(rows);
  });

  it('takes the blocks in document order, nested ones too', () => {
    const html = page(
      `<section><div class="ca"><a>A</a><div class="ca"><a>B</a></div></div></section><p class="ca"><b>C</b></p>`,
    );
    // The outer block reads its own link A and the inner one follows as a row of its own; the p
    // shows that the element's name doesn't matter.
    expect(parseHistoryPage(html).map((r) => r.nome)).toEqual(['A', 'B', 'C']);
  });

  it('reads broken HTML as a browser builds it', () => {
    // Stray end tags are dropped and the open elements closed at the end of the text.
    const html = '<div class="ca"><a>Um</a></span></p></div></div><div class="ca"><a>Dois';
    expect(parseHistoryPage(html).map((r) => r.nome)).toEqual(['Um', 'Dois']);
    // The last tag is never closed before the text ends, so it creates no element and there is no
    // block to read.
    expect(parseHistoryPage('<<<>>><div class="ca"')).toEqual([]);
  });

  it('reads the demo page as the positions expect', () => {
    // Lower-case pf finds the blocks kept under PF. The three rows cover a full date, a short
    // block without one, and a block lacking the first date piece.
    expect(parseHistoryPage(historySearchPage('pf'))).toEqual([
      {
        nome: 'Concurso Polícia Federal 2021 - Agente e Escrivão',
        vagas: '1.500 vagas',
        cargo: 'Agente de Polícia Federal',
        escolaridade: 'Nível Superior',
        data: 'Inscrições até 15/02/2021',
      },
      {
        nome: 'Concurso Polícia Federal 2018',
        vagas: '500 vagas',
        cargo: 'Escrivão de Polícia Federal',
        escolaridade: 'Nível Superior',
        data: '',
      },
      {
        nome: 'Concurso Polícia Federal 2014 - Administrativo',
        vagas: '200 vagas',
        cargo: 'Agente Administrativo',
        escolaridade: 'Nível Médio',
        data: ' 20/03/2014',
      },
    ]);
    expect(parseHistoryPage(historySearchPage('TJ-BA'))).toEqual([]);
  });
});

describe('fetching the outside page', () => {
  let server: http.Server;
  let base: string;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (req.url === '/slow') return; // never answers
      if (req.url === '/big') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        // Streamed without a length, so only the count of bytes read can stop it.
        const chunk = 'x'.repeat(64 * 1024);
        // Twenty chunks of 64 KiB make 1,310,720 bytes, above the 1,048,576 that the size case
        // allows.
        for (let i = 0; i < 20; i += 1) res.write(chunk);
        return res.end();
      }
      if (req.url === '/gone') {
        res.writeHead(500);
        return res.end('erro');
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<p>olá</p>');
    });
    // Port 0 lets the system choose a free port, which is read back for the base address.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The /slow request is never answered and may still hold its connection, which close would
    // wait for.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  it('gives the text of a 2xx page', async () => {
    await expect(fetchPage(`${base}/ok`)).resolves.toBe('<p>olá</p>');
  });

  it.each([
    ['an error status', '/gone', {}],
    ['a page over the size cap', '/big', { maxBytes: 1024 * 1024 }],
    ['no answer within the time-out', '/slow', { timeoutMs: 200 }],
  ])('fails on %s', async (_label, path, limits) => {
    // Each failure has to arrive as OutsideFailure, whether it comes from the status, the size or
    // the clock. The short time-out keeps the /slow case quick.
    await expect(fetchPage(`${base}${path}`, limits)).rejects.toBeInstanceOf(OutsideFailure);
  });

  it('fails when nothing listens', async () => {
    // Here the connection itself fails, before there is any response, and it still has to surface
    // as the same error type.
    await expect(fetchPage('http://127.0.0.1:1/')).rejects.toBeInstanceOf(OutsideFailure);
  });
});
