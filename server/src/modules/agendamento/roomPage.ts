// The stand-in lesson room: a page of this server that shows the room's code, framed by this
// origin only and allowed the camera and microphone there (the real room is another service).
import type { FastifyInstance } from 'fastify';

import { DEMO_PAGES_PREFIX, demoPageHeaders, demoPageHtml } from '../../files/demoPages';

export const ROOM_PAGE_PATH = `${DEMO_PAGES_PREFIX}sala/`;
const CODE = /^[A-Za-z0-9_-]{16,64}$/;

const HEADERS = {
  ...demoPageHeaders(),
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(self), microphone=(self)',
  'Cache-Control': 'no-store',
};

export function roomPage(code: string): string | null {
  if (!CODE.test(code)) return null;
  return demoPageHtml(
    'Sala de aula',
    `<p>Sala de demonstração do Varenzo.</p>
    <p>Código da sala: <code>${code}</code></p>`,
    ' code { word-break: break-all; }',
  );
}

export function registerLessonRoomPage(app: FastifyInstance): void {
  app.get<{ Params: { code: string } }>(`${ROOM_PAGE_PATH}:code`, async (req, reply) => {
    const page = roomPage(req.params.code);
    if (page === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.headers(HEADERS).send(page);
  });
}
