// The drawer's "Compartilhar" step: the share sheet with the app's store page and the
// promotional line Home keeps. The sheet's result is not followed.
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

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

export function shareApp(textoPromocional: string): void {
  const content = shareContent(textoPromocional);
  Share.share(content, { dialogTitle: content.title }).catch(() => {
    // Browsers without a share sheet: leave the message on the clipboard instead.
    if (Platform.OS === 'web') Clipboard.setStringAsync(content.message).catch(() => undefined);
  });
}
