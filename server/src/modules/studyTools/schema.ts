import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    assuntos_gerais: AssuntosGeraisTable;
    study_times: StudyTimesTable;
  }
}

// A general topic held under a subject's name (`topicKey` of the name), for every position
// whose subject has that name.
export interface AssuntosGeraisTable {
  id: Generated<number>;
  materia_key: string;
  assunto_id: number;
  ordem: number;
}

// A user's study time of a topic, in whole seconds.
export interface StudyTimesTable {
  id: Generated<number>;
  user_id: number;
  assunto_id: number;
  seconds: number;
  updated_at: Stamp;
}
