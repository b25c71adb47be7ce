// Text search without regard to case or accents, portable between SQLite and PostgreSQL: the
// searched texts are kept as keys (no accents, lower case, single blanks), the typed text is
// turned into a key the same way, and each of its words must appear in the key. The words go
// to the database as bound parameters, with LIKE's wildcards escaped.
import { sql, type RawBuilder } from 'kysely';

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
