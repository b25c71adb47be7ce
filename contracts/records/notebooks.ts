// Notebooks of questions: a user's named lists of bank questions, each entry with its question
// in the served form, in the order added.
import { type Static, Type } from 'typebox';

import { QuestaoSchema } from './questions';

export const QuestaoCadernoQuestaoSchema = Type.Object({
  id: Type.Integer(),
  caderno_id: Type.Integer(),
  questao_id: Type.Integer(),
  createdAt: Type.String(),
  questao: QuestaoSchema,
});

export const QuestaoCadernoSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  user_id: Type.Integer(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  questoes: Type.Array(QuestaoCadernoQuestaoSchema),
});

export const QuestaoCadernoListSchema = Type.Object({
  rows: Type.Array(QuestaoCadernoSchema),
  count: Type.Integer(),
});

export const QuestaoCadernoQuestaoListSchema = Type.Object({
  rows: Type.Array(QuestaoCadernoQuestaoSchema),
});

export type QuestaoCadernoQuestao = Static<typeof QuestaoCadernoQuestaoSchema>;
export type QuestaoCaderno = Static<typeof QuestaoCadernoSchema>;
export type QuestaoCadernoList = Static<typeof QuestaoCadernoListSchema>;
