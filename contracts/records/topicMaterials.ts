// A topic's own record, its suggested books, the content store's PDF names and the request
// that the staff add a topic.
import { type Static, Type } from 'typebox';

import { Nullable } from './common';

// The whole topic (`assunto?id=`): the subject list's fields plus the content blocks.
export const FullAssuntoSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  disponivel: Type.Boolean(),
  checks: Type.Array(Type.Object({ status: Type.Boolean() })),
  audio_1: Nullable(Type.String()),
  audio_2: Nullable(Type.String()),
  audio_3: Nullable(Type.String()),
  qtd_questoes: Type.Integer(),
  // A JSON text of content blocks, or null when the topic has none.
  conteudo: Nullable(Type.String()),
});

// A book suggested for a topic: `image` is its cover, `link` its page (http or https).
export const BookSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  image: Type.String(),
  link: Type.String(),
});

// The names of the content store's PDF files (`file_amazon`).
export const FileNamesSchema = Type.Object({ dados: Type.Array(Type.String()) });

export const TOPIC_REQUEST_TEXT_MAX = 200;
export const TOPIC_REQUEST_MESSAGE_MAX = 2000;

// A topic request (and, with `mensagem`, a problem report on a topic). The ids may be null
// when no exam or subject is open.
export const TopicRequestSchema = Type.Object({
  user_id: Type.Optional(Nullable(Type.Integer())),
  assunto: Type.String({ minLength: 1, maxLength: TOPIC_REQUEST_TEXT_MAX }),
  mensagem: Type.Optional(Nullable(Type.String({ maxLength: TOPIC_REQUEST_MESSAGE_MAX }))),
  concurso_id: Type.Optional(Nullable(Type.Integer())),
  cargo_id: Type.Optional(Nullable(Type.Integer())),
  materia_id: Type.Optional(Nullable(Type.Integer())),
});

export type FullAssunto = Static<typeof FullAssuntoSchema>;
export type Book = Static<typeof BookSchema>;
export type FileNames = Static<typeof FileNamesSchema>;
export type TopicRequest = Static<typeof TopicRequestSchema>;
