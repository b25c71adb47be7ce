// `files`: the signed-in user uploads a picture (the profile photo). It is stored under a
// generated name in the uploads folder and answered as {id, url}; the url loads without a token.
import multipart from '@fastify/multipart';

import { requireUser } from '../../auth/identity';
import { plainFileName, readUploadPart, sizeText, storeUpload } from '../../files/uploadPart';
import { uploadUrl } from '../../files/uploads';
import { badRequest } from '../../http/errors';
import { FileRefSchema } from '../../../../contracts/records';
import type { ApiApp } from '../types';
import { uploadMaxBytes, uploadsPerMinute } from './settings';
import { SNIFF_BYTES, sniffImage } from './sniff';

export const UPLOAD_FIELD = 'file';
export const NOT_AN_IMAGE = 'Envie uma imagem JPG, PNG, GIF ou WebP.';
export const NO_FILE = 'Envie a imagem no campo "file".';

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
      const { bytes, filename } = await readUploadPart(req, UPLOAD_FIELD, NO_FILE, tooLarge);
      // What the bytes are decides, not the name or the type the client sent.
      const kind = sniffImage(bytes.subarray(0, SNIFF_BYTES));
      if (!kind) throw badRequest(NOT_AN_IMAGE);
      const { id, storageKey } = await storeUpload(app.db, uploadsDir, {
        ownerId: me.id,
        kind: 'avatar',
        ext: kind.ext,
        mime: kind.mime,
        name: plainFileName(filename, `foto.${kind.ext}`),
        bytes,
      });
      return reply.code(201).send({ id, url: uploadUrl(publicUrl, storageKey) });
    },
  );
}
