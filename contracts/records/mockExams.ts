// Mock exams: the published list, a mock exam's questions with their point values, its
// ranking (one participation per user, scored by the server) and a user's recorded answers.
import { type Static, Type } from 'typebox';

import { QuestaoSchema } from './questions';

export const MockExamSchema = Type.Object({
  id: Type.Integer(),
  concurso_id: Type.Integer(),
  concurso: Type.Object({ nome: Type.String() }),
  descricao: Type.String(),
  // Wall-clock times of the exam's zone: "yyyy-MM-dd" and "HH:mm"; `tempo` "HH:mm".
  data_inicio: Type.String(),
  hora_inicio: Type.String(),
  data_fim: Type.String(),
  hora_fim: Type.String(),
  tempo: Type.String(),
});

export const MockExamQuestionRowSchema = Type.Object({
  id: Type.Integer(),
  valor: Type.Integer(),
  questao: QuestaoSchema,
});

// `pontuacao`: 100 × the hits' point values ÷ all point values, two decimals ("62.50").
export const MockExamParticipationSchema = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  simulado_id: Type.Integer(),
  user: Type.Object({ nome: Type.String() }),
  data_inicio: Type.String(),
  hora_inicio: Type.String(),
  data_fim: Type.String(),
  hora_fim: Type.String(),
  pontuacao: Type.String(),
  pontuacao_total: Type.Integer(),
  acertos: Type.Integer(),
});

export const MockExamAnswerRowSchema = Type.Object({
  id: Type.Integer(),
  resposta: Type.String(),
  questao: MockExamQuestionRowSchema,
});

export const MockExamAnswerReplySchema = Type.Object({
  id: Type.Integer(),
  questao_id: Type.Integer(),
  resposta: Type.String(),
  correta: Type.Boolean(),
});

export type ServedMockExam = Static<typeof MockExamSchema>;
export type MockExamQuestionRow = Static<typeof MockExamQuestionRowSchema>;
export type ServedMockExamParticipation = Static<typeof MockExamParticipationSchema>;
export type MockExamAnswerRow = Static<typeof MockExamAnswerRowSchema>;
