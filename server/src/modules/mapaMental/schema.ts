import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    mapas_mentais: MapasMentaisTable;
  }
}

export interface MapasMentaisTable {
  id: Generated<number>;
  nome: string;
  // The name without accents, in lower case, for the search.
  nome_busca: string;
  file_id: number | null;
  // The topic's file key (trimmed name, lower case, NFC), or null for a map of no topic.
  assunto_key: string | null;
  created_at: Stamp;
}
