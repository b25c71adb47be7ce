// The question bank's records: a question as the server serves it, the same question with its
// topics (the detail request), a page of the filtered bank, and the answer the app posts.
import { type Static, Type } from 'typebox';

import { Nullable } from './common';

export const NamedRefSchema = Type.Object({ id: Type.Integer(), nome: Type.String() });

// A question, every field present and in the served order. A missing option, and a missing
// passage, is the empty text, never null: the right/wrong form is told by `c` being empty.
export const QuestaoSchema = Type.Object({
  id: Type.Integer(),
  pergunta: Type.String(),
  disciplina_id: Nullable(Type.Integer()),
  materia_id: Nullable(Type.Integer()),
  ano: Type.String(),
  banca: Type.String(),
  orgao: Type.String(),
  texto_associado: Type.String(),
  a: Type.String(),
  b: Type.String(),
  c: Type.String(),
  d: Type.String(),
  e: Type.String(),
  resposta: Type.String(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  disciplina: Nullable(NamedRefSchema),
  materia: Nullable(NamedRefSchema),
});

// `questao?id=`: the question and the names of its topics.
export const QuestaoDetalheSchema = Type.Object({
  ...QuestaoSchema.properties,
  assuntos: Type.Array(Type.Object({ assunto: Type.Object({ nome: Type.String() }) })),
});

// A page of the filtered bank: `count` is the number of questions matching the whole filter.
export const QuestaoPageSchema = Type.Object({
  rows: Type.Array(QuestaoSchema),
  count: Type.Integer(),
});

export const OptionLetterSchema = Type.Union([
  Type.Literal('A'),
  Type.Literal('B'),
  Type.Literal('C'),
  Type.Literal('D'),
  Type.Literal('E'),
]);

// The answer the app posts to `questao_resposta`. `resposta` is the app's own verdict; the
// server grades `opcao` itself and keeps this apart.
export const QuestaoRespostaSchema = Type.Object({
  user_id: Type.Integer(),
  questao_id: Type.Integer(),
  opcao: OptionLetterSchema,
  resposta: Type.Boolean(),
});

// What the server answers to a stored answer: its own verdict and the correct letter.
export const QuestaoRespostaReplySchema = Type.Object({
  id: Type.Integer(),
  questao_id: Type.Integer(),
  opcao: OptionLetterSchema,
  resposta: Type.Boolean(),
  letraCorreta: Nullable(OptionLetterSchema),
});

// A question as the app holds it: copies kept by older versions (the offline list, route
// params, content blocks) may lack the stamps, the refs or the passage.
export const HeldQuestaoSchema = Type.Object({
  id: Type.Integer(),
  pergunta: Type.String(),
  disciplina_id: Type.Optional(Nullable(Type.Integer())),
  materia_id: Type.Optional(Nullable(Type.Integer())),
  ano: Type.Optional(Nullable(Type.Union([Type.String(), Type.Integer()]))),
  banca: Type.Optional(Nullable(Type.String())),
  orgao: Type.Optional(Nullable(Type.String())),
  texto_associado: Type.Optional(Nullable(Type.String())),
  a: Type.String(),
  b: Type.String(),
  c: Type.String(),
  d: Type.String(),
  e: Type.String(),
  resposta: Type.String(),
  createdAt: Type.Optional(Type.String()),
  updatedAt: Type.Optional(Type.String()),
  disciplina: Type.Optional(Nullable(NamedRefSchema)),
  materia: Type.Optional(Nullable(NamedRefSchema)),
});

export type NamedRef = Static<typeof NamedRefSchema>;
export type OptionLetter = Static<typeof OptionLetterSchema>;
export type ServedQuestao = Static<typeof QuestaoSchema>;
export type QuestaoDetalhe = Static<typeof QuestaoDetalheSchema>;
export type QuestaoPage = Static<typeof QuestaoPageSchema>;
export type Questao = Static<typeof HeldQuestaoSchema>;
export type QuestaoResposta = Static<typeof QuestaoRespostaSchema>;
export type QuestaoRespostaReply = Static<typeof QuestaoRespostaReplySchema>;

type Fits<Reply, Held> = Reply extends Held ? true : never;
export const questionRepliesFitTheHeldRecords: [
  Fits<ServedQuestao, Questao>,
  Fits<QuestaoDetalhe, Questao>,
] = [true, true];
