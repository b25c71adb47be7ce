// The exported web app at "/": its files as they are, and index.html for any other GET that is
// not for the API, the sockets or the file stores, so the app's own routes load on refresh.
import fs from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';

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
