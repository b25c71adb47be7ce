// Notebooks of questions as the app holds them: the record as loaded (fields it does not read
// kept, since a rename sends it back whole), each entry with its question.
import type { QuestaoCaderno as ServedQuestaoCaderno } from '../../contracts/records';
import type { Questao } from './questions';

export type { QuestaoCaderno as ServedQuestaoCaderno } from '../../contracts/records';

export interface QuestaoCadernoQuestao {
  id: number;
  questao: Questao;
  [field: string]: unknown;
}

export interface QuestaoCaderno {
  id: number;
  nome: string;
  createdAt?: string;
  questoes?: QuestaoCadernoQuestao[];
  [field: string]: unknown;
}

export interface QuestaoCadernoLista {
  rows: QuestaoCaderno[];
  count: number;
}

type Fits<Reply, Held> = Reply extends Held ? true : never;
export const notebookReplyFitsTheHeldRecord: Fits<ServedQuestaoCaderno, QuestaoCaderno> = true;
