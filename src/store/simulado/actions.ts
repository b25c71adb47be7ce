import { createAction } from '@reduxjs/toolkit';

import type { MockExam, MockExamParticipation, SimuladoQuestao } from '@/types';

// When the user started the run: a Date when set, its ISO text once restored.
export type HoraInicio = Date | string | number | null;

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
