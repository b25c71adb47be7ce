// The values are sent to the server as they are and compared there exactly, so every text
// here (capitals, accents, "Fiscal" beside "Fiscais") must match the stored exams.
export type FilterKey = 'regiao' | 'estado' | 'area';

export interface FilterTab {
  key: FilterKey;
  title: string;
  values: readonly string[];
}

export const REGIOES: readonly string[] = [
  'NACIONAL',
  'SUDESTE',
  'SUL',
  'CENTRO-OESTE',
  'NORTE',
  'NORDESTE',
];

export const ESTADOS: readonly string[] = [
  'NACIONAL',
  'Acre (AC)',
  'Alagoas (AL)',
  'Amapá (AP)',
  'Amazonas (AM)',
  'Bahia (BA)',
  'Ceará (CE)',
  'Distrito Federal (DF)',
  'Espírito Santo (ES)',
  'Goiás (GO)',
  'Maranhão (MA)',
  'Mato Grosso (MT)',
  'Mato Grosso do Sul (MS)',
  'Minas Gerais (MG)',
  'Pará (PA)',
  'Paraíba (PB)',
  'Paraná (PR)',
  'Pernambuco (PE)',
  'Piauí (PI)',
  'Rio de Janeiro (RJ)',
  'Rio Grande do Norte (RN)',
  'Rio Grande do Sul (RS)',
  'Rondônia (RO)',
  'Roraima (RR)',
  'Santa Catarina (SC)',
  'São Paulo (SP)',
  'Sergipe (SE)',
  'Tocantins (TO)',
];

export const AREAS: readonly string[] = [
  'Nacional',
  'Administrativa',
  'Jurídica',
  'Bancária',
  'Educação',
  'Segurança Pública',
  'Fiscal',
  'Operacional',
  'Forças Armadas',
  'Saúde',
  'Auditoria',
  'Tribunais',
  'Penitenciário',
  'Outros',
  'Assembleias legislativas',
  'Detran',
  'Mineração',
  'Defensoria pública',
  'Saneamento',
  'Fiscais',
  'Prefeituras',
  'Câmaras municipais',
];

export const FILTER_TABS: readonly FilterTab[] = [
  { key: 'regiao', title: 'REGIÃO', values: REGIOES },
  { key: 'estado', title: 'ESTADO', values: ESTADOS },
  { key: 'area', title: 'ÁREA', values: AREAS },
];

export function isFilterKey(value: unknown): value is FilterKey {
  return value === 'regiao' || value === 'estado' || value === 'area';
}
