// The subjects of a position, each with its topics. The subjects step (a saga) sends this
// request itself, so a newer position can cancel it; screens that only read use the hook.
import type { Matter } from '@/types';

import { rowsOf } from '../replies';
import { restApi } from '../restApi';

export function checkListPath(cargoId: number): string {
  return `checkList?cargo_id=${encodeURIComponent(String(cargoId))}&json=true`;
}

// A reply without `rows` counts as no subjects.
export function mattersOf(data: unknown): Matter[] {
  return rowsOf<Matter>(data) ?? [];
}

export const subjectsApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    materias: build.query<Matter[], number>({
      query: checkListPath,
      transformResponse: mattersOf,
    }),
  }),
});

export const { useMateriasQuery } = subjectsApi;
