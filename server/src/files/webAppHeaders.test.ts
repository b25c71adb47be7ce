/*
 * Checks which answers carry the web app's security headers, using a real server over a two-file
 * export, and how the content policy treats the Host header. The server cases share one instance
 * and only read from it. The host cases call contentSecurityPolicy directly, so they can pass
 * values a normal client would not send.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type TestServer } from '../../test/helpers';
import { contentSecurityPolicy } from './webApp';

let server: TestServer;
let webDist: string;

beforeAll(async () => {
  webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-web-'));
  // hasWebApp looks for index.html, so without it the folder would not count as an export.
  fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html><title>Varenzo</title>');
  fs.mkdirSync(path.join(webDist, '_expo'));
  fs.writeFileSync(path.join(webDist, '_expo', 'app.js'), 'console.log(1)');
  server = await startServer({ webDist });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDist, { recursive: true, force: true });
});

describe('security headers of the web app', () => {
  it.each([
    ['the start page', '/'],
    ['an app route', '/MenuDrawer/DashBoard/Home'],
    ['a bundle file', '/_expo/app.js'],
  ])('%s carries them', async (_case, target) => {
    const reply = await server.request('GET', target);
    expect(reply.status).toBe(200);
    // Includes the port, as the request's Host header does, from which the policy is built.
    const host = new URL(server.url).host;
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('referrer-policy')).toBe('same-origin');
    // The fallback turns a missing header into a failed comparison instead of an error on split.
    const csp = reply.headers.get('content-security-policy') ?? '';
    expect(csp.split('; ')).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "frame-ancestors 'none'",
        `connect-src 'self' ws://${host} wss://${host} data: blob:`,
        "img-src 'self' data: blob:",
        "font-src 'self' data: blob:",
      ]),
    );
  });

  it('leaves the API’s answers as they are', async () => {
    const reply = await server.request('GET', '/api/app_configuracao');
    // isAppRoute is false for /api, so the onSend hook adds nothing and get returns null.
    expect(reply.headers.get('content-security-policy')).toBeNull();
  });

  // A semicolon would end the directive and let the rest of the host start a new one. That value
  // and "a b" fail the HOST pattern, and undefined is never tested against it, so none of the
  // three yields ws: or wss: sources.
  it.each([
    ['localhost:3333', ' ws://localhost:3333 wss://localhost:3333'],
    ['app.varenzo.com.br', ' ws://app.varenzo.com.br wss://app.varenzo.com.br'],
    ['[::1]:8080', ' ws://[::1]:8080 wss://[::1]:8080'],
    ["x; script-src 'unsafe-inline'", ''],
    ['a b', ''],
    [undefined, ''],
  ])('spells out the sockets of host %p only when it is a plain host', (host, sockets) => {
    expect(contentSecurityPolicy(host)).toContain(`connect-src 'self'${sockets} data: blob:;`);
  });
});
