// Fastify's own validation errors, rewritten as one short Portuguese sentence about the first
// field that failed.
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { DECIMAL_INT32, NO_NUL } from '../lib/typebox';

const TYPE_WORDS: Record<string, string> = {
  string: 'um texto',
  number: 'um número',
  integer: 'um número inteiro',
  boolean: 'verdadeiro ou falso',
  object: 'um objeto',
  array: 'uma lista',
  null: 'nulo',
};

/**
 * For a missing or an extra property the error's path points at the object around it, so the name
 * comes from `params`. Otherwise the path is used: `/itens/0/nome` becomes `itens.0.nome`. Null
 * means the failure is on the root value itself.
 */
function fieldName(error: FastifySchemaValidationError): string | null {
  const params = error.params as Record<string, unknown>;
  if (error.keyword === 'required' && typeof params.missingProperty === 'string') {
    return params.missingProperty;
  }
  if (error.keyword === 'additionalProperties' && typeof params.additionalProperty === 'string') {
    return params.additionalProperty;
  }
  const path = (error.instancePath ?? '').split('/').filter((p) => p !== '');
  return path.length > 0 ? path.join('.') : null;
}

export function validationMessage(
  errors: FastifySchemaValidationError[],
  context?: string,
): string {
  // Only the first error is reported, whatever else failed.
  const first = errors[0];
  if (!first) return 'Requisição inválida.';
  const field = fieldName(first);
  const params = first.params as Record<string, unknown>;
  // Happens, for example, when the whole body is a list where an object is expected: there is no
  // field to name.
  if (!field) {
    return context === 'body' ? 'O corpo da requisição é inválido.' : 'Requisição inválida.';
  }
  const name = `"${field}"`;
  switch (first.keyword) {
    case 'required':
      return `O campo ${name} é obrigatório.`;
    case 'type': {
      // A field that accepts several types may carry them as a list; `string,null` is cut to
      // `string`, giving "um texto".
      const type = String(params.type ?? '').split(',')[0];
      return `O campo ${name} deve ser ${TYPE_WORDS[type] ?? 'de outro tipo'}.`;
    }
    case 'minLength':
      // A limit of 1 only rules out empty text, so it gets its own wording; a limit of 6 reads "ao
      // menos 6 caracteres".
      return Number(params.limit) <= 1
        ? `O campo ${name} não pode ficar vazio.`
        : `O campo ${name} deve ter ao menos ${String(params.limit)} caracteres.`;
    case 'maxLength':
      return `O campo ${name} deve ter no máximo ${String(params.limit)} caracteres.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `O valor do campo ${name} está fora do permitido.`;
    case 'pattern':
      // The error carries just the pattern's source, so these comparisons work only while the
      // schemas use the same shared constants. The sentence for `DECIMAL_INT32` matches the one
      // `parseId` throws.
      if (params.pattern === NO_NUL) return `O campo ${name} contém um caractere inválido.`;
      if (params.pattern === DECIMAL_INT32) return `Informe um ${field} válido.`;
      return `O campo ${name} tem um formato inválido.`;
    case 'format':
      return `O campo ${name} tem um formato inválido.`;
    case 'enum':
    case 'const':
      return `O valor do campo ${name} não é aceito.`;
    case 'additionalProperties':
      return `O campo ${name} não é aceito.`;
    default:
      return `O campo ${name} é inválido.`;
  }
}
