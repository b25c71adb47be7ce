// Writes the missing-exam request as a support request of the signed-in user, then tells
// the staff. The write is awaited so the user hears of success only when it was stored.
import { getDataAtual, getHoraAtual } from '@/services/stamps';
import { enviarNotificacaoADM } from '@/services/notificacoes';
import { child, getDatabase, push, ref, set } from '@/services/realtime';

import { buildRequestText, type RequestAuthor, type RequestForm } from './requestText';

export const SUPPORT_REQUESTS_PATH = 'SolicitacoesUsuarioSuporte';
export const REQUEST_TIMEOUT_MS = 15000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function sendExamRequest(author: RequestAuthor, form: RequestForm): Promise<void> {
  const node = ref(getDatabase(), SUPPORT_REQUESTS_PATH);
  const key = push(node).key;
  if (!key) throw new Error('no key');
  const text = buildRequestText(author, form);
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
