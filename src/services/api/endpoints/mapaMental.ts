// Mind maps.
import { isRecordWithId } from '../replies';
import { restApi } from '../restApi';

export interface MapaMental {
  id: number;
  nome: string;
  file?: unknown;
}

export const mapaMentalApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The maps whose name matches the text (every map for an empty text); null when the reply
    // is not a list.
    mapasMentais: build.query<MapaMental[] | null, string>({
      query: (pesquisa) => `mapaMental?pesquisa=${encodeURIComponent(pesquisa)}`,
      transformResponse: (data: unknown) => (Array.isArray(data) ? (data as MapaMental[]) : null),
    }),
    // The map of one topic, asked for by its name in lower case; null when it has none.
    mapaMentalDoAssunto: build.query<MapaMental | null, string>({
      query: (nome) => `mapaMental?filter=${encodeURIComponent(nome.toLowerCase())}`,
      transformResponse: (data: unknown) => (isRecordWithId<MapaMental>(data) ? data : null),
    }),
  }),
});

export const { useMapasMentaisQuery, useMapaMentalDoAssuntoQuery } = mapaMentalApi;
