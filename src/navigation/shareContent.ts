// What the drawer's "Compartilhar" sends: the app's store page and the promotional line Home
// keeps. Shared by the phone's share sheet and the browser's.
import { URL_PLAY_STORE } from '@/services/constants';
import { isWebLink } from '@/services/links';

import { APP_NAME } from './appRecord';

export function shareContent(textoPromocional: string): { title: string; message: string } {
  const storePage = isWebLink(URL_PLAY_STORE) ? URL_PLAY_STORE : '';
  return {
    title: `Olá, eu estou usando o App ${APP_NAME}`,
    message: `Você pode baixar ele aqui.\n${storePage}\n${textoPromocional ?? ''}`,
  };
}
