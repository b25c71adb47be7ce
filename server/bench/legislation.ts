// The legislation search over a large compendium: 5,000 texts of a few paragraphs each,
// searched by a keystroke's text (a contains search on the folded name, at most 50 rows with
// their texts), p95 at most `LEGISLATION_SEARCH_P95_MS`.
import type { Kysely } from 'kysely';

import type { DB } from '../src/db/schema';
import { searchKey } from '../src/lib/search';

export const BENCH_LEGISLATION = 5_000;
export const LEGISLATION_SEARCH_P95_MS = 30;
export const LEGISLATION_SEARCH_TEXT = 'lei comp';

const KINDS = ['Lei Complementar', 'Decreto', 'Lei Ordinária', 'Resolução', 'Portaria'];

function paragraphs(n: number): string {
  const items = [{ text: `TÍTULO ${n}`, align: 'center' }];
  for (let i = 1; i <= 6; i += 1) {
    items.push({
      text: `Art. ${i}º Disposição ${n}.${i} sobre a organização da administração pública federal, seus órgãos e servidores.`,
      align: i % 3 === 0 ? 'right' : '',
    });
  }
  return JSON.stringify(items);
}

export async function seedLegislation(db: Kysely<DB>): Promise<void> {
  const rows = Array.from({ length: BENCH_LEGISLATION }, (_, i) => {
    const nome = `${KINDS[i % KINDS.length]} nº ${i + 1}/${1990 + (i % 35)}`;
    return { nome, busca: searchKey(nome), text: paragraphs(i + 1) };
  });
  for (let at = 0; at < rows.length; at += 500) {
    await db
      .insertInto('vademecum')
      .values(rows.slice(at, at + 500))
      .execute();
  }
}
