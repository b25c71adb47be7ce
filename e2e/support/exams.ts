// Exams of the demo seed as the flows choose them.
import type { Choice } from '../pages/App';

/**
 * The flows pass the whole object to choose, then give abreviacao and cargoShown to Home's check,
 * so the chosen names and the shown ones are kept as separate fields.
 */
export const SEFAZ_AUDITOR: Choice = {
  tab: 'REGIÃO',
  value: 'SUDESTE',
  exam: 'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
  abreviacao: 'SEFAZ-SP',
  cargo: 'Auditor Fiscal da Receita Estadual',
  cargoShown: 'Auditor Fiscal da Receita Estadual',
};

export const TJBA_TECNICO: Choice = {
  tab: 'ESTADO',
  value: 'Bahia (BA)',
  exam: 'Tribunal de Justiça do Estado da Bahia',
  abreviacao: 'TJ-BA',
  cargo: 'Técnico Judiciário',
  cargoShown: 'Técnico Judiciário',
};
