// The question filter's pickers (`filtro_questao` with a flag key) and the saved filters
// (`questao_filtro`). A saved filter keeps the filter as the JSON text the app sent.
import { type Static, Type } from 'typebox';

export const FiltroDisciplinaRowsSchema = Type.Object({
  rows: Type.Array(Type.Object({ id: Type.Integer(), nome: Type.String() })),
});
export const FiltroBancaRowsSchema = Type.Object({
  rows: Type.Array(Type.Object({ banca: Type.String() })),
});
export const FiltroOrgaoRowsSchema = Type.Object({
  rows: Type.Array(Type.Object({ orgao: Type.String() })),
});
export const FiltroAnoRowsSchema = Type.Object({
  rows: Type.Array(Type.Object({ ano: Type.String() })),
});

// The topic tree of the chosen disciplines: a bare list of disciplines, their matters (a matter
// with no topics is chosen whole) and the topics of each matter.
export const AssuntoNodeSchema = Type.Object({ id: Type.Integer(), nome: Type.String() });
export const MateriaNodeSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  assuntos: Type.Array(AssuntoNodeSchema),
});
export const DisciplinaNodeSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  materias: Type.Array(MateriaNodeSchema),
});
export const AssuntoTreeSchema = Type.Array(DisciplinaNodeSchema);

export const FiltroSalvoSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  user_id: Type.Integer(),
  filtro: Type.String(),
  createdAt: Type.String(),
});
export const FiltroSalvoListSchema = Type.Object({ rows: Type.Array(FiltroSalvoSchema) });

// The members of a saved filter's object, in the order the app writes them.
export const FILTRO_MEMBERS = [
  'filtroAnos',
  'filtroOrgaos',
  'filtroBancas',
  'filtroDisciplinas',
  'filtroMaterias',
  'filtroAssuntos',
  'pesquisa',
] as const;

export type AssuntoNode = Static<typeof AssuntoNodeSchema>;
export type MateriaNode = Static<typeof MateriaNodeSchema>;
export type DisciplinaNode = Static<typeof DisciplinaNodeSchema>;
export type FiltroSalvo = Static<typeof FiltroSalvoSchema>;
