// Addresses of a topic's files in the content store: the name in lower case, every blank
// written as "%20".
import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';

export function topicFileUrl(folder: 'PDF' | 'TXT', nome: string, extension: string): string {
  return `${URL_ARQUIVOS_CONTEUDO}${folder}/${nome.toLowerCase().replace(/ /g, '%20')}.${extension}`;
}
