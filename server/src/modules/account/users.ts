// Creating, finding and changing user accounts.
import type { Kysely } from 'kysely';

import { hashPassword } from '../../auth/passwords';
import type { PasswordHashSetting } from '../../config';
import { flag, isUniqueViolation, MAX_ID, nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { badRequest, conflict, forbidden } from '../../http/errors';
import { checkedCelular, checkedEmail, checkedName, checkedPassword, referrerId } from './rules';
import { checkedPayout, PAYOUT_FIELDS } from './payout';

/**
 * Used by the lookups before a write and by the unique-violation handlers around it, so both ways
 * of finding a duplicate give the same answer.
 */
export const DUPLICATE_EMAIL = 'Este e-mail já está cadastrado.';

/**
 * The fields typed unknown are checked by createUser itself, so callers may pass raw input.
 */
export interface NewUser {
  email: unknown;
  senha: unknown;
  nome: unknown;
  celular?: unknown;
  indicacao?: unknown;
  isStaff?: boolean;
}

/**
 * Holds values ready to store: the password already hashed, the address already normalized, and
 * null where there is no phone or referrer.
 */
export interface UserRow {
  nome: string;
  email: string;
  senhaHash: string;
  celular: string | null;
  indicacaoUserId: number | null;
  isStaff: boolean;
}

// Adds an account as it starts: no photo and no payout details. The values are the caller's
// to check; the id of the new row comes back.
export async function insertUser(db: Kysely<DB>, user: UserRow): Promise<number> {
  // Taken once, so created_at and updated_at are equal on a new row.
  const now = nowStamp();
  const row = await db
    .insertInto('users')
    .values({
      nome: user.nome,
      email: user.email,
      senha_hash: user.senhaHash,
      celular: user.celular,
      foto_file_id: null,
      indicacao_user_id: user.indicacaoUserId,
      is_staff: flag(user.isStaff),
      banco: null,
      agencia: null,
      conta: null,
      nome_conta: null,
      cpf: null,
      tipo_conta: null,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Runs the checks that need no database first, then the lookups, and hashes the password last, so
 * a refused sign-up does not pay for the hash. The order of the checks also decides which message
 * comes back when several fields are wrong.
 */
export async function createUser(
  db: Kysely<DB>,
  cost: PasswordHashSetting,
  input: NewUser,
): Promise<number> {
  const email = checkedEmail(input.email);
  const nome = checkedName(input.nome);
  const senha = checkedPassword(input.senha);
  const celular = checkedCelular(input.celular);

  // Answers the common case early but cannot settle it alone: two sign-ups at once may both find
  // nothing here, and then the unique constraint decides at the insert.
  const taken = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirst();
  if (taken) throw conflict(DUPLICATE_EMAIL);

  // An unknown referrer is ignored: a bad link must never stop a sign-up.
  let referrer = referrerId(input.indicacao);
  // For example, "12&x" gives 12, and the id is kept only if user 12 exists; otherwise the account
  // is created with no referrer.
  if (referrer !== null) {
    const found = await db
      .selectFrom('users')
      .select('id')
      .where('id', '=', referrer)
      .executeTakeFirst();
    if (!found) referrer = null;
  }

  try {
    return await insertUser(db, {
      nome,
      email,
      senhaHash: await hashPassword(senha, cost),
      celular,
      indicacaoUserId: referrer,
      isStaff: input.isStaff === true,
    });
  } catch (error) {
    // The sign-up that lost the race gets the same conflict as above; other errors pass through
    // unchanged.
    if (isUniqueViolation(error)) throw conflict(DUPLICATE_EMAIL);
    throw error;
  }
}

/**
 * Expects a normalized address, the form in which createUser stores it. The result carries the
 * password hash for the sign-in check and is undefined when no row matches.
 */
export async function findUserByEmail(db: Kysely<DB>, email: string) {
  return db
    .selectFrom('users')
    .select(['id', 'senha_hash', 'is_staff'])
    .where('email', '=', email)
    .executeTakeFirst();
}

type UserChanges = Partial<
  Pick<DB['users'], 'nome' | 'email' | 'celular' | 'foto_file_id' | (typeof PAYOUT_FIELDS)[number]>
>;

// A photo must be a picture that this user uploaded.
async function checkedPhoto(db: Kysely<DB>, userId: number, foto: unknown): Promise<number | null> {
  if (foto === null || foto === '') return null;
  // Numbers and numeric text are both taken: " 42 " becomes 42, while "4.5" and "abc" fail the
  // integer test below.
  const id = typeof foto === 'number' ? foto : Number(String(foto).trim());
  if (!Number.isInteger(id) || id <= 0 || id > MAX_ID) throw badRequest('Foto inválida.');
  const file = await db
    .selectFrom('files')
    .select(['owner_user_id', 'mime'])
    .where('id', '=', id)
    .executeTakeFirst();
  // A missing file and a file that is no picture get the same answer; ownership is checked after
  // that.
  if (!file || !file.mime.startsWith('image/')) throw badRequest('Foto inválida.');
  if (file.owner_user_id !== userId) throw forbidden('Essa foto não pertence a você.');
  return id;
}

// Changes only the keys present in `body`.
export async function updateUser(
  db: Kysely<DB>,
  userId: number,
  body: Record<string, unknown>,
): Promise<void> {
  // Every check runs before the single update at the end, so one bad field leaves the whole row as
  // it was.
  const changes: UserChanges = {};
  if ('nome' in body) changes.nome = checkedName(body.nome);
  if ('email' in body) {
    // Lets checkedEmail pass an address sent back unchanged even if it would fail the form check
    // today.
    const current = await db
      .selectFrom('users')
      .select('email')
      .where('id', '=', userId)
      .executeTakeFirst();
    changes.email = checkedEmail(body.email, current?.email);
  }
  if ('celular' in body) changes.celular = checkedCelular(body.celular);
  if ('foto' in body) changes.foto_file_id = await checkedPhoto(db, userId, body.foto);
  // Either all six payout fields are copied or, when the body has none of them, nothing is.
  const payout = checkedPayout(body);
  if (payout) Object.assign(changes, payout);
  // With no known field present there is no write, so updated_at stays as it was.
  if (Object.keys(changes).length === 0) return;

  if (changes.email !== undefined) {
    const holder = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', changes.email)
      .executeTakeFirst();
    // The holder may be the user's own row when the address is unchanged, and that is no conflict.
    if (holder && holder.id !== userId) throw conflict(DUPLICATE_EMAIL);
  }
  try {
    await db
      .updateTable('users')
      .set({ ...changes, updated_at: nowStamp() })
      .where('id', '=', userId)
      .execute();
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict(DUPLICATE_EMAIL);
    throw error;
  }
}
