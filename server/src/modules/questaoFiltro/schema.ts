import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    questao_filtros: QuestaoFiltrosTable;
  }
}

// A user's saved question filter: the filter as the JSON text the app sent.
export interface QuestaoFiltrosTable {
  id: Generated<number>;
  user_id: number;
  nome: string;
  filtro: string;
  created_at: Stamp;
}
