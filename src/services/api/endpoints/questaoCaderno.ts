// Notebooks of questions and their entries.
import type { QuestaoCaderno, QuestaoCadernoLista, QuestaoCadernoQuestao } from '@/types';

import { countField, isRecordWithId, rowsOf } from '../replies';
import { restApi } from '../restApi';

export const questaoCadernoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The user's notebooks; null when the reply has no `rows` list. `vez` numbers the loads,
    // so each is a request of its own (one still running is never shared with a later load).
    cadernos: build.query<QuestaoCadernoLista | null, { userId: number; vez: number }>({
      query: ({ userId }) => `questao_caderno?user_id=${encodeURIComponent(String(userId))}`,
      transformResponse: (data: unknown) => {
        const rows = rowsOf<QuestaoCaderno>(data);
        if (!rows) return null;
        const kept = rows.filter((row) => isRecordWithId(row));
        return { rows: kept, count: countField(data, 'count') ?? kept.length };
      },
    }),
    criarCaderno: build.mutation<unknown, { nome: string; user_id: number }>({
      query: ({ nome, user_id }) => ({
        url: 'questao_caderno',
        method: 'POST',
        body: { nome, user_id },
      }),
    }),
    // The whole record goes back, the id in the body.
    editarCaderno: build.mutation<unknown, QuestaoCaderno>({
      query: (caderno) => ({ url: 'questao_caderno', method: 'PUT', body: caderno }),
    }),
    excluirCaderno: build.mutation<unknown, number>({
      query: (id) => ({
        url: `questao_caderno/${encodeURIComponent(String(id))}`,
        method: 'DELETE',
      }),
    }),
    incluirQuestaoCaderno: build.mutation<unknown, { questao_id: number; caderno_id: number }>({
      query: ({ questao_id, caderno_id }) => ({
        url: 'questao_caderno_questao',
        method: 'POST',
        body: { questao_id, caderno_id },
      }),
    }),
    // A notebook's entries; null when the reply has no `rows` list.
    cadernoQuestoes: build.query<QuestaoCadernoQuestao[] | null, number>({
      query: (cadernoId) =>
        `questao_caderno_questao?caderno_id=${encodeURIComponent(String(cadernoId))}`,
      transformResponse: (data: unknown) =>
        rowsOf<QuestaoCadernoQuestao>(data)?.filter((row) => isRecordWithId(row)) ?? null,
    }),
    // By the entry's own id, not the question's.
    excluirCadernoQuestao: build.mutation<unknown, number>({
      query: (id) => ({
        url: `questao_caderno_questao/${encodeURIComponent(String(id))}`,
        method: 'DELETE',
      }),
    }),
  }),
});
