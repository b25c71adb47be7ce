// The one listener of the FAQ screen: each value of `Configuracoes/Faq`, or its error.
import { getDatabase, onValue, ref, type DataSnapshot } from '@/services/realtime';

export const FAQ_PATH = 'Configuracoes/Faq';

export function listenFaq(
  onList: (snapshot: DataSnapshot) => void,
  onError: () => void,
): () => void {
  return onValue(ref(getDatabase(), FAQ_PATH), onList, onError);
}
