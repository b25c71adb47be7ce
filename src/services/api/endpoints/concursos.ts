// Exams and their positions. Every value typed or picked by the user is percent-encoded, so a
// "&", "#" or "%" in it stays part of that value.
import { isFilterKey, type FilterKey } from '@/services/concursoFilters';
import type { Cargo, PublicTender } from '@/types';

import { countField, isRecordWithId, rowsOf } from '../replies';
import { restApi } from '../restApi';

export interface ConcursoFilter {
  key: FilterKey;
  value: string;
}

export interface ConcursosSearch {
  search: string;
  filter?: ConcursoFilter | null;
}

export function concursosSearchPath(search: string, filter?: ConcursoFilter | null): string {
  const searchPart = `search=${encodeURIComponent(search)}`;
  if (filter && isFilterKey(filter.key)) {
    return `concursos?${filter.key}=${encodeURIComponent(filter.value)}&${searchPart}`;
  }
  return `concursos?${searchPart}`;
}

export const ULTIMOS_CONCURSOS_PATH = 'concursos?limit=20&search=';

export function cargosPath(concursoId: number): string {
  return `/cargo?concurso_id=${encodeURIComponent(String(concursoId))}`;
}

export function concursoPath(concursoId: number): string {
  return `concurso/${encodeURIComponent(String(concursoId))}`;
}

// A list reply without `rows` counts as an empty list.
const rowsOrEmpty =
  <T>() =>
  (data: unknown): T[] =>
    rowsOf<T>(data) ?? [];

export const concursosApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    buscarConcursos: build.query<PublicTender[], ConcursosSearch>({
      query: ({ search, filter }) => concursosSearchPath(search, filter),
      transformResponse: rowsOrEmpty<PublicTender>(),
    }),
    ultimosConcursos: build.query<PublicTender[], void>({
      query: () => ULTIMOS_CONCURSOS_PATH,
      transformResponse: rowsOrEmpty<PublicTender>(),
    }),
    cargos: build.query<Cargo[], number>({
      query: cargosPath,
      transformResponse: rowsOrEmpty<Cargo>(),
    }),
    // The exam record; null when the reply is not one.
    concurso: build.query<PublicTender | null, number>({
      query: concursoPath,
      transformResponse: (data: unknown) => (isRecordWithId<PublicTender>(data) ? data : null),
    }),
    // The number of exams (`size`); null when the reply lacks it.
    concursosTotal: build.query<number | null, void>({
      query: () => 'concursos?size=true',
      transformResponse: (data: unknown) => countField(data, 'size'),
    }),
  }),
});

export const {
  useBuscarConcursosQuery,
  useLazyBuscarConcursosQuery,
  useUltimosConcursosQuery,
  useCargosQuery,
  useConcursoQuery,
  useConcursosTotalQuery,
} = concursosApi;
