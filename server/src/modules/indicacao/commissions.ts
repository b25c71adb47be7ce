// Commissions come only from the server's own records: the staff record a referred user's
// purchase (the referrer earns 10 % of it, in whole cents) and later mark it paid.
import type { Kysely } from 'kysely';

import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import type { Venda } from '../../../../contracts/records';
import './schema';

export const COMMISSION_PERCENT = 10;
export const MAX_VENDAS = 1000;

export class CommissionError extends Error {}

// "12,5", "12.50" or "1250" cents? Only a decimal amount of reais with at most two decimals.
export function parseReais(text: string): number {
  const match = /^\s*(\d{1,9})(?:[.,](\d{1,2}))?\s*$/.exec(text);
  if (!match) throw new CommissionError(`Valor inválido: ${text} (use 49.90).`);
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
  if (cents <= 0) throw new CommissionError('O valor deve ser maior que zero.');
  return cents;
}

export const centsText = (cents: number): string =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

// The referrer's share of a purchase, rounded half up to the cent.
export const commissionCents = (purchaseCents: number): number =>
  Math.floor((purchaseCents * COMMISSION_PERCENT + 50) / 100);

export interface RecordedSale {
  id: number;
  referrerId: number;
  valorCentavos: number;
}

// Records a purchase of `buyerId`; null when the buyer came through nobody's code.
export async function recordPurchase(
  db: Kysely<DB>,
  buyerId: number,
  purchaseCents: number,
  at: string = nowStamp(),
): Promise<RecordedSale | null> {
  const buyer = await db
    .selectFrom('users')
    .select('indicacao_user_id')
    .where('id', '=', buyerId)
    .executeTakeFirst();
  if (!buyer) throw new CommissionError(`Usuário ${buyerId} não encontrado.`);
  if (buyer.indicacao_user_id === null) return null;
  const valor = commissionCents(purchaseCents);
  const row = await db
    .insertInto('vendas')
    .values({
      indicacao_user_id: buyer.indicacao_user_id,
      comprador_user_id: buyerId,
      compra_centavos: purchaseCents,
      valor_centavos: valor,
      status: 0,
      created_at: at,
      paid_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: row.id, referrerId: buyer.indicacao_user_id, valorCentavos: valor };
}

// Marks a commission paid; false when there is no such commission or it was paid already.
export async function markPaid(db: Kysely<DB>, id: number): Promise<boolean> {
  const result = await db
    .updateTable('vendas')
    .set({ status: 1, paid_at: nowStamp() })
    .where('id', '=', id)
    .where('status', '=', 0)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

// A referrer's commissions, newest first, with the buyer's name only.
export async function commissionsOf(db: Kysely<DB>, referrerId: number): Promise<Venda[]> {
  const rows = await db
    .selectFrom('vendas')
    .innerJoin('users', 'users.id', 'vendas.comprador_user_id')
    .select([
      'vendas.id',
      'users.nome',
      'vendas.valor_centavos',
      'vendas.status',
      'vendas.created_at',
    ])
    .where('vendas.indicacao_user_id', '=', referrerId)
    .orderBy('vendas.created_at', 'desc')
    .orderBy('vendas.id', 'desc')
    .limit(MAX_VENDAS)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    user: { nome: row.nome },
    valor: centsText(row.valor_centavos),
    status: row.status,
    createdAt: row.created_at,
  }));
}
