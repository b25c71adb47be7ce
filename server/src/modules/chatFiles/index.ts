// `files_chat`: a signed-in user uploads a chat attachment (a picture or a document). It is
// stored under a flat generated name, which is also the `path` the app names its own copy
// with, and answered as the stored file; the message that uses it is sent on the socket.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import multipart from '@fastify/multipart';

import { requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import { uploadUrl } from '../../files/uploads';
import { badRequest, HttpError } from '../../http/errors';
import { capText, chatUploadMaxBytes, chatUploadsPerMinute } from '../../socket/chatSettings';
import { ChatFileSchema } from '../../../../contracts/records/chatRecords';
import type { ApiApp } from '../types';
import { sniffChatFile } from './sniff';

export const CHAT_UPLOAD_FIELD = 'file';
export const NO_CHAT_FILE = 'Envie o arquivo no campo "file".';
export const NOT_A_CHAT_FILE =
  'Envie uma imagem JPG ou PNG, ou um documento PDF, Word, Excel ou PowerPoint.';

// The client's name is kept for display only, as a plain short text.
function displayName(name: string | undefined, ext: string): string {
  const base = (name ?? '')
    .replace(/[\u0000-\u001f/\\]/g, '')
    .trim()
    .slice(0, 120);
  return base || `${ext === 'jpg' || ext === 'png' ? 'imagem' : 'arquivo'}.${ext}`;
}

export async function chatFilesModule(app: ApiApp): Promise<void> {
  const maxBytes = chatUploadMaxBytes(app.config);
  const { uploadsDir, publicUrl } = app.config;
  const tooLarge = `O arquivo deve ter no máximo ${capText(maxBytes)}.`;

  await app.register(multipart, {
    limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 12, fieldSize: 1024 },
  });

  app.post(
    '/files_chat',
    {
      config: {
        access: 'user',
        rateLimit: { max: chatUploadsPerMinute(app.config), timeWindow: 60_000 },
      },
      schema: { response: { 201: ChatFileSchema } },
    },
    async (req, reply) => {
      const me = await requireUser(req);
      if (!req.isMultipart()) throw badRequest(NO_CHAT_FILE);
      let part;
      try {
        part = await req.file();
      } catch {
        throw badRequest(NO_CHAT_FILE);
      }
      if (!part || part.fieldname !== CHAT_UPLOAD_FIELD) throw badRequest(NO_CHAT_FILE);
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
          throw new HttpError(413, tooLarge);
        throw badRequest(NO_CHAT_FILE);
      }
      if (bytes.length === 0) throw badRequest(NO_CHAT_FILE);

      // The bytes decide; the part's `type` ("image/JPG", "file/pdf") is not a real one.
      const kind = sniffChatFile(bytes, part.filename ?? '');
      if (!kind) throw badRequest(NOT_A_CHAT_FILE);

      const storageKey = `${randomUUID()}.${kind.ext}`;
      await fs.mkdir(uploadsDir, { recursive: true });
      await fs.writeFile(path.join(uploadsDir, storageKey), bytes, { flag: 'wx' });
      try {
        const name = displayName(part.filename, kind.ext);
        const row = await app.db
          .insertInto('files')
          .values({
            owner_user_id: me.id,
            kind: 'chat',
            storage_key: storageKey,
            name,
            mime: kind.mime,
            size: bytes.length,
            created_at: nowStamp(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return reply.code(201).send({
          id: row.id,
          name,
          size: bytes.length,
          url: uploadUrl(publicUrl, storageKey),
          path: storageKey,
        });
      } catch (error) {
        await fs.rm(path.join(uploadsDir, storageKey), { force: true });
        throw error;
      }
    },
  );
}
