// `files`: the signed-in user uploads a picture (the profile photo). It is stored under a
// generated name in the uploads folder and answered as {id, url}; the url loads without a token.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import multipart from '@fastify/multipart';

import { requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import { uploadUrl } from '../../files/uploads';
import { badRequest, HttpError } from '../../http/errors';
import { FileRefSchema } from '../../../../contracts/records';
import type { ApiApp } from '../types';
import { sizeText, uploadMaxBytes, uploadsPerMinute } from './settings';
import { SNIFF_BYTES, sniffImage } from './sniff';

export const UPLOAD_FIELD = 'file';
export const NOT_AN_IMAGE = 'Envie uma imagem JPG, PNG, GIF ou WebP.';
export const NO_FILE = 'Envie a imagem no campo "file".';

// The client's name is kept for information only, trimmed to a plain short text.
function displayName(name: string | undefined, ext: string): string {
  const base = (name ?? '')
    .replace(/[\u0000-\u001f/\\]/g, '')
    .trim()
    .slice(0, 120);
  return base || `foto.${ext}`;
}

export async function filesModule(app: ApiApp): Promise<void> {
  const maxBytes = uploadMaxBytes(app.config);
  const { uploadsDir, publicUrl } = app.config;
  const tooLarge = `A imagem deve ter no máximo ${sizeText(maxBytes)}.`;

  await app.register(multipart, {
    limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 12, fieldSize: 1024 },
  });

  app.post(
    '/files',
    {
      // Each upload stays on disk, so a client cannot send them without end.
      config: {
        access: 'user',
        rateLimit: { max: uploadsPerMinute(app.config), timeWindow: 60_000 },
      },
      schema: {
        response: { 201: FileRefSchema },
      },
    },
    async (req, reply) => {
      const me = await requireUser(req);
      if (!req.isMultipart()) throw badRequest(NO_FILE);

      let part;
      try {
        part = await req.file();
      } catch {
        throw badRequest(NO_FILE);
      }
      if (!part || part.fieldname !== UPLOAD_FIELD) throw badRequest(NO_FILE);

      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
          throw new HttpError(413, tooLarge);
        throw badRequest(NO_FILE);
      }
      if (bytes.length === 0) throw badRequest(NO_FILE);

      // What the bytes are decides, not the name or the type the client sent.
      const kind = sniffImage(bytes.subarray(0, SNIFF_BYTES));
      if (!kind) throw badRequest(NOT_AN_IMAGE);

      const storageKey = `${randomUUID()}.${kind.ext}`;
      await fs.mkdir(uploadsDir, { recursive: true });
      await fs.writeFile(path.join(uploadsDir, storageKey), bytes, { flag: 'wx' });
      try {
        const row = await app.db
          .insertInto('files')
          .values({
            owner_user_id: me.id,
            kind: 'avatar',
            storage_key: storageKey,
            name: displayName(part.filename, kind.ext),
            mime: kind.mime,
            size: bytes.length,
            created_at: nowStamp(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return reply.code(201).send({ id: row.id, url: uploadUrl(publicUrl, storageKey) });
      } catch (error) {
        await fs.rm(path.join(uploadsDir, storageKey), { force: true });
        throw error;
      }
    },
  );
}
