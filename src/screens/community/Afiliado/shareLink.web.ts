// The referral link in a browser: shared, or copied and shown to the user.

import { alert } from '@/services/alert';
import { shareOrCopy } from '@/services/webShare';

export const LINK_COPIED = 'Seu link foi copiado. Cole-o onde quiser compartilhar:';
export const LINK_TO_COPY = 'Copie seu link e cole-o onde quiser compartilhar:';

export async function shareLink(link: string): Promise<void> {
  const outcome = await shareOrCopy({ text: link });
  if (outcome === 'shared' || outcome === 'cancelled') return;
  // Shown with the link, so it can be copied by hand where the clipboard is refused.
  alert('Varenzo', `${outcome === 'not copied' ? LINK_TO_COPY : LINK_COPIED}\n${link}`);
}
