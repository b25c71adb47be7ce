/*
 * Adds three mock-exam tables to the shared DB interface by declaration merging, so code that
 * imports this module gets typed Kysely queries on them.
 */
import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    simulado_questoes: SimuladoQuestoesTable;
    simulado_participantes: SimuladoParticipantesTable;
    simulado_historicos: SimuladoHistoricosTable;
  }
}

export interface SimuladoQuestoesTable {
  id: Generated<number>;
  simulado_id: number;
  questao_id: number;
  valor: number;
  ordem: number;
}

export interface SimuladoParticipantesTable {
  id: Generated<number>;
  user_id: number;
  simulado_id: number;
  data_inicio: string;
  hora_inicio: string;
  data_fim: string;
  hora_fim: string;
  /**
   * Share of the points in hundredths of a percent: 15 of 20 points give 7500, shown as "75.00".
   */
  pontuacao_centesimos: number;
  pontuacao_total: number;
  acertos: number;
  duracao_s: number;
  created_at: Stamp;
}

export interface SimuladoHistoricosTable {
  id: Generated<number>;
  user_id: number;
  simulado_id: number;
  simulado_questao_id: number;
  resposta: string;
  correta: number;
  created_at: Stamp;
}
