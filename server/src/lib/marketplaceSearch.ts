// The marketplace's search: the name without case or accents (`busca`) holds the typed text
// whole, bound, with LIKE's wildcards escaped; at most `MAX_SHOWCASE_ROWS` rows in the stored
// order. Only web pages go out.
import type { Kysely } from 'kysely';

import type { DB } from '../db/schema';
import { uploadUrl } from '../files/uploads';
import { type Book } from '../../../contracts/records';
import { pageAddress } from './pageAddress';
import { containsWord, searchKey } from './search';

export const MAX_SHOWCASE_ROWS = 200;
export const SEARCH_TEXT_MAX = 300;

// The typed text whole (not word by word), so "c#" or "a & b" find just that.
export function matching(column: string, text: string | undefined) {
  const key = searchKey(text ?? '');
  return key === '' ? null : containsWord(column, key);
}

export async function searchBooks(
  db: Kysely<DB>,
  publicUrl: string,
  pesquisa: string | undefined,
): Promise<Book[]> {
  const match = matching('l.busca', pesquisa);
  let query = db
    .selectFrom('livros as l')
    .leftJoin('files as f', 'f.id', 'l.image_file_id')
    .select(['l.id', 'l.nome', 'l.link', 'f.storage_key']);
  if (match) query = query.where(match);
  const rows = await query.orderBy('l.ordem').orderBy('l.id').limit(MAX_SHOWCASE_ROWS).execute();
  return rows
    .map((row) => ({
      id: row.id,
      nome: row.nome,
      image: row.storage_key ? uploadUrl(publicUrl, row.storage_key) : '',
      link: pageAddress(publicUrl, row.link),
    }))
    .filter((row) => row.link !== '');
}
