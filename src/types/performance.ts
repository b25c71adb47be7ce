// A user's answering record per window of days, and one calendar day's tally of it.
export type { Desempenho, RespostaDoDia } from '../../contracts/records';

export interface DesempenhoDia {
  acertos: number;
  erros: number;
  // The day of the month, two digits.
  dia: string;
  // The month's abbreviated pt-BR name.
  mes: string;
}
