// Sending a run's answers: the bank's report, then the run's own record. An answer that got no
// reply, a server error or a sign-in refusal (the token may not be restored yet) is queued in
// the slice and sent again, in order: at start-up, when a run opens, before the next answer and
// before the participation; any other refusal (4xx) drops it.
import { useStore } from 'react-redux';

import { toApiError } from '@/services/api';
import { questaoApi } from '@/services/api/endpoints/questao';
import { simuladoApi } from '@/services/api/endpoints/simulado';
import type { AppDispatch, RootState } from '@/store';
import { dequeueResposta, enqueueResposta, type RespostaPendente } from './actions';

export type Envio = 'enviada' | 'pendente' | 'recusada';

// A request's failure (an unwrapped reply's error, or the client's own) is worth sending again
// when no reply came or the server failed.
const retryable = (failure: unknown): boolean => {
  const own = failure as { status?: unknown; message?: unknown } | null;
  const status =
    own && typeof own === 'object' && 'message' in own && 'status' in own
      ? (own.status as number | null)
      : toApiError(failure).status;
  return status === null || status === 401 || status >= 500;
};

async function step(run: () => Promise<unknown>): Promise<'ok' | 'pendente' | 'recusada'> {
  try {
    await run();
    return 'ok';
  } catch (failure) {
    return retryable(failure) ? 'pendente' : 'recusada';
  }
}

// Sends one answer from the step it reached; says how it went and which step is left.
export async function enviar(
  dispatch: AppDispatch,
  r: RespostaPendente,
): Promise<{ envio: Envio; etapa: RespostaPendente['etapa'] }> {
  if (r.etapa === 'questao') {
    const first = await step(() =>
      dispatch(
        questaoApi.endpoints.responderQuestao.initiate({
          user_id: r.userId,
          questao_id: r.questaoId,
          opcao: r.opcao as 'A',
          resposta: r.resposta,
        }),
      ).unwrap(),
    );
    if (first === 'pendente') return { envio: 'pendente', etapa: 'questao' };
    if (first === 'recusada') return { envio: 'recusada', etapa: 'questao' };
  }
  const second = await step(() =>
    dispatch(
      simuladoApi.endpoints.responderSimulado.initiate({
        user_id: r.userId,
        questao_id: r.idQuestaoHistorico,
        resposta: r.opcao,
      }),
    ).unwrap(),
  );
  if (second === 'ok') return { envio: 'enviada', etapa: 'historico' };
  return { envio: second, etapa: 'historico' };
}

let flushing: Promise<boolean> | null = null;

// Sends the queue in order; true once it is empty. One flush at a time.
export function flushFila(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  if (flushing) return flushing;
  flushing = (async () => {
    for (;;) {
      const fila = getState().simulado.fila ?? [];
      const first = fila[0];
      if (!first) return true;
      const { envio, etapa } = await enviar(dispatch, first);
      if (envio === 'pendente') {
        if (etapa !== first.etapa) dispatch(enqueueResposta({ ...first, etapa }));
        return false;
      }
      dispatch(dequeueResposta(first.idQuestaoHistorico));
    }
  })().finally(() => {
    flushing = null;
  });
  return flushing;
}

export function useFilaStore() {
  const store = useStore<RootState>();
  return {
    flush: () => flushFila(store.dispatch as AppDispatch, store.getState),
    fila: () => store.getState().simulado.fila ?? [],
  };
}
