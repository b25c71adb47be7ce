// Topic summaries and the social feed.
import type { Summary } from '@/types';

import { isRecordWithId, rowsOf } from '../replies';
import { restApi } from '../restApi';

const num = (value: number) => encodeURIComponent(String(value));

const listOf = (data: unknown): Summary[] | null =>
  Array.isArray(data) ? (data as Summary[]) : null;

export interface SummaryForm {
  resume: string;
  publico: boolean;
}

export const resumoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The user's own summaries of all topics; null when the reply has no rows.
    resumosDoUsuario: build.query<Summary[] | null, number>({
      query: (userId) => `resumo?user_id=${num(userId)}`,
      transformResponse: (data: unknown) => rowsOf<Summary>(data),
    }),
    // The user's own summary of one topic, or null (none, or another reply).
    resumoDoAssunto: build.query<Summary | null, { assuntoId: number; userId: number }>({
      query: ({ assuntoId, userId }) =>
        `resumo?assunto_id=${num(assuntoId)}&user_id=${num(userId)}`,
      transformResponse: (data: unknown) => (isRecordWithId<Summary>(data) ? data : null),
    }),
    // The topic's shared summaries, in the server's order.
    resumosDoAssunto: build.query<Summary[] | null, number>({
      query: (assuntoId) => `resumo?assunto_id=${num(assuntoId)}`,
      transformResponse: listOf,
    }),
    // The feed of shared summaries of all topics, in the server's order.
    social: build.query<Summary[] | null, void>({
      query: () => 'social',
      transformResponse: (data: unknown) => rowsOf<Summary>(data),
    }),
    // Creates the user's summary of a topic (the author is the token's user); the new record's
    // id, or null when the reply has none.
    criarResumo: build.mutation<number | null, SummaryForm & { assuntoId: number }>({
      query: ({ assuntoId, resume, publico }) => ({
        url: 'resumo',
        method: 'POST',
        body: { assunto_id: assuntoId, resume, publico },
      }),
      transformResponse: (data: unknown) => (isRecordWithId<{ id: number }>(data) ? data.id : null),
    }),
    atualizarResumo: build.mutation<unknown, SummaryForm & { id: number }>({
      query: ({ id, resume, publico }) => ({
        url: 'resumo',
        method: 'PUT',
        body: { id, resume, publico },
      }),
    }),
    // Flips the user's like on a summary (the server decides from what it holds).
    curtirResumo: build.mutation<unknown, { userId: number; resumoId: number }>({
      query: ({ userId, resumoId }) => ({
        url: 'resumo_like',
        method: 'POST',
        body: { user_id: userId, resumo_id: resumoId },
      }),
    }),
  }),
});

export const {
  useResumosDoAssuntoQuery,
  useSocialQuery,
  useCriarResumoMutation,
  useAtualizarResumoMutation,
  useCurtirResumoMutation,
} = resumoApi;
