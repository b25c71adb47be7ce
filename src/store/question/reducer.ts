/*
 * Stores the question filters, the search keyword, the offline questions, the total and the tour
 * flag. Every action replaces exactly one field, so changing one filter leaves the others as they
 * were, even where a choice in one might narrow another. Readers of the keyword go through
 * `pesquisaText`, because that field does not start as a string.
 */
import { createReducer } from '@reduxjs/toolkit';

import type {
  FiltroAno,
  FiltroAssunto,
  FiltroBanca,
  FiltroDisciplina,
  FiltroMateria,
  FiltroOrgao,
  Questao,
} from '@/types';

import {
  setFiltroAnos,
  setFiltroAssuntos,
  setFiltroBancas,
  setFiltroDisciplinas,
  setFiltroMaterias,
  setFiltroOrgaos,
  setPesquisa,
  setQuestoesOffline,
  setTotalQuestoes,
  setTour,
} from './actions';

export interface QuestionState {
  filtroDisciplinas: FiltroDisciplina[];
  filtroMaterias: FiltroMateria[];
  filtroAssuntos: FiltroAssunto[];
  filtroBancas: FiltroBanca[];
  filtroOrgaos: FiltroOrgao[];
  filtroAnos: FiltroAno[];
  // Starts as an empty list, which readers take as the empty text (see `pesquisaText`).
  pesquisa: string | never[];
  questoesOffline: Questao[];
  /**
   * Text and not a number, starting at '0'; a grouped value such as '12.345' must not be used in
   * arithmetic as it stands.
   */
  total: string;
  tour: boolean;
}

export const initialQuestionState: QuestionState = {
  filtroDisciplinas: [],
  filtroMaterias: [],
  filtroAssuntos: [],
  filtroBancas: [],
  filtroOrgaos: [],
  filtroAnos: [],
  pesquisa: [],
  questoesOffline: [],
  total: '0',
  tour: false,
};

// The search keyword as a text, whatever the slice holds.
export function pesquisaText(pesquisa: QuestionState['pesquisa']): string {
  // The initial `[]` gives '', while 'crase' comes back unchanged. Testing the type also covers a
  // list that was put back from stored state.
  return typeof pesquisa === 'string' ? pesquisa : '';
}

export const questionReducer = createReducer(initialQuestionState, (builder) => {
  // The handlers assign to an Immer draft, so the earlier state object stays intact and fields
  // that are not assigned keep their references.
  builder
    .addCase(setFiltroDisciplinas, (state, action) => {
      state.filtroDisciplinas = action.payload.filtroDisciplinas;
    })
    .addCase(setFiltroMaterias, (state, action) => {
      state.filtroMaterias = action.payload.filtroMaterias;
    })
    .addCase(setFiltroAssuntos, (state, action) => {
      state.filtroAssuntos = action.payload.filtroAssuntos;
    })
    .addCase(setFiltroBancas, (state, action) => {
      state.filtroBancas = action.payload.filtroBancas;
    })
    .addCase(setFiltroOrgaos, (state, action) => {
      state.filtroOrgaos = action.payload.filtroOrgaos;
    })
    .addCase(setFiltroAnos, (state, action) => {
      state.filtroAnos = action.payload.filtroAnos;
    })
    .addCase(setPesquisa, (state, action) => {
      // After the first `setPesquisa` the field holds a string; clearing the search stores '' and
      // does not bring back the initial list.
      state.pesquisa = action.payload.pesquisa;
    })
    .addCase(setQuestoesOffline, (state, action) => {
      state.questoesOffline = action.payload.questoesOffline;
    })
    .addCase(setTotalQuestoes, (state, action) => {
      state.total = action.payload.total;
    })
    .addCase(setTour, (state, action) => {
      state.tour = action.payload.tour;
    });
});
