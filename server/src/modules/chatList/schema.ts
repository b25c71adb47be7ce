/*
 * Adds the enrolments table to the shared `DB` type, so Kysely queries on it type-check.
 */
import type { Generated } from 'kysely';

declare module '../../db/schema' {
  interface DB {
    assinaturas: AssinaturasTable;
  }
}

export interface AssinaturasTable {
  id: Generated<number>;
  user_id: number;
  concurso_id: number;
  status: Generated<string>;
  created_at: string;
}
