// What the app is told after a reset request, and what the account's mailbox receives.
import { PAGE_PATH } from './page';

// The same answer whether or not the address has an account, so it cannot be used to find out
// which addresses do.
export const RESET_ANSWER =
  'Se este e-mail estiver cadastrado, você receberá em instantes as instruções para recuperar sua senha.';

export const INVALID_EMAIL = 'Informe um e-mail válido.';

export const MAIL_SUBJECT = 'Varenzo: recuperação de senha';

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl}${PAGE_PATH}?token=${encodeURIComponent(token)}`;
}

export function mailBody(nome: string, link: string, ttlMs: number): string {
  const minutes = Math.round(ttlMs / 60_000);
  const validity =
    minutes % 60 === 0 ? `${minutes / 60} hora${minutes === 60 ? '' : 's'}` : `${minutes} minutos`;
  return [
    `Olá, ${nome}!`,
    '',
    'Recebemos um pedido para redefinir a senha da sua conta no Varenzo.',
    `Para criar uma nova senha, abra o link abaixo (válido por ${validity} e uma única vez):`,
    '',
    link,
    '',
    'Se você não fez esse pedido, ignore esta mensagem: sua senha continua a mesma.',
  ].join('\n');
}

// Said to a client that asked too often: how long until the limit's window lets it ask again,
// in whole minutes rounded up (a wait under a minute is "1 minuto").
export function tooManyResets(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  const wait = minutes === 1 ? '1 minuto' : `${minutes} minutos`;
  return `Muitos pedidos de recuperação de senha em pouco tempo. Aguarde ${wait} e tente novamente.`;
}
