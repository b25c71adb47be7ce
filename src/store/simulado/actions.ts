import { createAction } from '@reduxjs/toolkit';

import type { MockExam, MockExamParticipation, SimuladoQuestao } from '@/types';

// When the user started the run, as epoch ms (older stored forms: a Date or its ISO text).
export type HoraInicio = Date | string | number | null;

// An answer of a run whose report did not reach the server (no reply, or a server error), kept
// to be sent again in order. `etapa`: the step still to send ('questao': both reports,
// 'historico': only the run's own record).
export interface RespostaPendente {
  simuladoId: number;
  userId: number;
  questaoId: number;
  idQuestaoHistorico: number;
  opcao: string;
  resposta: boolean;
  etapa: 'questao' | 'historico';
}

export const setSimulado = createAction('SET_SIMULADO', (simulado: MockExam | null) => ({
  payload: { simulado },
}));

export const setQuestoes = createAction('SET_SIMULADO_QUESTOES', (questoes: SimuladoQuestao[]) => ({
  payload: { questoes },
}));

export const setHoraInicio = createAction('SET_HORA_INICIO', (horaInicio: HoraInicio) => ({
  payload: { horaInicio },
}));

export const setAcertos = createAction('SET_ACERTOS', (acertos: SimuladoQuestao[]) => ({
  payload: { acertos },
}));

export const setGabarito = createAction(
  'SET_GABARITO',
  (gabarito: MockExamParticipation | null) => ({ payload: { gabarito } }),
);

// Queues an answer; a queued answer to the same entry is replaced where it stands.
export const enqueueResposta = createAction('SIMULADO_FILA_ADD', (pendente: RespostaPendente) => ({
  payload: { pendente },
}));

// Takes an entry's queued answer out (sent, refused for good, or answered again).
export const dequeueResposta = createAction(
  'SIMULADO_FILA_REMOVE',
  (idQuestaoHistorico: number) => ({
    payload: { idQuestaoHistorico },
  }),
);
