/*
 * Requests the demo pages from a running server shared by all the cases, checking heading, type
 * and framing headers for good names and a 404 for bad ones.
 */
import { startServer, type TestServer } from '../../test/helpers';
import { demoPagePath } from './demoPages';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

describe("the demo data's web pages", () => {
  it.each([
    [demoPagePath('noticias'), 'Notícias'],
    [demoPagePath('livro', 3), 'Livro 3'],
    [demoPagePath('concurso', 12), 'Concurso 12'],
  ])('%s is a page of its own that only this origin may frame', async (path, title) => {
    const page = await server.request('GET', path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  // `x` is not a known kind, and in the second path the text after `.html` breaks the name
  // pattern's end anchor. The escaped slash in the third keeps `../package.json` together as one
  // name.
  it.each([
    '/paginas/x.html',
    '/paginas/livro-1.html%3Cscript%3E',
    '/paginas/..%2Fpackage.json',
    '/paginas/',
  ])('%s is not found, and not the app', async (path) => {
    const page = await server.request('GET', path);
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('<script');
  });
});
