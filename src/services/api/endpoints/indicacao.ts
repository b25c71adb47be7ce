// Referrals (who signed up with the user's code, the commissions, the payout data and the
// short link) and the points ranking.
import type { ReferredSignup, UserPontuacao, Venda } from '@/types';

import { rowsOf } from '../replies';
import { restApi } from '../restApi';

/**
 * Every field is text, so leading zeros typed into a branch or account number survive. The user's
 * id is not part of the form; `salvarConta` asks for it besides.
 */
export interface PayoutForm {
  banco: string;
  agencia: string;
  conta: string;
  nome_conta: string;
  cpf: string;
  tipo_conta: string;
}

/**
 * Drops the rows `keep` refuses and leaves the others in the server's order. `keep` returns a
 * plain boolean, so the cast to `T[]` is only as good as that check.
 */
const listOf = <T>(data: unknown, keep: (row: unknown) => boolean): T[] =>
  Array.isArray(data) ? (data.filter(keep) as T[]) : [];

/**
 * `!!row` comes first because reading `id` of a null row would throw and fail the whole list. Only
 * a missing `valor` rules a row out: `{ id: 3, valor: 0 }` stays, and so does a null `valor`,
 * while `{ id: 3 }` goes.
 */
const isVenda = (row: unknown): boolean =>
  !!row && typeof (row as Venda).id === 'number' && (row as Venda).valor !== undefined;
/**
 * A row without a `user` is dropped instead of throwing, thanks to `?.`.
 */
const isRankRow = (row: unknown): boolean =>
  !!row && typeof (row as UserPontuacao).user?.id === 'number';

export const indicacaoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    indicados: build.query<ReferredSignup[], number>({
      query: (userId) => `usuarios?indicacao=${encodeURIComponent(String(userId))}`,
      transformResponse: (data: unknown) => rowsOf<ReferredSignup>(data) ?? [],
    }),
    vendas: build.query<Venda[], number>({
      query: (userId) => `venda?indicacao_id=${encodeURIComponent(String(userId))}`,
      transformResponse: (data: unknown) => listOf<Venda>(data, isVenda),
    }),
    ranking: build.query<UserPontuacao[], void>({
      query: () => 'user_pontuacao',
      transformResponse: (data: unknown) => listOf<UserPontuacao>(data, isRankRow),
    }),
    // Fields in the order the form shows them, the user's id last.
    salvarConta: build.mutation<unknown, PayoutForm & { id: number }>({
      // Fields are picked by name, so anything extra on the argument stays out of the request.
      query: ({ banco, agencia, conta, nome_conta, cpf, tipo_conta, id }) => ({
        url: '/usuarios',
        method: 'PUT',
        body: { banco, agencia, conta, nome_conta, cpf, tipo_conta, id },
      }),
    }),
    linkIndicacao: build.mutation<string | null, number>({
      query: (userId) => ({ url: 'links/indicacao', method: 'POST', body: { user_id: userId } }),
      transformResponse: (data: unknown) => {
        const link = (data as { shortLink?: unknown } | null)?.shortLink;
        // A successful call can still give null, when the link is missing, empty or not text, so
        // callers must check the value as well as the error.
        return typeof link === 'string' && link !== '' ? link : null;
      },
    }),
  }),
});

export const {
  useIndicadosQuery,
  useVendasQuery,
  useRankingQuery,
  useSalvarContaMutation,
  useLinkIndicacaoMutation,
} = indicacaoApi;
