/*
 * Defines the actions that write the question filters, the search keyword, the offline questions,
 * the total and the tour flag. Each creator wraps its single argument in a payload under the
 * field's own name, and the question reducer copies it from there. The creators check and convert
 * nothing, so callers pass complete values: a filter list replaces the previous one and is not
 * merged with it.
 */
import { createAction } from '@reduxjs/toolkit';

import type {
  FiltroAno,
  FiltroAssunto,
  FiltroBanca,
  FiltroDisciplina,
  FiltroMateria,
  FiltroOrgao,
  Questao,
} from '@/types';

export const setFiltroDisciplinas = createAction(
  '@question/SET_FILTRO_DISCIPLINAS',
  (filtroDisciplinas: FiltroDisciplina[]) => ({ payload: { filtroDisciplinas } }),
);

export const setFiltroMaterias = createAction(
  '@question/SET_FILTRO_MATERIAS',
  (filtroMaterias: FiltroMateria[]) => ({ payload: { filtroMaterias } }),
);

export const setFiltroAssuntos = createAction(
  '@question/SET_FILTRO_ASSUNTOS',
  (filtroAssuntos: FiltroAssunto[]) => ({ payload: { filtroAssuntos } }),
);

export const setFiltroBancas = createAction(
  '@question/SET_FILTRO_BANCAS',
  (filtroBancas: FiltroBanca[]) => ({ payload: { filtroBancas } }),
);

export const setFiltroOrgaos = createAction(
  '@question/SET_FILTRO_ORGAOS',
  (filtroOrgaos: FiltroOrgao[]) => ({ payload: { filtroOrgaos } }),
);

export const setFiltroAnos = createAction(
  '@question/SET_FILTRO_ANOS',
  (filtroAnos: FiltroAno[]) => ({ payload: { filtroAnos } }),
);

/**
 * The type string says `FILTRO_PESQUISA` although the creator does not; code that matches on the
 * string needs that exact form.
 */
export const setPesquisa = createAction('@question/SET_FILTRO_PESQUISA', (pesquisa: string) => ({
  payload: { pesquisa },
}));

export const setQuestoesOffline = createAction(
  '@question/SET_QUESTOES_OFFLINE',
  (questoesOffline: Questao[]) => ({ payload: { questoesOffline } }),
);

/**
 * The total travels as text, so a formatted value such as '1.234' is kept exactly as given.
 */
export const setTotalQuestoes = createAction('@question/SET_TOTAL_QUESTOES', (total: string) => ({
  payload: { total },
}));

export const setTour = createAction('@question/SET_TOUR', (tour: boolean) => ({
  payload: { tour },
}));
