// Exams and their positions, whole as the app stores them: the app replaces its stored exam
// with whatever it gets.
import { type Static, Type } from 'typebox';

import { FileRefSchema, HeldFileRefSchema, Nullable } from './common';

// A position of an exam.
export const CargoSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  concurso_id: Type.Integer(),
});

// A mock exam as listed with its exam; dates "yyyy-MM-dd", times and `tempo` "HH:mm".
export const SimuladoSummarySchema = Type.Object({
  id: Type.Integer(),
  descricao: Type.String(),
  data_inicio: Type.String(),
  hora_inicio: Type.String(),
  data_fim: Type.String(),
  hora_fim: Type.String(),
  tempo: Type.String(),
});

export const ProvaAnteriorSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  file: Nullable(FileRefSchema),
  createdAt: Type.String(),
});

// An exam. Its id is also the id of its public chat room.
export const PublicTenderSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  abreviacao: Type.String(),
  area: Type.String(),
  banca: Type.String(),
  estado: Type.String(),
  regiao: Type.String(),
  data: Type.String(),
  validade: Type.String(),
  quantidade_vagas: Type.String(),
  site_inscricao: Type.String(),
  edital: Nullable(FileRefSchema),
  Cargos: Type.Array(CargoSchema),
  simulados: Type.Array(SimuladoSummarySchema),
  provas_anteriores: Type.Array(ProvaAnteriorSchema),
  createdAt: Type.String(),
});

// --- what the app holds: the exam it chose, as stored (by this or an older version) ---------

export const HeldCargoSchema = Type.Object({ id: Type.Integer(), nome: Type.String() });

export const HeldPublicTenderSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  abreviacao: Type.Optional(Type.String()),
  area: Type.Optional(Type.String()),
  banca: Type.Optional(Type.String()),
  estado: Type.Optional(Type.String()),
  regiao: Type.Optional(Type.String()),
  data: Type.Optional(Type.String()),
  validade: Type.Optional(Type.String()),
  quantidade_vagas: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])),
  site_inscricao: Type.Optional(Nullable(Type.String())),
  edital: Type.Optional(Nullable(HeldFileRefSchema)),
  Cargos: Type.Optional(Type.Array(HeldCargoSchema)),
  // Read only for being there and not empty.
  simulados: Type.Optional(Type.Array(Type.Unknown())),
  provas_anteriores: Type.Optional(Type.Array(Type.Unknown())),
});

export type SimuladoSummary = Static<typeof SimuladoSummarySchema>;
export type ProvaAnterior = Static<typeof ProvaAnteriorSchema>;
export type Cargo = Static<typeof HeldCargoSchema>;
export type PublicTender = Static<typeof HeldPublicTenderSchema>;

type Fits<Reply, Held> = Reply extends Held ? true : never;
export const examRepliesFit: [
  Fits<Static<typeof PublicTenderSchema>, PublicTender>,
  Fits<Static<typeof CargoSchema>, Cargo>,
] = [true, true];
