// The drawer's "Compartilhar" step in a browser: the invitation shared, or copied and the user
// told so.

import { alert } from '@/services/alert';
import { shareOrCopy } from '@/services/webShare';

import { shareContent } from './shareContent';

export const COPIED = 'A mensagem de convite foi copiada. Cole-a onde quiser compartilhar.';
export const NOT_SHARED = 'Não foi possível compartilhar nem copiar a mensagem de convite.';

export async function shareApp(textoPromocional: string): Promise<void> {
  const content = shareContent(textoPromocional);
  const outcome = await shareOrCopy({ title: content.title, text: content.message });
  if (outcome === 'shared' || outcome === 'cancelled') return;
  alert('Varenzo', outcome === 'not copied' ? NOT_SHARED : COPIED);
}
