// Requests of the exam and position choice. Every value typed or picked by the user is
// percent-encoded, so a "&", "#" or "%" in it stays part of that value.
import { isFilterKey, type FilterKey } from './concursoFilters';

export interface ConcursoFilter {
  key: FilterKey;
  value: string;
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

// The text of a failed request that the server explained, if it did.
export function serverErrorText(error: unknown): string | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data && typeof data === 'object' && 'error' in data) {
    const text = (data as { error: unknown }).error;
    if (typeof text === 'string' && text !== '') return text;
  }
  return null;
}

export function rowsOf<T>(data: unknown): T[] | null {
  if (data && typeof data === 'object' && Array.isArray((data as { rows?: unknown }).rows)) {
    return (data as { rows: T[] }).rows;
  }
  return null;
}
