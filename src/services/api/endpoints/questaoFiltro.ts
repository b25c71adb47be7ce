// The question filter's pickers (`filtro_questao` with a flag key) and the saved filters.
import type { FiltroSalvo } from '@/types';

import { isRecordWithId, rowsOf } from '../replies';
import { restApi } from '../restApi';

export const questaoFiltroApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // A picker's reply as the server sent it (the flat pickers read `rows`, the tree the body);
    // `vez` numbers the requests, so each keystroke's is one of its own.
    filtroPicker: build.query<unknown, { path: string; vez: number }>({
      query: ({ path }) => path,
    }),
    // The user's saved filters; null when the reply has no `rows` list.
    filtrosSalvos: build.query<FiltroSalvo[] | null, { userId: number; vez: number }>({
      query: ({ userId }) => `questao_filtro?user_id=${encodeURIComponent(String(userId))}`,
      transformResponse: (data: unknown) =>
        rowsOf<FiltroSalvo>(data)?.filter((row) => isRecordWithId(row)) ?? null,
    }),
    salvarFiltro: build.mutation<unknown, { nome: string; user_id: number; filtro: string }>({
      query: ({ nome, user_id, filtro }) => ({
        url: 'questao_filtro',
        method: 'POST',
        body: { nome, user_id, filtro },
      }),
    }),
    excluirFiltro: build.mutation<unknown, number>({
      query: (id) => ({
        url: `questao_filtro/${encodeURIComponent(String(id))}`,
        method: 'DELETE',
      }),
    }),
  }),
});
