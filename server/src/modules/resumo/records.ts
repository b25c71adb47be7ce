// Summaries as the app reads them: the topic whole, the author's public fields only and the
// likes, fetched for a page of summaries in one query.
import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import { uploadUrl } from '../../files/uploads';
import type { SummaryLike, SummaryRecord } from '../../../../contracts/records';
import './schema';

/**
 * Returns the query unrun, so the caller adds filters, order and limit before `execute()`. The
 * inner joins drop a summary without a matching topic or user; the left join keeps an author
 * without a photo, with `foto_id` and `foto_key` null.
 */
export function summaries(db: Kysely<DB>) {
  return db
    .selectFrom('resumos as r')
    .innerJoin('assuntos as a', 'a.id', 'r.assunto_id')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .leftJoin('files as f', 'f.id', 'u.foto_file_id')
    .select([
      'r.id',
      'r.resume',
      'r.publico',
      'r.assunto_id',
      'r.created_at',
      'r.updated_at',
      'a.nome as assunto_nome',
      'a.disponivel',
      'a.qtd_questoes',
      'a.audio_1',
      'a.audio_2',
      'a.audio_3',
      'u.id as author_id',
      'u.nome as author_nome',
      'f.id as foto_id',
      'f.storage_key as foto_key',
    ]);
}

/**
 * Derived from the select list above, so a column removed there fails to compile in `toSummaries`.
 */
type SummaryRow = Awaited<ReturnType<ReturnType<typeof summaries>['execute']>>[number];

export async function likesOf(
  db: Kysely<DB>,
  summaryIds: number[],
): Promise<Map<number, SummaryLike[]>> {
  const out = new Map<number, SummaryLike[]>();
  // An empty `in ()` list is not valid standard SQL, so no ids means no query.
  if (summaryIds.length === 0) return out;
  const likes = await db
    .selectFrom('resumo_likes')
    .select(['resumo_id', 'user_id', 'created_at'])
    .where('resumo_id', 'in', summaryIds)
    .orderBy('id')
    .execute();
  for (const like of likes) {
    // A summary nobody liked gets no key in the map; the reader has to supply the empty list.
    const list = out.get(like.resumo_id) ?? [];
    list.push({ user_id: like.user_id, data: like.created_at });
    out.set(like.resumo_id, list);
  }
  return out;
}

export async function toSummaries(
  db: Kysely<DB>,
  publicUrl: string,
  rows: SummaryRow[],
): Promise<SummaryRecord[]> {
  const likes = await likesOf(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => {
    // Null unless the joined file gave both an id and a storage key.
    const foto =
      row.foto_id !== null && row.foto_key !== null
        ? { id: row.foto_id, url: uploadUrl(publicUrl, row.foto_key) }
        : null;
    // The flags are stored as 0 or 1 and leave here as booleans. `foto_id` carries a copy of the
    // `{id, url}` object, not the bare number.
    return {
      id: row.id,
      resume: row.resume,
      publico: row.publico === 1,
      assunto_id: row.assunto_id,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      assunto: {
        id: row.assunto_id,
        nome: row.assunto_nome,
        disponivel: row.disponivel === 1,
        qtd_questoes: row.qtd_questoes,
        audio_1: row.audio_1,
        audio_2: row.audio_2,
        audio_3: row.audio_3,
      },
      user: { id: row.author_id, nome: row.author_nome, foto, foto_id: foto ? { ...foto } : null },
      like: likes.get(row.id) ?? [],
    };
  });
}
