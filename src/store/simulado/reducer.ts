/*
 * Holds the current mock exam run and the queue of its unreported answers. The `set…` cases each
 * overwrite one field with what the action carries, while the two queue cases edit `fila`,
 * matching answers by `idQuestaoHistorico`. `flushFila` sends from the head of that list, so the
 * order kept here is the order of sending.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { MockExam, MockExamParticipation, SimuladoQuestao } from '@/types';

import {
  dequeueResposta,
  enqueueResposta,
  type RespostaPendente,
  setAcertos,
  setGabarito,
  setHoraInicio,
  setQuestoes,
  setSimulado,
  type HoraInicio,
} from './actions';

export interface SimuladoState {
  simulado: MockExam | null;
  questoes: SimuladoQuestao[];
  horaInicio: HoraInicio;
  acertos: SimuladoQuestao[];
  gabarito: MockExamParticipation | null;
  // Answers still to report, oldest first.
  fila: RespostaPendente[];
}

export const initialSimuladoState: SimuladoState = {
  simulado: null,
  questoes: [],
  horaInicio: null,
  acertos: [],
  gabarito: null,
  fila: [],
};

export const simuladoReducer = createReducer(initialSimuladoState, (builder) => {
  builder
    .addCase(setSimulado, (state, action) => {
      state.simulado = action.payload.simulado;
    })
    .addCase(setQuestoes, (state, action) => {
      state.questoes = action.payload.questoes;
    })
    .addCase(setHoraInicio, (state, action) => {
      state.horaInicio = action.payload.horaInicio;
    })
    .addCase(setAcertos, (state, action) => {
      state.acertos = action.payload.acertos;
    })
    .addCase(setGabarito, (state, action) => {
      state.gabarito = action.payload.gabarito;
    })
    .addCase(enqueueResposta, (state, action) => {
      const { pendente } = action.payload;
      // Despite its type, the field may be missing or not a list; the queue then starts from empty
      // instead of throwing.
      const fila = Array.isArray(state.fila) ? state.fila : [];
      const at = fila.findIndex((p) => p.idQuestaoHistorico === pendente.idQuestaoHistorico);
      // With entries 10 and 20 queued, a new answer for 10 gives [new 10, 20], and one for 30 is
      // appended as [10, 20, 30].
      state.fila = at < 0 ? [...fila, pendente] : fila.map((p, i) => (i === at ? pendente : p));
    })
    .addCase(dequeueResposta, (state, action) => {
      const fila = Array.isArray(state.fila) ? state.fila : [];
      // Removes by id, not by position, so an id that is not queued leaves the entries unchanged.
      state.fila = fila.filter((p) => p.idQuestaoHistorico !== action.payload.idQuestaoHistorico);
    });
});
