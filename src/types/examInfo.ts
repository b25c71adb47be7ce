// An exam's notices, dates and previous papers, and the exam boards.
export type { Banca, DataConcurso, Edital, EditalTexto, ProvaPdf } from '../../contracts/records';
