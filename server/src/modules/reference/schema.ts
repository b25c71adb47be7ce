import type { Generated } from 'kysely';

declare module '../../db/schema' {
  interface DB {
    vademecum: VademecumTable;
  }
}

export interface VademecumTable {
  id: Generated<number>;
  nome: string;
  // The name without case or accents (`searchKey`).
  busca: string;
  // A JSON array of paragraphs {text, align}.
  text: string;
}
