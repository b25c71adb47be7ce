// A topic entry made from a name alone (the content search, the topic request): every id 0.
import type { TopicEntry } from '@/types';

export function nameOnlyEntry(nome: string): TopicEntry {
  return {
    AssuntoId: 0,
    assunto: { id: 0, nome, disponivel: true },
    assunto_id: 0,
    createdAt: '',
    id: 0,
    materia_id: 0,
    updatedAt: '',
  };
}
