// Notices to the staff and to users. The app never holds the push, cloud-messaging or mail
// keys: it asks the back end, which sends (or keeps the notice in its outbox when no
// provider is set), limits the rate and only accepts signed-in users. Each call is sent
// once and forgotten: no result, no message.
import { api, getAuthToken } from '@/services/api';

function send(path: string, body: Record<string, unknown>): void {
  if (!getAuthToken()) return;
  api.post(path, body).catch(() => undefined);
}

/** A notice to the staff: their push topic and their mailbox (title, three line breaks, body). */
export function enviarNotificacaoADM(title: string, body: string): void {
  send('notificacoes/adm', { title, body });
}

/**
 * The push notice to every user that a general-room chat message brings. The server sends it
 * itself once it has stored the message (rate-limited there), so the app sends nothing here;
 * the chat keeps calling this where the notice belongs.
 */
export function enviarNotificacaoChat(_title: string, _message: string): void {
  // Nothing to send: the back end pushes after storing the message.
}

/** A push notice to one installation (the push service's player id). */
export function enviarNotificacaoUsuarioEspecifico(
  title: string,
  message: string,
  playerId: string,
): void {
  send('notificacoes/dispositivo', { title, message, playerId });
}

/** The same, delivered at the given time (passed on unchanged). */
export function enviarNotificacaoUsuarioEspecificoData(
  title: string,
  message: string,
  playerId: string,
  sendAfter: string,
): void {
  send('notificacoes/dispositivo', { title, message, playerId, sendAfter });
}

/** A mail to the staff mailbox; the server holds the address. */
export function enviarEmailAdm(message: string): void {
  send('notificacoes/email', { message });
}
