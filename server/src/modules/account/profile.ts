// The signed-in user's own record as the app stores it. The app replaces its stored profile
// whole with each reply, so every reply carries every field (null when unset).
import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import { uploadUrl } from '../../files/uploads';
import { FileRefSchema, ProfileSchema } from '../../../../contracts/records';
import type { Static } from '../../lib/typebox';

export { FileRefSchema, ProfileSchema };

// The record every reply carries whole (no field left out).
export type Profile = Static<typeof ProfileSchema>;
export type FileRef = Static<typeof FileRefSchema>;

export async function loadProfile(
  db: Kysely<DB>,
  publicUrl: string,
  userId: number,
): Promise<Profile | null> {
  const row = await db
    .selectFrom('users')
    .leftJoin('files', 'files.id', 'users.foto_file_id')
    .select([
      'users.id',
      'users.nome',
      'users.email',
      'users.celular',
      'users.created_at',
      'users.banco',
      'users.agencia',
      'users.conta',
      'users.nome_conta',
      'users.cpf',
      'users.tipo_conta',
      'files.id as file_id',
      'files.storage_key',
    ])
    .where('users.id', '=', userId)
    .executeTakeFirst();
  if (!row) return null;
  const foto =
    row.file_id !== null && row.storage_key !== null
      ? { id: row.file_id, url: uploadUrl(publicUrl, row.storage_key) }
      : null;
  return {
    id: row.id,
    nome: row.nome,
    email: row.email,
    celular: row.celular,
    foto,
    foto_id: foto ? { ...foto } : null,
    createdAt: row.created_at,
    banco: row.banco,
    agencia: row.agencia,
    conta: row.conta,
    nome_conta: row.nome_conta,
    cpf: row.cpf,
    tipo_conta: row.tipo_conta,
  };
}
