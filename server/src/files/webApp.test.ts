/*
 * Checks the web export end to end: a throwaway export is written to a temp folder, compressed,
 * and served by a real server whose raw bytes and headers are then compared with the source
 * strings. The first group shares that one server and folder, set up once and only read by the
 * tests. The second group needs no server and calls the two pure functions that decide cache
 * lifetime and accepted encodings.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer, type TestServer } from '../../test/helpers';
import { acceptedEncodings, cacheControlFor, IMMUTABLE } from './webApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressWeb } = require('../../../scripts/compressWeb') as {
  compressWeb(dir: string): Promise<{ files: number }>;
};

/**
 * Exactly 32 hex digits, as the HASHED pattern requires. BUNDLE puts it after "-" under
 * _expo/static and FONT after "." under assets, so the two names cover both separators and both
 * folders.
 */
const HASH = '344db4f12830e0f1c534af34d76ed4c5';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/@expo-google-fonts/figtree/400Regular/Figtree_400Regular.${HASH}.ttf`;
const PAGE = `<!doctype html><title>Varenzo</title><style>${'body{margin:0}'.repeat(200)}</style>`;
/**
 * 15 characters repeated 500 times, 7,516 with the call around them, so a compressed copy is far
 * below the half size asserted further down.
 */
const SCRIPT = `console.log(${JSON.stringify('texto repetido '.repeat(500))});`;

let server: TestServer;
let webDist: string;

beforeAll(async () => {
  webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-web-'));
  const files: Record<string, string | Buffer> = {
    'index.html': PAGE,
    [BUNDLE]: SCRIPT,
    [FONT]: Buffer.alloc(4096, 'glyf'),
    'metadata.json': JSON.stringify({ items: Array.from({ length: 500 }, (_, i) => ({ id: i })) }),
  };
  // Names may contain folders, so each parent is created first; for index.html that is webDist
  // itself, which recursive lets pass.
  for (const [name, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webDist, name)), { recursive: true });
    fs.writeFileSync(path.join(webDist, name), data);
  }
  // Works from what is on disk, so it has to follow the loop above; the server only picks copies
  // that already exist and compresses nothing itself.
  await compressWeb(webDist);
  server = await startServer({ webDist });
});
// The server is closed before its folder is deleted, so no request can be reading from it
// meanwhile.
afterAll(async () => {
  await server.close();
  fs.rmSync(webDist, { recursive: true, force: true });
});

/**
 * A reply as it came over the wire: body is still compressed whenever content-encoding is set, and
 * decode undoes that.
 */
interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http, so the body arrives as sent (fetch would undo the compression).
function rawGet(target: string, headers: Record<string, string> = {}): Promise<RawReply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.get({ hostname, port, path: target, headers }, (res) => {
      // Kept as buffers until the end, since turning compressed bytes into strings chunk by chunk
      // would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    // A failed connection never produces a response, so it is reported here and not by the handler
    // on res; without this the test would hang until its timeout.
    req.on('error', reject);
  });
}

/**
 * Trusts the header and not the bytes, so a gzip label on a brotli body throws and a missing label
 * returns bytes that don't match the source.
 */
function decode(reply: RawReply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body);
  return reply.body;
}

describe('compressed copies of the web export', () => {
  it('writes brotli and gzip copies of the text files only', () => {
    for (const name of ['index.html', BUNDLE, FONT, 'metadata.json']) {
      expect(fs.existsSync(path.join(webDist, `${name}.br`))).toBe(true);
      expect(fs.existsSync(path.join(webDist, `${name}.gz`))).toBe(true);
    }
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    // "*" (no preference) counts as gzip, the encoding every client has.
    ['*', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [null, undefined],
  ])('sends the bundle for Accept-Encoding %p as %p', async (accept, encoding) => {
    // null stands for a client that sends no Accept-Encoding at all, which differs from an empty
    // one; node:http adds none by itself.
    const reply = await rawGet(`/${BUNDLE}`, accept === null ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    // For the undefined cases this asserts that the header is absent, so the plain file was sent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    // Required for the uncompressed answer too: a shared cache without it could hand a stored
    // brotli body to a client that only reads gzip.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    // The length must be that of the copy sent; the original's 7,516 would leave the client
    // waiting for bytes that never come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply).toString()).toBe(SCRIPT);
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 2);
  });

  it('sends a hashed font compressed, with its own type, for a year', async () => {
    const reply = await rawGet(`/${FONT}`, { 'accept-encoding': 'gzip, br' });
    // The client lists gzip first, yet brotli wins: with equal weights the server's own order
    // decides.
    expect(reply.headers['content-encoding']).toBe('br');
    // The type has to come from the original .ttf name, not from the .br suffix of the file
    // actually read.
    expect(reply.headers['content-type']).toBe('font/ttf');
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    expect(decode(reply).length).toBe(4096);
  });

  // /Login and /MenuDrawer/Home?x=1 match no file in the export, so they rely on the fallback to
  // the app page; all four addresses must give the same answer.
  it.each([['/'], ['/index.html'], ['/Login'], ['/MenuDrawer/Home?x=1']])(
    'sends the app page for %s compressed and checked on every load',
    async (target) => {
      for (const [accept, encoding] of [
        ['br, gzip', 'br'],
        ['gzip', 'gzip'],
        ['identity', undefined],
      ] as const) {
        const reply = await rawGet(target, { 'accept-encoding': accept });
        expect(reply.status).toBe(200);
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(reply.headers['content-type']).toMatch(/^text\/html/);
        expect(reply.headers['cache-control']).toBe('no-cache');
        expect(reply.headers.vary).toMatch(/accept-encoding/i);
        expect(decode(reply).toString()).toBe(PAGE);
      }
    },
  );

  it('checks files without a hash in the name on every load', async () => {
    // Compression and caching are decided separately: this file has a .gz copy, but no hash in its
    // name, so it is not cached for good.
    const reply = await rawGet('/metadata.json', { 'accept-encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('does not look for compressed copies in the content store', async () => {
    // The client accepts both encodings, so a plain answer shows the store's own file was sent
    // without a lookup for copies.
    const reply = await rawGet('/arquivos/TXT/crase.txt', { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
  });
});

describe('cache rules and encoding choice', () => {
  it.each([
    [BUNDLE, IMMUTABLE],
    [FONT, IMMUTABLE],
    ['assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['metadata.json', 'no-cache'],
    // A hash-like name outside the export's hashed folders is not trusted to be one.
    [`other/index-${HASH}.js`, 'no-cache'],
    ['_expo/static/js/web/index.js', 'no-cache'],
  ])('%s is sent with Cache-Control %p', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });

  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['BR;q=0.5, gzip;q=0', ['br']],
    ['*', ['gzip']],
    ['*;q=0', []],
    ['', []],
  ])('reads Accept-Encoding %p', (header, expected) => {
    // A Set keeps insertion order, so both sides are sorted, on copies. "BR;q=0.5, gzip;q=0" is
    // lowercased, br stays because 0.5 is above 0, and gzip drops out, leaving br alone.
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});
