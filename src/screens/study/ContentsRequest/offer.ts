// Which catalogue names the topic request offers: those the subject lacks (by exact name:
// another accent form or case is another name), longer than 3 characters, holding the typed
// text in any case; in catalogue order.
import type { TopicEntry } from '@/types';

import { nameOnlyEntry } from '../components/nameOnlyEntry';
import type { CatalogueRecord } from './catalogoAssuntos';

type Listed = { assunto?: { nome?: unknown } | null } | null | undefined;

export type Catalogue = { records: readonly CatalogueRecord[]; lower: readonly string[] };

/** The catalogue with each name's lower-case form made once. */
export function prepareCatalogue(records: readonly CatalogueRecord[]): Catalogue {
  return { records, lower: records.map((record) => record.nome.toLowerCase()) };
}

export function offeredNames(
  catalogue: Catalogue,
  lista: readonly Listed[],
  text: string,
): string[] {
  const taken = new Set<string>();
  for (const entry of lista) {
    const nome = entry?.assunto?.nome;
    if (typeof nome === 'string') taken.add(nome);
  }
  const wanted = text.toLowerCase();
  const offered: string[] = [];
  const { records, lower } = catalogue;
  for (let i = 0; i < records.length; i += 1) {
    const nome = records[i].nome;
    if (nome.length <= 3 || taken.has(nome)) continue;
    if (wanted !== '' && !lower[i].includes(wanted)) continue;
    offered.push(nome);
  }
  return offered;
}

export function offeredEntries(
  catalogue: Catalogue,
  lista: readonly Listed[],
  text: string,
): TopicEntry[] {
  return offeredNames(catalogue, lista, text).map(nameOnlyEntry);
}
