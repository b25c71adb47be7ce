// The marketplace's book search over a large shelf: 10,000 books, searched by a keystroke's
// text (a contains search on the folded name), p95 at most `BOOK_SEARCH_P95_MS`.
import type { Kysely } from 'kysely';

import type { DB } from '../src/db/schema';
import { searchKey } from '../src/lib/search';

export const BENCH_BOOKS = 10_000;
export const BOOK_SEARCH_P95_MS = 30;
export const BOOK_SEARCH_TEXT = 'direito adm';

const SUBJECTS = [
  'Direito Administrativo',
  'Português',
  'Matemática',
  'Informática',
  'Contabilidade',
];

export async function seedBooks(db: Kysely<DB>): Promise<void> {
  const rows = Array.from({ length: BENCH_BOOKS }, (_, i) => {
    const nome = `${SUBJECTS[i % SUBJECTS.length]} para concursos, volume ${i + 1}`;
    return {
      nome,
      busca: searchKey(nome),
      assunto_key: '',
      image_file_id: null,
      link: `/paginas/livro-${(i % 999) + 1}.html`,
      ordem: 1000 + i,
      created_at: '2021-05-12 14:30:00',
    };
  });
  for (let at = 0; at < rows.length; at += 500) {
    await db
      .insertInto('livros')
      .values(rows.slice(at, at + 500))
      .execute();
  }
}
