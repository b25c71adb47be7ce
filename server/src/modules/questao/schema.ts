import type { ColumnType, Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    questoes: QuestoesTable;
  }
}

// A text the database fills with '' when an insert leaves it out.
type TextWithDefault = ColumnType<string, string | undefined, string>;

// A question of the bank. A missing option is the empty text, never null.
export interface QuestoesTable {
  id: Generated<number>;
  pergunta: string;
  texto_associado: TextWithDefault;
  a: TextWithDefault;
  b: TextWithDefault;
  c: TextWithDefault;
  d: TextWithDefault;
  e: TextWithDefault;
  resposta: string;
  ano: TextWithDefault;
  banca: TextWithDefault;
  orgao: TextWithDefault;
  disciplina_id: number | null;
  materia_id: number | null;
  created_at: Stamp;
  updated_at: Stamp;
}
