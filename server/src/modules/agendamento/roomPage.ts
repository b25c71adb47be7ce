// The stand-in lesson room: a page of this server that shows the room's code, framed by this
// origin only and allowed the camera and microphone there (the real room is another service).
import type { FastifyInstance } from 'fastify';

import { DEMO_PAGES_PREFIX } from '../../files/demoPages';

export const ROOM_PAGE_PATH = `${DEMO_PAGES_PREFIX}sala/`;
const CODE = /^[A-Za-z0-9_-]{16,64}$/;

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(self), microphone=(self)',
  'Cache-Control': 'no-store',
};

export function roomPage(code: string): string | null {
  if (!CODE.test(code)) return null;
  return `<!DOCTYPE html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1.0">
    <title>Sala de aula · Varenzo</title>
    <style>body { font-family: sans-serif; margin: 24px; color: #333; } h1 { color: #5F4E8C; } code { word-break: break-all; }</style>
  </head>
  <body>
    <h1>Sala de aula</h1>
    <p>Sala de demonstração do Varenzo.</p>
    <p>Código da sala: <code>${code}</code></p>
  </body>
</html>
`;
}

export function registerLessonRoomPage(app: FastifyInstance): void {
  app.get<{ Params: { code: string } }>(`${ROOM_PAGE_PATH}:code`, async (req, reply) => {
    const page = roomPage(req.params.code);
    if (page === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.headers(HEADERS).send(page);
  });
}
