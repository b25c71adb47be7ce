// Text search without regard to case or accents, portable between SQLite and PostgreSQL: the
// searched texts are kept as keys (no accents, lower case, single blanks), the typed text is
// turned into a key the same way, and each of its words must appear in the key. The words go
// to the database as bound parameters, with LIKE's wildcards escaped. The keys live in
// `concurso_busca`, one row per exam; whoever writes an exam's name or abbreviation calls
// `refreshSearchKeys` afterwards (reads never do: the list only joins the keys).
import { sql, type Kysely, type RawBuilder } from 'kysely';

import type { DB } from '../db/schema';

export const MAX_SEARCH_WORDS = 8;

export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export function searchWords(text: string): string[] {
  const key = searchKey(text);
  return key === '' ? [] : key.split(' ').slice(0, MAX_SEARCH_WORDS);
}

// "%word%" with "\", "%" and "_" of the word taken literally.
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// `column LIKE '%word%' ESCAPE '\'` for a column reference such as "b.busca".
export function containsWord(column: string, word: string): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(column)} like ${containsPattern(word)} escape '\\'`;
}

// Makes the search key of every exam that has none yet or was renamed since.
export async function refreshSearchKeys(db: Kysely<DB>): Promise<void> {
  const stale = await db
    .selectFrom('concursos as c')
    .leftJoin('concurso_busca as b', 'b.concurso_id', 'c.id')
    .select(['c.id', 'c.nome', 'c.abreviacao'])
    .where((eb) =>
      eb.or([
        eb('b.concurso_id', 'is', null),
        eb('b.fonte', '!=', sql<string>`c.nome || ' ' || c.abreviacao`),
      ]),
    )
    .execute();
  for (const exam of stale) {
    const fonte = `${exam.nome} ${exam.abreviacao}`;
    await db
      .insertInto('concurso_busca')
      .values({ concurso_id: exam.id, fonte, busca: searchKey(fonte) })
      .onConflict((oc) => oc.column('concurso_id').doUpdateSet({ fonte, busca: searchKey(fonte) }))
      .execute();
  }
}
