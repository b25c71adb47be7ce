// Checks on account data that the app does not make itself.
import { badRequest } from '../../http/errors';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../../auth/passwords';
import { MAX_ID } from '../../db/database';
import { isPlausibleEmail, normalizeEmail } from '../../lib/email';

// `current`: the address the account holds now, which a profile save may send back unchanged
// even when it predates the stricter form.
export function checkedEmail(email: unknown, current?: string): string {
  const value = typeof email === 'string' ? normalizeEmail(email) : '';
  if (value === '') throw badRequest('Informe o e-mail.');
  if (value === current) return value;
  if (!isPlausibleEmail(value)) throw badRequest('Informe um e-mail válido.');
  return value;
}

export function checkedName(nome: unknown): string {
  const value = typeof nome === 'string' ? nome.trim() : '';
  if (value === '') throw badRequest('Informe o nome.');
  if (value.length > 120) throw badRequest('O nome deve ter no máximo 120 caracteres.');
  return value;
}

export function checkedPassword(senha: unknown): string {
  const value = typeof senha === 'string' ? senha : '';
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`A senha deve ter no mínimo ${MIN_PASSWORD_LENGTH} caracteres.`);
  }
  if (value.length > MAX_PASSWORD_LENGTH) {
    throw badRequest(`A senha deve ter no máximo ${MAX_PASSWORD_LENGTH} caracteres.`);
  }
  return value;
}

// The phone as the app shows it ("(dd) nnnnn-nnnn"); empty means none.
export function checkedCelular(celular: unknown): string | null {
  if (celular === undefined || celular === null) return null;
  const value = String(celular).trim();
  if (value === '') return null;
  const digits = value.replace(/\D/g, '');
  if (digits.length < 10 || digits.length > 11 || value.length > 30) {
    throw badRequest('Informe um celular válido, com DDD.');
  }
  return value;
}

// The referral code is whatever followed "indicacao=" in the start-up link, so it may carry
// "&…" or "#…": its leading digits are the referrer's id. All of them: a run too long to be an
// id is no code at all, not the id its first digits would spell.
export function referrerId(indicacao: unknown): number | null {
  const id =
    typeof indicacao === 'number'
      ? indicacao
      : typeof indicacao === 'string'
        ? Number(/^\s*(\d{1,12})(?!\d)/.exec(indicacao)?.[1] ?? 0)
        : 0;
  return Number.isInteger(id) && id > 0 && id <= MAX_ID ? id : null;
}

export function optionalText(value: unknown, field: string, max = 100): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number')
    throw badRequest(`O campo "${field}" é inválido.`);
  const text = String(value).trim();
  if (text.length > max)
    throw badRequest(`O campo "${field}" deve ter no máximo ${max} caracteres.`);
  return text === '' ? null : text;
}
