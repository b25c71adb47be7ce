// The agenda made from the exam's date rows: one entry a day (a later row for the same day
// replaces an earlier one), read as the local calendar day, so "2026-03-01" is 1 March in
// Brazil too (a `new Date("2026-03-01")` is UTC midnight, the evening before there). A row
// whose day does not read as "yyyy-MM-dd" is left out, not the whole reply.
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

export type AgendaEntry = { descricao: string; marked: true; month: string; day: string };

export type Agenda = {
  items: Record<string, AgendaEntry[]>;
  marked: Record<string, AgendaEntry>;
};

// The local midnight of a "yyyy-MM-dd" text, or null when it is not a real day.
export function localDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function agendaOf(rows: unknown): Agenda {
  const agenda: Agenda = { items: {}, marked: {} };
  if (!Array.isArray(rows)) return agenda;
  for (const row of rows) {
    const data = (row as { data?: unknown } | null)?.data;
    const date = localDay(data);
    if (!date) continue;
    const descricao = (row as { descricao?: unknown }).descricao;
    const entry: AgendaEntry = {
      descricao: typeof descricao === 'string' ? descricao : '',
      marked: true,
      month: format(date, 'MMM', { locale: ptBR }),
      day: format(date, 'dd'),
    };
    agenda.items[data as string] = [entry];
    agenda.marked[data as string] = entry;
  }
  return agenda;
}
