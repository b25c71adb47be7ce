// A user's answering record over the last `dias` days (`questao_estatistica?user_id=&dias=`).
import type { RespostaDoDia } from '@/types';

import { restApi } from '../restApi';

export const desempenhoPath = (userId: number, dias: number) =>
  `questao_estatistica?user_id=${encodeURIComponent(String(userId))}&dias=${encodeURIComponent(String(dias))}`;

export interface DesempenhoLido {
  totalAcerto: number;
  totalErro: number;
  // Missing when the reply has no list.
  list: Partial<Record<keyof RespostaDoDia, unknown>>[] | null;
}

// A total as a whole number: numbers and numeric texts are read, anything else is 0.
export function inteiro(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

export function desempenhoOf(data: unknown): DesempenhoLido {
  const reply = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const list = Array.isArray(reply.list)
    ? (reply.list as unknown[]).filter(
        (r): r is Partial<Record<keyof RespostaDoDia, unknown>> =>
          r !== null && typeof r === 'object',
      )
    : null;
  return { totalAcerto: inteiro(reply.totalAcerto), totalErro: inteiro(reply.totalErro), list };
}

export const desempenhoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    desempenho: build.query<DesempenhoLido, { userId: number; dias: number }>({
      query: ({ userId, dias }) => desempenhoPath(userId, dias),
      transformResponse: (data: unknown) => desempenhoOf(data),
    }),
  }),
});
