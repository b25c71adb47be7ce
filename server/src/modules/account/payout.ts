// The payout data (where the referral commissions are paid) comes as one form: all six
// fields, each long enough for the app's own minimums, the CPF masked with right check digits
// and one of the two account kinds. A partial form would mix two accounts, so it is refused.
import { badRequest } from '../../http/errors';
import { isValidCpf, TIPOS_CONTA } from '../../../../contracts/records/payout';

export const PAYOUT_FIELDS = [
  'banco',
  'agencia',
  'conta',
  'nome_conta',
  'cpf',
  'tipo_conta',
] as const;
export type PayoutField = (typeof PAYOUT_FIELDS)[number];

const MINIMUMS: Record<Exclude<PayoutField, 'cpf' | 'tipo_conta'>, [number, string]> = {
  banco: [4, 'Informe o banco.'],
  agencia: [2, 'Informe a agência.'],
  conta: [6, 'Informe a conta.'],
  nome_conta: [5, 'Informe o nome completo do titular.'],
};
const MAX_LENGTH = 100;

export const INVALID_CPF = 'CPF inválido.';
export const INVALID_KIND = 'Tipo de conta inválido.';
export const PARTIAL_PAYOUT = 'Envie todos os dados da conta.';

// The checked payout values, or null when the body carries none of them.
export function checkedPayout(body: Record<string, unknown>): Record<PayoutField, string> | null {
  if (!PAYOUT_FIELDS.some((field) => field in body)) return null;
  const out = {} as Record<PayoutField, string>;
  for (const field of PAYOUT_FIELDS) {
    const value = body[field];
    if (typeof value !== 'string') throw badRequest(PARTIAL_PAYOUT);
    const text = value.trim();
    if (text.length > MAX_LENGTH)
      throw badRequest(`O campo "${field}" deve ter no máximo ${MAX_LENGTH} caracteres.`);
    out[field] = text;
  }
  for (const [field, [min, message]] of Object.entries(MINIMUMS)) {
    if (out[field as PayoutField].length < min) throw badRequest(message);
  }
  if (!isValidCpf(out.cpf)) throw badRequest(INVALID_CPF);
  if (!(TIPOS_CONTA as readonly string[]).includes(out.tipo_conta)) throw badRequest(INVALID_KIND);
  return out;
}
