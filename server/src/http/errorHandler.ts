// Every refusal leaves as `{ error: "texto em português" }`. Known refusals keep their status;
// anything unexpected is logged and answered with a generic 500, so no internals leak.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, INTERNAL_ERROR, RATE_LIMITED } from './errors';
import { validationMessage } from './validation';

/**
 * `errorReply` picks from this table by status when the error gives no text of its own to show. A
 * 4xx status without an entry, such as 418, keeps its number but borrows the text of 400.
 */
const STATUS_TEXT: Record<number, string> = {
  400: 'Requisição inválida.',
  401: 'Sessão expirada. Faça login novamente.',
  403: 'Você não tem permissão para isso.',
  404: 'Não encontrado.',
  405: 'Método não permitido.',
  408: 'A requisição demorou demais.',
  409: 'Conflito com o estado atual.',
  413: 'O envio é grande demais.',
  415: 'Tipo de conteúdo não suportado.',
  429: RATE_LIMITED,
};

const BODY_CODES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'O corpo da requisição não é um JSON válido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'O corpo da requisição está vazio.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'O tamanho informado do corpo não confere.',
};

/**
 * The order of the checks decides the answer. An `HttpError` comes first because its message is
 * already meant for users; validation errors come next, as they can name the failing field.
 */
export function errorReply(error: FastifyError | Error): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  const fe = error as FastifyError & { validationContext?: string };
  if (fe.validation) {
    return { status: 400, message: validationMessage(fe.validation, fe.validationContext) };
  }
  // Looked up before `statusCode`, so a listed code leaves as 400 even where Fastify gives it
  // another status, as it does with 415 for an unsupported media type.
  if (fe.code && BODY_CODES[fe.code]) return { status: 400, message: BODY_CODES[fe.code] };
  const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
  if (status === 413) return { status, message: STATUS_TEXT[413] };
  if (status >= 400 && status < 500)
    return { status, message: STATUS_TEXT[status] ?? STATUS_TEXT[400] };
  // Reached by errors with no numeric status and by those outside 400 to 499, so a library error
  // marked 503 also leaves as 500 with the generic text.
  return { status: 500, message: INTERNAL_ERROR };
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = errorReply(error);
    // Only server-side failures are logged here, with the original error, since the client sees
    // just `message`.
    if (status >= 500) req.log.error({ err: error }, 'request failed');
    void reply.code(status).type('application/json; charset=utf-8').send({ error: message });
  });
}
