// `Usuarios/<id>`: each user's public name and photo address, the only fields kept there,
// written by the server whenever the user's record changes (the app only reads them).
import type { Kysely } from 'kysely';

import type { DB } from '../db/schema';
import { uploadUrl } from '../files/uploads';
import type { RealtimeService } from './service';

export interface PublicUser {
  nome: string;
  // The photo's absolute address, or the empty text for none.
  foto: string;
}

function publicUsers(db: Kysely<DB>) {
  return db
    .selectFrom('users')
    .leftJoin('files', 'files.id', 'users.foto_file_id')
    .select(['users.id', 'users.nome', 'files.storage_key']);
}

const toPublic = (publicUrl: string, row: { nome: string; storage_key: string | null }) => ({
  nome: row.nome,
  foto: row.storage_key ? uploadUrl(publicUrl, row.storage_key) : '',
});

export async function mirrorUser(
  db: Kysely<DB>,
  realtime: RealtimeService,
  publicUrl: string,
  userId: number,
): Promise<void> {
  const row = await publicUsers(db).where('users.id', '=', userId).executeTakeFirst();
  await realtime.writeAsSystem(`Usuarios/${userId}`, row ? toPublic(publicUrl, row) : null);
}

export async function mirrorAllUsers(
  db: Kysely<DB>,
  realtime: RealtimeService,
  publicUrl: string,
): Promise<void> {
  for (const row of await publicUsers(db).orderBy('users.id').execute()) {
    await realtime.writeAsSystem(`Usuarios/${row.id}`, toPublic(publicUrl, row));
  }
}
