// The exported web app at "/": its files as they are, and index.html for any other GET that is
// not for the API, the sockets or the file stores, so the app's own routes load on refresh.
// Every answer of the web app carries the security headers below.
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_THE_APP = /^\/(api|arquivos|uploads|socket\.io|realtime)(\/|$|\?)/;

export function isAppRoute(req: FastifyRequest): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  return !NOT_THE_APP.test(req.url.replace(/^\/+/, '/'));
}

export function hasWebApp(webDist: string | null): webDist is string {
  return !!webDist && fs.existsSync(`${webDist}/index.html`);
}

export function sendAppPage(reply: FastifyReply, webDist: string): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webDist);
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
export function contentSecurityPolicy(host: string | undefined): string {
  const sockets = host && HOST.test(host) ? ` ws://${host} wss://${host}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data: blob:",
    "media-src 'self' blob:",
    `connect-src 'self'${sockets} data: blob:`,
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
