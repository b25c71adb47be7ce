// A chat attachment's upload: the picked file as the one part `file` of POST `files_chat`,
// with the sent share reported in hundredths.
import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { buildUploadForm, postForm } from '@/services/api';
import type { ChatFile } from '@/types';

// The stored file the upload answers with; `id` and `path` name the local copy.
export interface UploadedChatFile {
  id: number;
  path: string;
  name?: string;
  size?: number;
  url?: string;
}

export type Progress = (fraction: number) => void;

const noProgress: Progress = () => undefined;

/** The text after the name's last "." with its case kept (the whole name without one). */
function extension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * Uploads a picked file. The part's type is the kind and the name's extension as they are
 * ("image/JPG", "file/pdf"); the server reads the real type from the bytes.
 */
export async function uploadFile(
  file: ChatFile | null | undefined,
  onProgress: Progress = noProgress,
  kind: 'image' | 'file' = 'image',
): Promise<AxiosResponse<UploadedChatFile>> {
  if (!file || typeof file.uri !== 'string' || file.uri === '') {
    throw new Error('file is not valid');
  }
  const uri = Platform.OS === 'ios' ? file.uri.replace('file://', '') : file.uri;
  const name = file.fileName ?? file.name ?? '';
  const form = await buildUploadForm({ file: { uri, name, type: `${kind}/${extension(name)}` } });
  return postForm<UploadedChatFile>('files_chat', form, {
    headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
    onProgress: (sent, total) => {
      if (total > 0) onProgress(Math.round((100 * sent) / total) / 100);
    },
  });
}

/**
 * The local name of an attachment: its id, "_" and the plain last part of the server's
 * `path` (no folders, no leading dot), so a server path cannot reach outside the folder.
 */
export function attachmentCopyName(id: number, serverPath: string | undefined): string {
  const base = (serverPath ?? '').split(/[/\\]/).pop() ?? '';
  return `${id}_${base.replace(/^\.+/, '')}`;
}
