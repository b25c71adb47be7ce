// One tally per calendar day of the phone's own time zone, in the order each day first
// occurs in the list; an answer counts as right only when its `resposta` is true.
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import type { DesempenhoDia } from '@/types';

export interface RespostaLida {
  updatedAt?: unknown;
  resposta?: unknown;
}

export function formatarLista(list: readonly RespostaLida[]): DesempenhoDia[] {
  const groups = new Map<string, { when: Date; acertos: number; erros: number }>();
  for (const record of list) {
    const when = typeof record.updatedAt === 'string' ? new Date(record.updatedAt) : null;
    // A record without a readable time belongs to no day.
    if (!when || Number.isNaN(when.getTime())) continue;
    const day = format(when, 'dd/MM/yyyy');
    const group = groups.get(day) ?? { when, acertos: 0, erros: 0 };
    if (record.resposta === true) group.acertos += 1;
    else group.erros += 1;
    groups.set(day, group);
  }
  return [...groups.values()].map(({ when, acertos, erros }) => ({
    acertos,
    erros,
    dia: format(when, 'dd'),
    mes: format(when, 'MMM', { locale: ptBR }),
  }));
}

// The day's share of right answers in whole percent, cut (not rounded); 0 without answers.
export function rendimento({ acertos, erros }: DesempenhoDia): number {
  const total = acertos + erros;
  return total > 0 ? Math.trunc((100 * acertos) / total) : 0;
}
