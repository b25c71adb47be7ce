// The exam map of a position: its subjects, each with its topics.
import { rowsOf } from '../replies';
import { restApi } from '../restApi';

export interface MapaProvaRow {
  id: number;
  nome: string;
  conteudos: unknown[];
}

export const mapaProvaApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    // The rows as they came; null when the reply holds no `rows`.
    mapaProva: build.query<MapaProvaRow[] | null, number>({
      query: (cargoId) => `assunto/mapaprova?cargo_id=${encodeURIComponent(String(cargoId))}`,
      transformResponse: (data: unknown) => rowsOf<MapaProvaRow>(data),
    }),
  }),
});

export const { useMapaProvaQuery } = mapaProvaApi;
