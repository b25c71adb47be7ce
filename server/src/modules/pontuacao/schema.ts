import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

export interface PontuacoesTable {
  id: Generated<number>;
  user_id: number;
  motivo: string;
  pontos: number;
  dedupe_key: string;
  created_at: Stamp;
}

// Each user's running total, kept with every award; the ranking reads it.
export interface PontosTotaisTable {
  user_id: number;
  total: number;
  reached_at: Stamp;
}

declare module '../../db/schema' {
  interface DB {
    pontuacoes: PontuacoesTable;
    pontos_totais: PontosTotaisTable;
  }
}
