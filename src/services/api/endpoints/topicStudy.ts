// The topic study screen: the whole topic (with its content blocks) and a problem report.
import type { Assunto, MindMap } from '@/types';

import { isRecordWithId } from '../replies';
import { restApi } from '../restApi';

// The fields in the order the server takes them; a missing subject is sent as null.
export interface ProblemReport {
  user_id: number;
  assunto: string;
  mensagem: string;
  concurso_id: number | null;
  cargo_id: number | null;
  materia_id: number | null;
}

export const topicStudyApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The topic with `conteudo`; a reply that is no topic counts as a failure.
    topicoCompleto: build.query<Assunto, number>({
      query: (id) => `assunto?id=${encodeURIComponent(String(id))}`,
      transformResponse: (data: unknown) => {
        if (!isRecordWithId<Assunto>(data) || typeof data.nome !== 'string') {
          throw new Error('not a topic');
        }
        return data;
      },
    }),
    // The topic's mind map by its name in lower case; null when it has none.
    mapaMentalDoAssunto: build.query<MindMap | null, string>({
      query: (nome) => `mapaMental?filter=${encodeURIComponent(nome)}`,
      transformResponse: (data: unknown) => (isRecordWithId<MindMap>(data) ? data : null),
    }),
    reportarAssunto: build.mutation<void, ProblemReport>({
      query: (report) => ({ url: 'assuntoSolicitacao', method: 'POST', body: report }),
      transformResponse: () => undefined,
    }),
  }),
});

export const { useTopicoCompletoQuery, useMapaMentalDoAssuntoQuery, useReportarAssuntoMutation } =
  topicStudyApi;
