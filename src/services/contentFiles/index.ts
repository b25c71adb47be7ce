// Addresses of a topic's files on the content store, and the store's own plain client.
// A topic's files are named by its name in lower case; the whole name goes in one path
// segment, encoded, so a "#", "?" or "/" in a name can never point at another file (a blank
// is written "%20"). Requests to the store never carry the REST API's token.
import { create } from 'axios';

import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';

export type ContentPrefix = 'PDF' | 'TXT' | 'audios' | 'videoresumo';

/** The name a topic's files carry: its name in lower case (in the store's Unicode form). */
export function contentFileName(nome: string): string {
  return nome.normalize('NFC').toLowerCase();
}

/** `URL_ARQUIVOS_CONTEUDO` + prefix + "/" + the encoded lower-case name + the extension. */
export function contentFileUrl(prefix: ContentPrefix, nome: string, extension: string): string {
  return `${URL_ARQUIVOS_CONTEUDO}${prefix}/${encodeURIComponent(contentFileName(nome) + extension)}`;
}

export const topicPdfUrl = (nome: string) => contentFileUrl('PDF', nome, '.pdf');
export const topicTranscriptUrl = (nome: string) => contentFileUrl('TXT', nome, '.txt');
export const topicVideoUrl = (nome: string) => contentFileUrl('videoresumo', nome, '.mp4');

// No base address and no token: the store is a plain public file host.
export const contentStore = create({ timeout: 30_000 });

/** Whether the file exists: a HEAD (never the whole file) answered with a 2xx status. */
export async function contentFileExists(url: string): Promise<boolean> {
  try {
    const reply = await contentStore.head(url, { validateStatus: () => true });
    return reply.status >= 200 && reply.status < 300;
  } catch {
    return false;
  }
}
