// The question bank.
import type {
  FiltroAno,
  FiltroAssunto,
  FiltroBanca,
  FiltroDisciplina,
  FiltroMateria,
  FiltroOrgao,
  Questao,
  QuestaoDetalhe,
  QuestaoResposta,
} from '@/types';

import { countField, isRecordWithId, rowsOf } from '../replies';
import { restApi } from '../restApi';

// What one page of the filtered bank is asked with: the page and the filter's lists as the
// `question` slice holds them.
export interface FiltroQuestaoArgs {
  page: number;
  pesquisa: string;
  disciplinas: FiltroDisciplina[];
  materias: FiltroMateria[];
  assuntos: FiltroAssunto[];
  bancas: FiltroBanca[];
  orgaos: FiltroOrgao[];
  anos: FiltroAno[];
}

export const FILTRO_PAGE_SIZE = 100;

// Each value percent-encoded, the "," between a list's values plain; an empty list is an empty
// value with its key still there.
const joined = (values: (string | number)[]): string =>
  values.map((value) => encodeURIComponent(String(value))).join(',');

export function filtroQuestaoPath(args: FiltroQuestaoArgs): string {
  return (
    `filtro_questao?pageSize=${FILTRO_PAGE_SIZE}&page=${args.page}` +
    `&pesquisa=${encodeURIComponent(args.pesquisa)}` +
    `&disciplinas=${joined(args.disciplinas.map((d) => d.id))}` +
    `&materias=${joined(args.materias.map((m) => m.id))}` +
    `&assuntos=${joined(args.assuntos.map((a) => a.id))}` +
    `&bancas=${joined(args.bancas.map((b) => b.banca))}` +
    `&orgaos=${joined(args.orgaos.map((o) => o.orgao))}` +
    `&anos=${joined(args.anos.map((a) => a.ano))}`
  );
}

export interface FiltroQuestaoPage {
  rows: Questao[];
  count: number;
}

export const questaoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The number of questions (`total`); null when the reply lacks it.
    questoesTotal: build.query<number | null, void>({
      query: () => 'questao?size=true',
      transformResponse: (data: unknown) => countField(data, 'total'),
    }),
    // A page of the filtered bank; null when the reply has no `rows` list.
    filtroQuestao: build.query<FiltroQuestaoPage | null, FiltroQuestaoArgs>({
      query: filtroQuestaoPath,
      transformResponse: (data: unknown) => {
        const rows = rowsOf<Questao>(data);
        if (!rows) return null;
        return {
          rows: rows.filter((row) => isRecordWithId(row)),
          count: countField(data, 'count') ?? rows.length,
        };
      },
    }),
    // One question with its topics; null when the reply is no question.
    questaoDetalhe: build.query<QuestaoDetalhe | null, number>({
      query: (id) => `questao?id=${encodeURIComponent(String(id))}`,
      transformResponse: (data: unknown) => (isRecordWithId<QuestaoDetalhe>(data) ? data : null),
    }),
    // Reports an answer; the body's fields go in this order. Only success or failure counts.
    responderQuestao: build.mutation<unknown, QuestaoResposta>({
      query: ({ user_id, questao_id, opcao, resposta }) => ({
        url: 'questao_resposta',
        method: 'POST',
        body: { user_id, questao_id, opcao, resposta },
      }),
    }),
  }),
});

export const {
  useQuestoesTotalQuery,
  useFiltroQuestaoQuery,
  useLazyFiltroQuestaoQuery,
  useQuestaoDetalheQuery,
  useResponderQuestaoMutation,
} = questaoApi;
