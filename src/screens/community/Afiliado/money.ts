// Commission amounts: texts with a decimal point ("12.5"), summed in whole cents so the balance
// never carries a float's rounding; a state 0, as a number or a text, is still to be received.
import { format } from 'date-fns/format';

import type { Venda } from '@/types';

export const toCents = (valor: unknown): number => {
  const n = Number(valor);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};

export const centsText = (cents: number): string => {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

export const isToReceive = (status: unknown): boolean => status === 0 || status === '0';

// The balance to receive, or null when no list came.
export function balanceText(vendas: Venda[] | undefined): string {
  if (!vendas) return '0,00';
  return centsText(
    vendas.filter((v) => isToReceive(v.status)).reduce((sum, v) => sum + toCents(v.valor), 0),
  );
}

export function whenText(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${format(date, 'dd/MM/yyyy')} às ${format(date, 'HH:mm')}`;
}
