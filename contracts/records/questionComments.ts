// A question's comments with their likes, and its answer statistics.
import { type Static, Type } from 'typebox';

import { FileRefSchema, Nullable } from './common';

export const ComentarioLikeSchema = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  comentario_id: Type.Integer(),
});

// The author, public fields only: `foto` is set when the author has a photo, at `foto_id.url`.
export const ComentarioAutorSchema = Type.Object({
  nome: Type.String(),
  foto: Nullable(FileRefSchema),
  foto_id: Nullable(FileRefSchema),
});

export const ComentarioSchema = Type.Object({
  id: Type.Integer(),
  questao_id: Type.Integer(),
  texto: Type.String(),
  createdAt: Type.String(),
  user_id: Type.Integer(),
  user: ComentarioAutorSchema,
  like: Type.Array(ComentarioLikeSchema),
});

// The refusal of a second like: the like already there, so the app can take it back.
export const LIKE_EXISTS = 'Like já existe';
export const LikeExistsSchema = Type.Object({
  error: Type.Literal(LIKE_EXISTS),
  comentario: ComentarioLikeSchema,
});

export const EstatisticaSchema = Type.Object({
  totalA: Type.Integer(),
  totalB: Type.Integer(),
  totalC: Type.Integer(),
  totalD: Type.Integer(),
  totalE: Type.Integer(),
  totalAcerto: Type.Integer(),
  totalErro: Type.Integer(),
});

export type ComentarioLike = Static<typeof ComentarioLikeSchema>;
export type Comentario = Static<typeof ComentarioSchema>;
export type Estatistica = Static<typeof EstatisticaSchema>;
