// The signed-in user's own record as the app stores it. The app replaces its stored profile
// whole with each reply, so every reply carries every field (null when unset).
import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import { uploadUrl } from '../../files/uploads';
import { type Static, Type } from '../../lib/typebox';

const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);

export const FileRefSchema = Type.Object({ id: Type.Integer(), url: Type.String() });

export const ProfileSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  email: Type.String(),
  celular: Nullable(Type.String()),
  foto: Nullable(FileRefSchema),
  foto_id: Nullable(FileRefSchema),
  createdAt: Type.String(),
  banco: Nullable(Type.String()),
  agencia: Nullable(Type.String()),
  conta: Nullable(Type.String()),
  nome_conta: Nullable(Type.String()),
  cpf: Nullable(Type.String()),
  tipo_conta: Nullable(Type.String()),
});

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
