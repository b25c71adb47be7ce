// Topic summaries: a user's own summary of a topic, the shared summaries of a topic and the
// social feed of shared summaries of all topics.
import { type Static, Type } from 'typebox';

import { FileRefSchema, HeldFileRefSchema, Nullable } from './common';

// The topic of a summary, whole enough for the topic dashboard to open on it.
export const SummaryTopicSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  disponivel: Type.Boolean(),
  qtd_questoes: Type.Integer(),
  audio_1: Nullable(Type.String()),
  audio_2: Nullable(Type.String()),
  audio_3: Nullable(Type.String()),
});

// The author, public fields only: `foto` is set when the author has a photo, at `foto_id.url`.
export const SummaryAuthorSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  foto: Nullable(FileRefSchema),
  foto_id: Nullable(FileRefSchema),
});

export const SummaryLikeSchema = Type.Object({ user_id: Type.Integer(), data: Type.String() });

export const SummarySchema = Type.Object({
  id: Type.Integer(),
  resume: Type.String(),
  publico: Type.Boolean(),
  assunto_id: Type.Integer(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  assunto: SummaryTopicSchema,
  user: SummaryAuthorSchema,
  like: Type.Array(SummaryLikeSchema),
});

// The reply of a like: whether the caller likes the summary now, and its likes.
export const SummaryLikeReplySchema = Type.Object({
  resumo_id: Type.Integer(),
  liked: Type.Boolean(),
  like: Type.Array(SummaryLikeSchema),
});

// A summary as the app holds it: a missing like list counts as empty, `nome` titles the edit
// screen when present.
export const HeldSummarySchema = Type.Object({
  id: Type.Integer(),
  resume: Type.String(),
  publico: Type.Boolean(),
  assunto_id: Type.Integer(),
  createdAt: Type.Optional(Type.String()),
  updatedAt: Type.Optional(Type.String()),
  // Every reader of the open topic takes it from here (the feed opens the dashboard on it).
  assunto: Type.Object({
    id: Type.Integer(),
    nome: Type.String(),
    disponivel: Type.Optional(Type.Boolean()),
    qtd_questoes: Type.Optional(Nullable(Type.Integer())),
    audio_1: Type.Optional(Nullable(Type.String())),
    audio_2: Type.Optional(Nullable(Type.String())),
    audio_3: Type.Optional(Nullable(Type.String())),
  }),
  user: Type.Optional(
    Type.Object({
      id: Type.Optional(Type.Integer()),
      nome: Type.String(),
      foto: Type.Optional(Nullable(HeldFileRefSchema)),
      foto_id: Type.Optional(Nullable(HeldFileRefSchema)),
    }),
  ),
  like: Type.Optional(Type.Array(SummaryLikeSchema)),
  nome: Type.Optional(Type.String()),
});

export type SummaryLike = Static<typeof SummaryLikeSchema>;
export type Summary = Static<typeof HeldSummarySchema>;
export type SummaryRecord = Static<typeof SummarySchema>;

type Fits<Reply, Held> = Reply extends Held ? true : never;
export const summaryRepliesFit: [Fits<SummaryRecord, Summary>] = [true];
