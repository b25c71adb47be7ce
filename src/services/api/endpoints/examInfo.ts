// An exam's notices, important dates and previous papers, and the exam boards (all public).
import type { Banca, DataConcurso, Edital, ProvaPdf } from '@/types';

import { rowsOf } from '../replies';
import { restApi } from '../restApi';

/**
 * Checks only that the body is an array; the rows themselves pass through untested.
 */
const listOr = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

export const examInfoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // A bare list; anything else reads as no notice.
    editais: build.query<Edital[], number>({
      query: (concursoId) => `edital?concurso_id=${encodeURIComponent(concursoId)}`,
      transformResponse: (data: unknown) => listOr<Edital>(data),
    }),
    datas: build.query<DataConcurso[], number>({
      query: (concursoId) => `datas/${encodeURIComponent(concursoId)}`,
      // These replies carry their list under `rows`, so `listOr` would read them as empty. With
      // `?? []` a reply without `rows` looks the same to the caller as an exam without dates; a
      // failed request still arrives as an error.
      transformResponse: (data: unknown) => rowsOf<DataConcurso>(data) ?? [],
    }),
    provasAnteriores: build.query<ProvaPdf[], number>({
      query: (concursoId) => `prova/pdf/${encodeURIComponent(concursoId)}`,
      transformResponse: (data: unknown) => rowsOf<ProvaPdf>(data) ?? [],
    }),
    bancas: build.query<Banca[], void>({
      query: () => 'banca_concurso',
      transformResponse: (data: unknown) => rowsOf<Banca>(data) ?? [],
    }),
  }),
});

/**
 * Only the lazy hooks are exported: a component sends nothing on mount and must call the trigger
 * itself.
 */
export const {
  useLazyEditaisQuery,
  useLazyDatasQuery,
  useLazyProvasAnterioresQuery,
  useLazyBancasQuery,
} = examInfoApi;
