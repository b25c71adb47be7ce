// The question bank.
import { countField } from '../replies';
import { restApi } from '../restApi';

export const questaoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The number of questions (`total`); null when the reply lacks it.
    questoesTotal: build.query<number | null, void>({
      query: () => 'questao?size=true',
      transformResponse: (data: unknown) => countField(data, 'total'),
    }),
  }),
});

export const { useQuestoesTotalQuery } = questaoApi;
