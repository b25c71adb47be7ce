import type { Generated } from 'kysely';

import type { Flag, Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    resumos: ResumosTable;
    resumo_likes: ResumoLikesTable;
  }
}

// One summary per user and topic.
export interface ResumosTable {
  id: Generated<number>;
  user_id: number;
  assunto_id: number;
  resume: string;
  publico: Flag;
  created_at: Stamp;
  updated_at: Stamp;
}

// One like per summary and user; served as {user_id, data}.
export interface ResumoLikesTable {
  id: Generated<number>;
  resumo_id: number;
  user_id: number;
  created_at: Stamp;
}
