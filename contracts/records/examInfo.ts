// An exam's notices, important dates and previous papers, and the exam boards.
import { type Static, Type } from 'typebox';

import { FileRefSchema } from './common';

// A text section of a notice (plain text).
export const EditalTextoSchema = Type.Object({
  id: Type.Integer(),
  titulo: Type.String(),
  descricao: Type.String(),
});

// A notice of an exam (`edital?concurso_id=`, a bare list); `EditalTextos` is [] when none.
export const EditalSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  file: Type.Object({ url: Type.String() }),
  EditalTextos: Type.Array(EditalTextoSchema),
});

// An important date of an exam (`datas/<id>`): `data` is always "yyyy-MM-dd", one row a date.
export const DataConcursoSchema = Type.Object({
  data: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
  descricao: Type.String(),
});

// A previous paper (`prova/pdf/<id>`): `prova.url` is an http(s) address.
export const ProvaPdfSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  prova: Type.Object({ url: Type.String() }),
});

// An exam board (`banca_concurso`): `link` is an http(s) address, `foto.url` the picture's.
export const BancaSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  foto: FileRefSchema,
  createdAt: Type.String(),
  link: Type.String(),
});

export type EditalTexto = Static<typeof EditalTextoSchema>;
export type Edital = Static<typeof EditalSchema>;
export type DataConcurso = Static<typeof DataConcursoSchema>;
export type ProvaPdf = Static<typeof ProvaPdfSchema>;
export type Banca = Static<typeof BancaSchema>;
