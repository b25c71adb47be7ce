// The exam's history (`historico_concurso?q=`: the back end reads the exam-news site, so one
// parser serves every platform and a browser needs no other site) and the legislation texts
// (`vademecum?pesquisa=`), each {rows}.
import type { ExamHistoryEntry, LegislationText } from '@/types';

import { rowsOf } from '../replies';
import { restApi } from '../restApi';

// The texts go whole as query values ("&", "#", "+", "%" and blanks included).
export const historicoPath = (abreviacao: string) =>
  `historico_concurso?q=${encodeURIComponent(abreviacao)}`;
export const vademecumPath = (pesquisa: string) =>
  `vademecum?pesquisa=${encodeURIComponent(pesquisa)}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function historyRowsOf(data: unknown): ExamHistoryEntry[] {
  return (rowsOf<Record<string, unknown> | null>(data) ?? [])
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      nome: text(row.nome),
      vagas: text(row.vagas),
      cargo: text(row.cargo),
      escolaridade: text(row.escolaridade),
      data: text(row.data),
    }));
}

export function legislationRowsOf(data: unknown): LegislationText[] {
  return (rowsOf<unknown>(data) ?? []).filter(
    (row): row is LegislationText =>
      !!row &&
      typeof row === 'object' &&
      typeof (row as LegislationText).id === 'number' &&
      typeof (row as LegislationText).nome === 'string',
  );
}

export const referenceApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    historicoConcurso: build.query<ExamHistoryEntry[], string>({
      query: historicoPath,
      transformResponse: historyRowsOf,
    }),
    vademecum: build.query<LegislationText[], string>({
      query: vademecumPath,
      transformResponse: legislationRowsOf,
    }),
  }),
});

export const { useLazyHistoricoConcursoQuery, useVademecumQuery } = referenceApi;
