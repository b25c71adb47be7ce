// Refusals as exceptions: throw one from a handler and the error handler answers
// `{ error: message }` with its status. Messages are shown to users as they are, in Portuguese.
export class HttpError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (message = 'Requisição inválida.'): HttpError =>
  new HttpError(400, message);
export const unauthorized = (message = 'Sessão expirada. Faça login novamente.'): HttpError =>
  new HttpError(401, message);
export const forbidden = (message = 'Você não tem permissão para isso.'): HttpError =>
  new HttpError(403, message);
export const notFound = (message = 'Não encontrado.'): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);

export const INTERNAL_ERROR = 'Ocorreu um erro no servidor. Tente novamente mais tarde.';
export const RATE_LIMITED =
  'Muitas tentativas em pouco tempo. Aguarde um minuto e tente novamente.';
