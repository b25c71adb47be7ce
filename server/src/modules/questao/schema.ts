import type { ColumnType, Generated } from 'kysely';

import type { Flag, Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    questoes: QuestoesTable;
    disciplinas: DisciplinasTable;
    qb_materias: QbMateriasTable;
    questao_assuntos: QuestaoAssuntosTable;
    questao_respostas: QuestaoRespostasTable;
    questao_stats: QuestaoStatsTable;
    questao_facetas: QuestaoFacetasTable;
    questao_assunto_facetas: QuestaoAssuntoFacetasTable;
  }
}

// A text the database fills with '' when an insert leaves it out.
type TextWithDefault = ColumnType<string, string | undefined, string>;
type CountWithDefault = ColumnType<number, number | undefined, number>;

// A question of the bank. A missing option is the empty text, never null.
export interface QuestoesTable {
  id: Generated<number>;
  pergunta: string;
  texto_associado: TextWithDefault;
  a: TextWithDefault;
  b: TextWithDefault;
  c: TextWithDefault;
  d: TextWithDefault;
  e: TextWithDefault;
  resposta: string;
  ano: TextWithDefault;
  banca: TextWithDefault;
  orgao: TextWithDefault;
  disciplina_id: number | null;
  materia_id: number | null;
  // Statement, passage and topic names as a search key (see `questionSearchKey`).
  busca: TextWithDefault;
  created_at: Stamp;
  updated_at: Stamp;
}

export interface DisciplinasTable {
  id: Generated<number>;
  nome: string;
}

// A matter of a discipline (not a position's subject: those are `materias`).
export interface QbMateriasTable {
  id: Generated<number>;
  disciplina_id: number;
  nome: string;
}

// A question's topic. The list columns are copies of the question's (see `refreshFacets`), so a
// count over topics reads no question row.
export interface QuestaoAssuntosTable {
  questao_id: number;
  assunto_id: number;
  disciplina_id: ColumnType<number | null, number | null | undefined, number | null>;
  materia_id: ColumnType<number | null, number | null | undefined, number | null>;
  banca: ColumnType<string | null, string | null | undefined, string | null>;
  orgao: ColumnType<string | null, string | null | undefined, string | null>;
  ano: ColumnType<string | null, string | null | undefined, string | null>;
}

// One row per distinct mix of a question's list columns (0 for a missing discipline or
// matter), with the number of questions; the pickers read these, never the questions.
export interface QuestaoFacetasTable {
  disciplina_id: number;
  materia_id: number;
  banca: string;
  orgao: string;
  ano: string;
  total: number;
}

export interface QuestaoAssuntoFacetasTable extends QuestaoFacetasTable {
  assunto_id: number;
}

// One answer given. `correta` is the server's verdict; `resposta_cliente` the app's claim.
export interface QuestaoRespostasTable {
  id: Generated<number>;
  user_id: number;
  questao_id: number;
  opcao: string;
  correta: Flag;
  resposta_cliente: Flag | null;
  created_at: Stamp;
}

export interface QuestaoStatsTable {
  questao_id: number;
  total_a: CountWithDefault;
  total_b: CountWithDefault;
  total_c: CountWithDefault;
  total_d: CountWithDefault;
  total_e: CountWithDefault;
  total_acerto: CountWithDefault;
  total_erro: CountWithDefault;
}
