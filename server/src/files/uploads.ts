// Uploaded files under /uploads/: public reads of generated names (profile photos, chat
// attachments, notices), so they load without the API's token. No listing; missing is 404.
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { FILE_NOT_FOUND } from './contentStore';
import { fileInside, safeSegments } from './safePath';

export function registerUploads(app: FastifyInstance, uploadsDir: string): void {
  app.get('/uploads/*', async (req, reply) => {
    const rest = req.url.slice(req.url.indexOf('/uploads/') + '/uploads/'.length);
    const segments = safeSegments(rest);
    const file = segments ? await fileInside(uploadsDir, segments) : null;
    if (!file) return reply.code(404).send({ error: FILE_NOT_FOUND });
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(path.relative(uploadsDir, file), uploadsDir, {
      dotfiles: 'deny',
      maxAge: 86_400_000,
    });
  });
}

// The public address of an uploaded file.
export function uploadUrl(publicUrl: string, storageKey: string): string {
  return `${publicUrl}/uploads/${storageKey.split('/').map(encodeURIComponent).join('/')}`;
}
