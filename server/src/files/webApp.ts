// The exported web app at "/": its files as they are, and index.html for any other GET that is
// not for the API, the sockets or the file stores, so the app's own routes load on refresh.
// Every answer of the web app carries the security headers below.
// Text files go out as the brotli or gzip copy written next to them after the export
// (scripts/compressWeb.js), as the client's Accept-Encoding allows. Files whose name carries a
// content hash never change under that name, so browsers keep them for a year without asking
// again; everything else (index.html above all) is checked on every load.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyStaticOptions } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_THE_APP = /^\/(api|arquivos|uploads|youtube|paginas|socket\.io|realtime)(\/|$|\?)/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The export names its bundles `_expo/static/…/name-<md5>.js` and its assets
// `assets/…/name.<md5>[@2x].ext`.
const HASHED =
  /^(?:_expo\/static|assets)\/(?:.+\/)?[^/]*[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/i;

// The copies the server looks for, in the order it prefers them.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export function isAppRoute(req: FastifyRequest): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  return !NOT_THE_APP.test(req.url.replace(/^\/+/, '/'));
}

export function hasWebApp(webDist: string | null): webDist is string {
  return !!webDist && fs.existsSync(`${webDist}/index.html`);
}

// `relative` is a path inside the export, with "/" between folders.
export function cacheControlFor(relative: string): string {
  return HASHED.test(relative) ? IMMUTABLE : REVALIDATE;
}

// Options for @fastify/static serving the export. It picks the precompressed copy itself
// (brotli first, then gzip, then the file) and adds `Vary: Accept-Encoding`; it is registered
// without decorating the reply, so the file stores' `sendFile` never looks for such copies.
export function webAppStaticOptions(webDist: string): FastifyStaticOptions {
  return {
    root: webDist,
    prefix: '/',
    wildcard: true,
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      const original = filePath.replace(/\.(br|gz)$/, '');
      const relative = path.relative(webDist, original).split(path.sep).join('/');
      reply.header('Cache-Control', cacheControlFor(relative));
    },
  };
}

// The encodings an Accept-Encoding header allows (q above 0); "*" (no preference) counts as
// gzip, as @fastify/static takes it for the other files.
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(token === '*' ? 'gzip' : token);
  }
  return accepted;
}

// index.html for the app's own routes, compressed like the files above.
export function sendAppPage(
  req: FastifyRequest,
  reply: FastifyReply,
  webDist: string,
): FastifyReply {
  reply.header('Cache-Control', REVALIDATE).header('Vary', 'Accept-Encoding');
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const copy = ENCODINGS.find(
    (e) => accepted.has(e.name) && fs.existsSync(path.join(webDist, `index.html${e.suffix}`)),
  );
  const options = { cacheControl: false, contentType: false };
  if (!copy) return reply.type('text/html; charset=utf-8').sendFile('index.html', webDist, options);
  return reply
    .header('Content-Encoding', copy.name)
    .type('text/html; charset=utf-8')
    .sendFile(`index.html${copy.suffix}`, webDist, options);
}

// A host as a browser sends it: a name or address, maybe a port. Anything else is left out of
// the policy rather than written into a header.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/**
 * What the exported browser build needs, and nothing more: its own script files (no inline
 * script, no eval); inline styles (the export's reset style, and react-native-web writes its
 * styles at run time); pictures, fonts and audio from this origin (`/uploads/`, `/arquivos/`,
 * the bundle's assets) or made in the page (data:, blob:); the API and the sockets on this
 * origin, the sockets' ws:/wss: spelled out for browsers whose 'self' leaves them out, and
 * reads of the page's own data:/blob: addresses (an upload reads the picked file so).
 */
// The video search of a topic asks YouTube's Data API from the page; its thumbnails come from
// YouTube's picture host.
export const VIDEO_SEARCH_ORIGIN = 'https://www.googleapis.com';
export const VIDEO_THUMBNAIL_ORIGIN = 'https://i.ytimg.com';

export function contentSecurityPolicy(host: string | undefined): string {
  const sockets = host && HOST.test(host) ? ` ws://${host} wss://${host}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${VIDEO_THUMBNAIL_ORIGIN}`,
    "font-src 'self' data: blob:",
    "media-src 'self' blob:",
    `connect-src 'self'${sockets} data: blob: ${VIDEO_SEARCH_ORIGIN}`,
    // The video screen's embedded YouTube player; the in-app browser's pages of this origin.
    "frame-src 'self' https://www.youtube.com",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function webAppHeaders(host: string | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(host),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'same-origin',
  };
}

/** Puts the security headers on every answer of the web app (its files and its routes). */
export function installWebAppHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (isAppRoute(req)) reply.headers(webAppHeaders(req.headers.host));
    return payload;
  });
}
