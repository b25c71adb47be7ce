// The filter tabs of the exam search. The values are the shared lists of the exams' filters.
import { AREAS, ESTADOS, REGIOES } from '../../contracts/records/examFilters';

export { AREAS, ESTADOS, REGIOES };

export type FilterKey = 'regiao' | 'estado' | 'area';

export interface FilterTab {
  key: FilterKey;
  title: string;
  values: readonly string[];
}

export const FILTER_TABS: readonly FilterTab[] = [
  { key: 'regiao', title: 'REGIÃO', values: REGIOES },
  { key: 'estado', title: 'ESTADO', values: ESTADOS },
  { key: 'area', title: 'ÁREA', values: AREAS },
];

export function isFilterKey(value: unknown): value is FilterKey {
  return value === 'regiao' || value === 'estado' || value === 'area';
}
