// Writes the missing-exam request as a support request of the signed-in user, then tells
// the staff. The write is awaited so the user hears of success only when it was stored.
import { getDataAtual, getHoraAtual } from '@/services/stamps';
import { enviarNotificacaoADM } from '@/services/notificacoes';
import { child, getDatabase, push, RealtimeError, ref, set } from '@/services/realtime';

import { SUPPORT_TEXT_MAX } from '../../../../contracts/realtime';

import { buildRequestText, type RequestAuthor, type RequestForm } from './requestText';
import { withTimeout } from '@/services/withTimeout';

export const SUPPORT_REQUESTS_PATH = 'SolicitacoesUsuarioSuporte';
export const REQUEST_TIMEOUT_MS = 15000;

export const REQUEST_SENT = 'Solicitação enviada com sucesso. Obrigado!';
export const REQUEST_TOO_LONG =
  'O texto da solicitação é longo demais. Encurte o que escreveu nos campos e tente novamente.';
export const REQUEST_FAILED =
  'Não foi possível enviar a solicitação. Verifique sua conexão e tente novamente.';

// What the user is told of a failed request: a value the database refuses as invalid (over a
// size limit) is the text's fault, not the connection's.
export function requestFailureMessage(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'INVALID' ? REQUEST_TOO_LONG : REQUEST_FAILED;
}

export async function sendExamRequest(author: RequestAuthor, form: RequestForm): Promise<void> {
  const node = ref(getDatabase(), SUPPORT_REQUESTS_PATH);
  const key = push(node).key;
  if (!key) throw new Error('no key');
  const text = buildRequestText(author, form);
  // Refused by the database's rules anyway; said here as the size error it is.
  if (text.length > SUPPORT_TEXT_MAX) {
    throw new RealtimeError('A solicitação é longa demais.', 'INVALID');
  }
  await withTimeout(
    set(child(node, key), {
      id: key,
      tipo: 'Solicitar Concurso',
      data: getDataAtual(),
      hora: getHoraAtual(),
      id_usuario: author.id,
      mensagem_solcitacao: text,
    }),
    REQUEST_TIMEOUT_MS,
  );
  enviarNotificacaoADM('Solicitação de Concurso', text);
}
