// A suggestion goes to the staff twice in one write: as the forum's record and as a support
// request the user can then follow. Both land or neither does.
import { getDataAtual, getHoraAtual } from '@/services/stamps';
import { getDatabase, push, ref, update } from '@/services/realtime';
import { withTimeout } from '@/services/withTimeout';

export const SUGGESTIONS_PATH = 'Forum/Sugestao';
export const SUPPORT_REQUESTS_PATH = 'SolicitacoesUsuarioSuporte';
export const SUGGESTION_TYPE = 'Forum de Sugestão';
const TIMEOUT_MS = 15000;

export interface Sender {
  id: number;
  email: string;
}

// Resolves with the support request's text once both records are stored.
export async function sendSuggestion(
  sender: Sender,
  titulo: string,
  texto: string,
): Promise<string> {
  const db = getDatabase();
  const suggestionKey = push(ref(db, SUGGESTIONS_PATH)).key;
  const requestKey = push(ref(db, SUPPORT_REQUESTS_PATH)).key;
  if (!suggestionKey || !requestKey) throw new Error('no key');
  const descricao = `${texto}\n\nEmail: ${sender.email}`;
  const mensagem = `${titulo} ${descricao}`;
  await withTimeout(
    update(ref(db), {
      [`${SUGGESTIONS_PATH}/${suggestionKey}`]: {
        id: suggestionKey,
        idUsuario: sender.id,
        titulo,
        descricao,
        data: getDataAtual(),
        hora: getHoraAtual(),
      },
      [`${SUPPORT_REQUESTS_PATH}/${requestKey}`]: {
        id: requestKey,
        tipo: SUGGESTION_TYPE,
        data: getDataAtual(),
        hora: getHoraAtual(),
        id_usuario: sender.id,
        mensagem_solcitacao: mensagem,
      },
    }),
    TIMEOUT_MS,
  );
  return mensagem;
}
