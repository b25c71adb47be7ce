// The drawer's "Compartilhar" step on a phone: the system share sheet. The sheet's result is
// not followed. (The browser's version is shareApp.web.ts.)
import { Share } from 'react-native';

import { shareContent } from './shareContent';

export function shareApp(textoPromocional: string): Promise<void> {
  const content = shareContent(textoPromocional);
  return Share.share(content, { dialogTitle: content.title }).then(
    () => undefined,
    () => undefined,
  );
}
