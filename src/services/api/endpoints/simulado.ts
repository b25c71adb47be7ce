// Mock exams: the list, a mock exam's questions and ranking, a run's answers and its one
// participation (scored by the server, which answers the stored record), the own answer key.
import type { MockExam, MockExamParticipation, SimuladoQuestao } from '@/types';

import { rowsOf } from '../replies';
import { restApi } from '../restApi';

export interface SimuladoAnswerBody {
  user_id: number;
  questao_id: number;
  resposta: string;
}

export interface SimuladoParticipationBody {
  user_id: number;
  simulado_id: number;
  data_inicio: string;
  hora_inicio: string;
  data_fim: string;
  hora_fim: string;
  pontuacao: string;
  pontuacao_total: number;
  acertos: number;
}

/**
 * The ids sit at two levels above the question itself: `id` names the stored answer, `questao.id`
 * the entry that wraps the question, and `questao.questao` holds the question's own fields. Mixing
 * them up still type-checks, since they are plain numbers.
 */
export interface SimuladoHistoricoRow {
  id: number;
  resposta: string;
  questao: { id: number; valor?: number | string; questao: SimuladoQuestao };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// A point value read as a whole number (its leading digits), 0 when it does not read.
export const wholeNumber = (value: unknown): number => {
  // Null and undefined become an empty text, which parses to NaN and so ends as 0. "2.5" gives 2,
  // "10 pontos" gives 10 and "abc" gives 0; a leading minus sign is kept.
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

export const simuladoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    simulados: build.query<MockExam[], void>({
      query: () => 'simulado',
      transformResponse: (data: unknown) => rowsOf<MockExam>(data) ?? [],
    }),
    simuladoQuestoes: build.query<SimuladoQuestao[], number>({
      query: (id) => `simulado_questao?simulado_id=${encodeURIComponent(String(id))}`,
      // Each row yields one question or none, so a malformed row drops out without failing the
      // list. The question is spread first so that the row's `valor` wins over one of its own,
      // while its own `id` stays: { id: 90, valor: "2", questao: { id: 7 } } becomes { id: 7,
      // idQuestaoHistorico: 90, valor: 2 }.
      transformResponse: (data: unknown) =>
        (rowsOf<unknown>(data) ?? []).flatMap((row) =>
          isObject(row) && isObject(row.questao) && typeof row.id === 'number'
            ? [
                {
                  ...(row.questao as object),
                  idQuestaoHistorico: row.id,
                  valor: wholeNumber(row.valor),
                } as SimuladoQuestao,
              ]
            : [],
        ),
    }),
    simuladoParticipantes: build.query<MockExamParticipation[], number>({
      query: (id) => `simulado_participante?simulado_id=${encodeURIComponent(String(id))}`,
      transformResponse: (data: unknown) => rowsOf<MockExamParticipation>(data) ?? [],
    }),
    simuladoHistorico: build.query<SimuladoHistoricoRow[], { simuladoId: number; userId: number }>({
      query: ({ simuladoId, userId }) =>
        `simulado_participante_historico?simulado_id=${encodeURIComponent(
          String(simuladoId),
        )}&user_id=${encodeURIComponent(String(userId))}`,
      // Both nested levels are checked because the type promises them to readers. `id`, `resposta`
      // and `valor` pass unchecked, and `valor` stays as sent, unlike in simuladoQuestoes, which
      // turns it into a whole number.
      transformResponse: (data: unknown) =>
        (rowsOf<SimuladoHistoricoRow>(data) ?? []).filter(
          (row) => isObject(row) && isObject(row.questao) && isObject(row.questao.questao),
        ),
    }),
    responderSimulado: build.mutation<unknown, SimuladoAnswerBody>({
      query: ({ user_id, questao_id, resposta }) => ({
        url: 'simulado_participante_historico',
        method: 'POST',
        body: { user_id, questao_id, resposta },
      }),
    }),
    salvarSimulado: build.mutation<MockExamParticipation | null, SimuladoParticipationBody>({
      // Naming the fields one by one fixes their order in the body and keeps any extra property of
      // the argument out of the request.
      query: (body) => ({
        url: 'simulado_participante',
        method: 'POST',
        body: {
          user_id: body.user_id,
          simulado_id: body.simulado_id,
          data_inicio: body.data_inicio,
          hora_inicio: body.hora_inicio,
          data_fim: body.data_fim,
          hora_fim: body.hora_fim,
          pontuacao: body.pontuacao,
          pontuacao_total: body.pontuacao_total,
          acertos: body.acertos,
        },
      }),
      // A successful reply without a numeric `id` resolves to null instead of failing, so a caller
      // must check the result as well as the error.
      transformResponse: (data: unknown) =>
        isObject(data) && typeof data.id === 'number'
          ? (data as unknown as MockExamParticipation)
          : null,
    }),
  }),
});
