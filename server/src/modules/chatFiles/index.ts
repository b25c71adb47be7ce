// `files_chat`: a signed-in user uploads a chat attachment (a picture or a document). It is
// stored under a flat generated name, which is also the `path` the app names its own copy
// with, and answered as the stored file; the message that uses it is sent on the socket.
import multipart from '@fastify/multipart';

import { requireUser } from '../../auth/identity';
import { plainFileName, readUploadPart, sizeText, storeUpload } from '../../files/uploadPart';
import { uploadUrl } from '../../files/uploads';
import { badRequest } from '../../http/errors';
import { chatUploadMaxBytes, chatUploadsPerMinute } from '../../socket/chatSettings';
import { ChatFileSchema } from '../../../../contracts/records/chatRecords';
import type { ApiApp } from '../types';
import { sniffChatFile } from './sniff';

export const CHAT_UPLOAD_FIELD = 'file';
export const NO_CHAT_FILE = 'Envie o arquivo no campo "file".';
export const NOT_A_CHAT_FILE =
  'Envie uma imagem JPG ou PNG, ou um documento PDF, Word, Excel ou PowerPoint.';

export async function chatFilesModule(app: ApiApp): Promise<void> {
  const maxBytes = chatUploadMaxBytes(app.config);
  const { uploadsDir, publicUrl } = app.config;
  const tooLarge = `O arquivo deve ter no máximo ${sizeText(maxBytes)}.`;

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
      const { bytes, filename } = await readUploadPart(
        req,
        CHAT_UPLOAD_FIELD,
        NO_CHAT_FILE,
        tooLarge,
      );
      // The bytes decide; the part's `type` ("image/JPG", "file/pdf") is not a real one.
      const kind = sniffChatFile(bytes, filename ?? '');
      if (!kind) throw badRequest(NOT_A_CHAT_FILE);
      const name = plainFileName(
        filename,
        `${kind.ext === 'jpg' || kind.ext === 'png' ? 'imagem' : 'arquivo'}.${kind.ext}`,
      );
      const { id, storageKey } = await storeUpload(app.db, uploadsDir, {
        ownerId: me.id,
        kind: 'chat',
        ext: kind.ext,
        mime: kind.mime,
        name,
        bytes,
      });
      return reply.code(201).send({
        id,
        name,
        size: bytes.length,
        url: uploadUrl(publicUrl, storageKey),
        path: storageKey,
      });
    },
  );
}
