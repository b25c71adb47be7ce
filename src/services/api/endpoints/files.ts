// Uploads: a picked file goes as the one part `file` of a multipart form.
import type { FileRef } from '@/types';

import { buildUploadForm, postForm, type UploadFile } from '../upload';

// The stored file's id and address. Fails with the client's failure, or with an error of its
// own when the reply is not a file record.
export async function uploadFile(file: UploadFile): Promise<{ id: number; url: string }> {
  const form = await buildUploadForm({ file });
  const reply = await postForm<FileRef>('files', form, {
    headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
  });
  const { id, url } = (reply.data ?? {}) as Partial<FileRef>;
  if (typeof id !== 'number' || typeof url !== 'string') {
    throw new Error('Resposta inválida do servidor');
  }
  return { id, url };
}
