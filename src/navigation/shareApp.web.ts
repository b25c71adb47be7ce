// The drawer's "Compartilhar" step in a browser: the browser's share sheet where it has one;
// otherwise (or when the sheet is refused) the message goes to the clipboard, and the user is
// told so, since nothing else on screen would show that anything happened.

import { alert } from '@/services/alert';
import { loadClipboard } from '@/services/lazyLibraries';

import { shareContent } from './shareContent';

export const COPIED = 'A mensagem de convite foi copiada. Cole-a onde quiser compartilhar.';
export const NOT_SHARED = 'Não foi possível compartilhar nem copiar a mensagem de convite.';

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

function browserShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav && typeof nav.share === 'function' ? nav.share.bind(nav) : null;
}

export async function shareApp(textoPromocional: string): Promise<void> {
  const content = shareContent(textoPromocional);
  const share = browserShare();
  if (share) {
    try {
      await share({ title: content.title, text: content.message });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    }
  }
  try {
    const copied = await (await loadClipboard()).setStringAsync(content.message);
    alert('Varenzo', copied === false ? NOT_SHARED : COPIED);
  } catch {
    alert('Varenzo', NOT_SHARED);
  }
}
