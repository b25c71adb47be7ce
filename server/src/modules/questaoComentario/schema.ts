/*
 * Adds the comment and like tables to the shared `DB` interface by declaration merging, so that
 * Kysely queries on them are typed wherever that interface is used.
 */
import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    questao_comentarios: QuestaoComentariosTable;
    questao_comentario_likes: QuestaoComentarioLikesTable;
  }
}

export interface QuestaoComentariosTable {
  id: Generated<number>;
  questao_id: number;
  user_id: number;
  texto: string;
  created_at: Stamp;
}

// One like per comment and user.
export interface QuestaoComentarioLikesTable {
  id: Generated<number>;
  comentario_id: number;
  user_id: number;
  created_at: Stamp;
}
