import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

// "dd MMMM yyyy, HH:mm" with Brazilian month names, in local time; '' for a time it cannot read.
export function commentTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, 'dd MMMM yyyy, HH:mm', { locale: ptBR });
}
