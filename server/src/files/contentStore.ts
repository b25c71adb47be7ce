// The content file store under /arquivos/: each topic's PDF, transcript, narrations and video
// summary, named by the topic's name in lower case. Plain public GETs with ranges; a missing
// file is a 404 (never the web app's page), and there is no listing.
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { fileInside, safeSegments } from './safePath';

// `imagens/`: pictures that topics' content blocks show.
export const CONTENT_PREFIXES = ['PDF', 'TXT', 'audios', 'videoresumo', 'imagens'] as const;

const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
};

export const FILE_NOT_FOUND = 'Arquivo não encontrado.';

export function registerContentStore(app: FastifyInstance, contentDir: string): void {
  const handler = async (
    req: import('fastify').FastifyRequest,
    reply: import('fastify').FastifyReply,
  ) => {
    const rest = req.url.slice(req.url.indexOf('/arquivos/') + '/arquivos/'.length);
    const segments = safeSegments(rest);
    const type =
      segments && segments.length === 2
        ? TYPES[path.extname(segments[1]).toLowerCase()]
        : undefined;
    const file =
      segments && type && (CONTENT_PREFIXES as readonly string[]).includes(segments[0])
        ? await fileInside(contentDir, segments)
        : null;
    if (!file || !type) return reply.code(404).send({ error: FILE_NOT_FOUND });
    reply.header('Content-Type', type).header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(path.relative(contentDir, file), contentDir, {
      contentType: false,
      cacheControl: true,
      maxAge: 3_600_000,
      dotfiles: 'deny',
    });
  };
  app.get('/arquivos/*', handler);
  app.get('/arquivos', async (_req, reply) => reply.code(404).send({ error: FILE_NOT_FOUND }));
}
