// People of a bench scenario, written straight into `users` in batches. Their password hash is
// not a hash at all, so nobody can sign in as them; e-mails are under a reserved domain.
import type { Kysely } from 'kysely';

import { nowStamp } from '../src/db/database';
import type { DB } from '../src/db/schema';

const BATCH = 500;

/** `count` people named `<nome> <i>` with e-mails `<label>-<i>@bench.varenzo.invalid`; their ids in order. */
export async function insertBenchPeople(
  db: Kysely<DB>,
  label: string,
  nome: string,
  count: number,
): Promise<number[]> {
  const stamp = nowStamp();
  const ids: number[] = [];
  for (let from = 0; from < count; from += BATCH) {
    const size = Math.min(BATCH, count - from);
    const rows = await db
      .insertInto('users')
      .values(
        Array.from({ length: size }, (_, i) => ({
          nome: `${nome} ${from + i}`,
          email: `${label}-${from + i}@bench.varenzo.invalid`,
          senha_hash: 'bench-only',
          celular: null,
          foto_file_id: null,
          indicacao_user_id: null,
          is_staff: 0,
          banco: null,
          agencia: null,
          conta: null,
          nome_conta: null,
          cpf: null,
          tipo_conta: null,
          created_at: stamp,
          updated_at: stamp,
        })),
      )
      .returning('id')
      .execute();
    ids.push(...rows.map((row) => row.id));
  }
  return ids;
}
