// A new topic's row: its name and key, and what a topic without content holds (not available,
// no narrations, no questions, no blocks, no exam map), with `fields` over it.
import type { Insertable } from 'kysely';

import type { AssuntosTable } from '../db/schema';
import { topicKey } from './topicKey';

export function newTopicRow(
  nome: string,
  now: string,
  fields: Partial<Insertable<AssuntosTable>> = {},
): Insertable<AssuntosTable> {
  return {
    nome,
    nome_key: topicKey(nome),
    disponivel: 0,
    audio_1: null,
    audio_2: null,
    audio_3: null,
    qtd_questoes: 0,
    conteudo: null,
    mapa_prova: '',
    created_at: now,
    updated_at: now,
    ...fields,
  };
}
