// The referral link in a browser: its share sheet where it has one; otherwise (or when the
// sheet fails) the link goes to the clipboard and the user is shown it, since nothing else on
// screen would say that anything happened.

import { alert } from '@/services/alert';
import { loadClipboard } from '@/services/lazyLibraries';

export const LINK_COPIED = 'Seu link foi copiado. Cole-o onde quiser compartilhar:';
export const LINK_TO_COPY = 'Copie seu link e cole-o onde quiser compartilhar:';

type WebShare = (data: { text?: string; url?: string }) => Promise<void>;

function browserShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav && typeof nav.share === 'function' ? nav.share.bind(nav) : null;
}

export async function shareLink(link: string): Promise<void> {
  const share = browserShare();
  if (share) {
    try {
      await share({ text: link });
      return;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    }
  }
  // Shown with the link, so it can be copied by hand where the clipboard is refused.
  const copied = await loadClipboard()
    .then((clipboard) => clipboard.setStringAsync(link))
    .catch(() => false);
  alert('Varenzo', `${copied === false ? LINK_TO_COPY : LINK_COPIED}\n${link}`);
}
