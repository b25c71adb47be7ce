import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    questao_cadernos: QuestaoCadernosTable;
    questao_caderno_questoes: QuestaoCadernoQuestoesTable;
  }
}

// A user's named notebook of questions.
export interface QuestaoCadernosTable {
  id: Generated<number>;
  user_id: number;
  nome: string;
  created_at: Stamp;
  updated_at: Stamp;
}

// One question in one notebook (at most once); removed with its notebook.
export interface QuestaoCadernoQuestoesTable {
  id: Generated<number>;
  caderno_id: number;
  questao_id: number;
  created_at: Stamp;
}
