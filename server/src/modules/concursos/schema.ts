/**
 * Adds the `concurso_busca` table to the shared `DB` interface, so that Kysely can type queries on
 * it.
 */
declare module '../../db/schema' {
  interface DB {
    concurso_busca: ConcursoBuscaTable;
  }
}

/**
 * The exam search joins on `concurso_id`, and both matches words in `busca` and sorts by it.
 */
export interface ConcursoBuscaTable {
  concurso_id: number;
  fonte: string;
  busca: string;
}
