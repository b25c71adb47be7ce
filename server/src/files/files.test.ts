/*
 * Runs one server over a temporary web build and its own content and uploads folders, then checks
 * over HTTP what each address gives: content files, uploads, app pages or JSON errors. The setup
 * writes small marker files that later tests recognise in the replies. The PDF builder and the
 * policy text are also called directly, without a request.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { SEED_TOPICS, VOICES, fileKey } from '../db/seedData';
import { startServer, type TestServer } from '../../test/helpers';
import { NARRATION_MIN_SECONDS } from '../../scripts/make-sample-content';
import { makePdf } from './pdf';
import { contentSecurityPolicy } from './webApp';

let server: TestServer;
let webDist: string;

beforeAll(async () => {
  webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-web-'));
  fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html><title>Varenzo</title>');
  fs.mkdirSync(path.join(webDist, '_expo'));
  fs.writeFileSync(path.join(webDist, '_expo', 'app.js'), 'console.log(1)');
  server = await startServer({ webDist });
  // The uploads folder is known only from the started server's config, so this file is written
  // after the start.
  fs.mkdirSync(path.join(server.config.uploadsDir, 'avatars'), { recursive: true });
  fs.writeFileSync(
    path.join(server.config.uploadsDir, 'avatars', 'f1.png'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  );
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDist, { recursive: true, force: true });
});

const get = (target: string, headers?: Record<string, string>) =>
  server.request('GET', target, { headers });

describe('content file store (/arquivos/)', () => {
  it.each([
    ['/arquivos/PDF/crase.pdf', 'application/pdf'],
    ['/arquivos/TXT/crase.txt', 'text/plain; charset=utf-8'],
    ['/arquivos/audios/crase_Camila.mp3', 'audio/mpeg'],
    ['/arquivos/videoresumo/crase.mp4', 'video/mp4'],
    ['/arquivos/PDF/concord%C3%A2ncia%20verbal.pdf', 'application/pdf'],
    ['/arquivos/audios/concordância verbal_Ricardo.mp3', 'audio/mpeg'],
    // The same name in decomposed form (NFD) finds the stored NFC file.
    [
      `/arquivos/PDF/${encodeURIComponent('princípios fundamentais'.normalize('NFD'))}.pdf`,
      'application/pdf',
    ],
  ])('serves %s as %s with its length', async (target, type) => {
    const reply = await get(target);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(Number(reply.headers.get('content-length'))).toBeGreaterThan(0);
  });

  it('serves the transcript as UTF-8 starting with the greeting line', async () => {
    const reply = await get('/arquivos/TXT/crase.txt');
    expect(reply.text.startsWith('Seja bem vindo a mais um áudio do varenzo\n')).toBe(true);
  });

  it('answers a range request with 206 and the asked bytes', async () => {
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const reply = await get('/arquivos/videoresumo/crase.mp4', { range: 'bytes=0-99' });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect(reply.headers.get('content-length')).toBe('100');
  });

  // Only the missing file passes the name checks and fails on disk. The folder and the root give
  // one and no segments where two are needed, and `x/crase.pdf` gives three.
  // `..%2F..%2Fpackage.json` is a single segment that decodes to a leading dot, and
  // `PDF%2Fcrase.pdf` one that decodes to contain a slash. `outros` and `.exe` are not in the
  // store's lists.
  it.each([
    ['a missing file', '/arquivos/videoresumo/pontuação.mp4'],
    ['a listing of a folder', '/arquivos/PDF/'],
    ['the store root', '/arquivos/'],
    ['an unknown prefix', '/arquivos/outros/crase.pdf'],
    ['a path that climbs out', '/arquivos/PDF/..%2F..%2Fpackage.json'],
    ['an escaped slash', '/arquivos/PDF%2Fcrase.pdf'],
    ['a deeper path', '/arquivos/PDF/x/crase.pdf'],
    ['a file type the store does not serve', '/arquivos/PDF/crase.exe'],
  ])('answers %s with a JSON 404, never the web app', async (_case, target) => {
    const reply = await get(target);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Arquivo não encontrado.' });
  });

  // fetch tidies "../" away before sending, so these go out as written.
  it.each([
    ['/arquivos/PDF/../TXT/crase.txt'],
    ['/arquivos/PDF/%2e%2e/%2e%2e/package.json'],
    ['/arquivos/../package.json'],
  ])('refuses the raw path %s', async (target) => {
    // `http.get` sends the path without resolving its dots. The first path would lead to an
    // existing transcript if it were resolved, so its 404 shows that `..` itself is refused.
    const status = await new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const req = http.get({ hostname, port, path: target }, (res) => {
        // The body is not needed, but it must be drained for the connection to be released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
    });
    expect(status).toBe(404);
  });

  it('holds every file the demo topics name', () => {
    const root = server.config.contentDir;
    for (const topics of Object.values(SEED_TOPICS)) {
      for (const topic of topics.filter((t) => t.disponivel)) {
        const key = fileKey(topic.nome);
        const names = [`PDF/${key}.pdf`, `TXT/${key}.txt`];
        // Only topics with audio have a video summary and one narration for each voice; the PDF
        // and the transcript are expected for every available topic.
        if (topic.audio)
          names.push(`videoresumo/${key}.mp4`, ...VOICES.map((v) => `audios/${key}_${v}.mp3`));
        for (const name of names) {
          const size = fs.statSync(path.join(root, name)).size;
          expect(size).toBeGreaterThan(0);
          // A narration that must last long gets a budget per second (mono, 40 kbit/s).
          const seconds = name.startsWith('audios/') ? NARRATION_MIN_SECONDS[topic.nome] : 0;
          // 40 kbit/s is about 5 KB a second, with a quarter added as slack: 60 seconds may take
          // up to 60 × 1.25 × 5120 = 384,000 bytes. Files with no minimum length must stay under
          // 150 KB.
          expect(size).toBeLessThan(seconds ? seconds * 1.25 * 5 * 1024 : 150 * 1024);
        }
      }
    }
  });
});

describe('uploads and the web app', () => {
  it('serves an uploaded file without a token, and 404 for a missing one', async () => {
    const found = await get('/uploads/avatars/f1.png');
    expect(found.status).toBe(200);
    expect(found.headers.get('content-type')).toBe('image/png');
    expect(found.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await get('/uploads/avatars/nada.png')).status).toBe(404);
    // The slashes are escaped so that fetch does not resolve the `..` before sending.
    expect((await get('/uploads/..%2F..%2Fvarenzo.sqlite')).status).toBe(404);
  });

  it.each([['/'], ['/Login'], ['/MenuDrawer/Home?x=1']])(
    'serves the app page for %s',
    async (target) => {
      // The build folder has no file for `/Login` or the drawer route, so finding the title of
      // `index.html` shows that app routes fall back to that page.
      const reply = await get(target);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<title>Varenzo</title>');
    },
  );

  it('serves the app files as they are', async () => {
    const reply = await get('/_expo/app.js');
    expect(reply.status).toBe(200);
    // The exact text shows that the fallback page does not stand in for a file that exists.
    expect(reply.text).toBe('console.log(1)');
  });

  it('keeps API 404s as JSON when the web app is served', async () => {
    const reply = await get('/api/nao-existe');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Recurso não encontrado.' });
  });
});

describe('generated PDF', () => {
  it('is a PDF with a cross-reference table that points at its objects', () => {
    const pdf = makePdf(
      'Título com acentuação',
      'Linha um\nLinha dois (com parênteses) e barra \\',
    );
    // Latin-1 maps each byte to one character, so positions in this string equal the byte offsets
    // written in the PDF.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // The pattern takes only entries in use (`n`) and so skips the free entry 0. That makes the
    // match at index `i` belong to object `i + 1`.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, i) =>
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    // `í` must be the single byte 0xED; in UTF-8 it would take two and show as wrong characters.
    expect(pdf.includes(Buffer.from('T\xedtulo', 'latin1'))).toBe(true);
    expect(text).toContain('\\(com par');
  });
});

describe('security headers of the web app', () => {
  it.each([
    ['the start page', '/'],
    ['an app route', '/MenuDrawer/DashBoard/Home'],
    ['a bundle file', '/_expo/app.js'],
  ])('%s carries them', async (_case, target) => {
    const reply = await server.request('GET', target);
    expect(reply.status).toBe(200);
    // `host` includes the port, which the socket sources in the policy must carry too.
    const host = new URL(server.url).host;
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('referrer-policy')).toBe('same-origin');
    const csp = reply.headers.get('content-security-policy') ?? '';
    // Each listed directive must match in full, but their order is free and the policy may hold
    // others.
    expect(csp.split('; ')).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "frame-ancestors 'none'",
        `connect-src 'self' ws://${host} wss://${host} data: blob: https://www.googleapis.com`,
        "img-src 'self' data: blob: https://i.ytimg.com",
        "font-src 'self' data: blob:",
      ]),
    );
  });

  it('leaves the API’s answers as they are', async () => {
    const reply = await server.request('GET', '/api/app_configuracao');
    expect(reply.headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['localhost:3333', ' ws://localhost:3333 wss://localhost:3333'],
    ['app.varenzo.com.br', ' ws://app.varenzo.com.br wss://app.varenzo.com.br'],
    ['[::1]:8080', ' ws://[::1]:8080 wss://[::1]:8080'],
    ["x; script-src 'unsafe-inline'", ''],
    ['a b', ''],
    [undefined, ''],
  ])('spells out the sockets of host %p only when it is a plain host', (host, sockets) => {
    // A host containing `;` or a space could add directives or sources to the policy, so it gets
    // no socket entries at all. The closing `;` in the expected text proves that nothing else
    // follows in `connect-src`.
    expect(contentSecurityPolicy(host)).toContain(
      `connect-src 'self'${sockets} data: blob: https://www.googleapis.com;`,
    );
  });
});
