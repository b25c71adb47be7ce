// Staff commands for commissions: record a purchase of a referred user (its referrer earns
// 10 % to receive) and mark a commission paid. Returns the line to print.
import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import { normalizeEmail } from '../../lib/email';
import { centsText, CommissionError, markPaid, parseReais, recordPurchase } from './commissions';

export const COMMISSION_USAGE = `  venda-registrar <email do comprador> <valor>   registra uma compra (10 % a receber para quem indicou)
  venda-paga <id da venda>                      marca a comissão como recebida`;

/**
 * Bad arguments and unknown users or commissions throw `CommissionError`; a buyer whom nobody
 * referred is a normal outcome with its own line.
 */
export async function commissionCommand(
  db: Kysely<DB>,
  command: 'venda-registrar' | 'venda-paga',
  args: string[],
): Promise<string> {
  if (command === 'venda-registrar') {
    const [email, amount] = args;
    if (!email || !amount) throw new CommissionError('Uso: venda-registrar <email> <valor>');
    const buyer = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', normalizeEmail(email))
      .executeTakeFirst();
    if (!buyer) throw new CommissionError(`Usuário ${email} não encontrado.`);
    // Amounts travel as whole cents: "49,90" is parsed to 4990, the share is floor((49900 + 50) /
    // 100) = 499, and the line prints "R$ 4.99".
    const sale = await recordPurchase(db, buyer.id, parseReais(amount));
    if (!sale) return `${normalizeEmail(email)} não veio por indicação: nenhuma comissão.`;
    return `Comissão ${sale.id}: R$ ${centsText(sale.valorCentavos)} a receber para o usuário ${sale.referrerId}.`;
  }
  const id = Number(args[0]);
  // The raw text is tested because `Number` is too lenient: it turns "" into 0 and "1e3" into
  // 1000.
  if (!/^\d{1,10}$/.test(args[0] ?? '')) throw new CommissionError('Uso: venda-paga <id>');
  // Only a row still at status 0 is updated, so paying twice gives this error instead of a new
  // payment time.
  if (!(await markPaid(db, id)))
    throw new CommissionError(`Comissão ${id} não encontrada ou já recebida.`);
  return `Comissão ${id} marcada como recebida.`;
}
