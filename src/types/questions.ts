// The question bank and mock exams.
import type { Questao } from '../../contracts/records';

// A question (in the right/wrong form `c` is empty, `a` holds "rto" and `b` "rado", and
// `resposta` "C" means A, "E" means B) and the answer posted to `questao_resposta`.
export type {
  NamedRef,
  OptionLetter,
  Questao,
  QuestaoDetalhe,
  QuestaoPage,
  QuestaoResposta,
} from '../../contracts/records';
// A question of a mock exam, with its entry id and point value.
export interface SimuladoQuestao extends Questao {
  idQuestaoHistorico: number;
  valor: number;
}

// Elements of the question filter, kept whole as the pickers' replies give them.
export interface FiltroDisciplina {
  id: number;
  nome: string;
}

export interface FiltroMateria {
  id: number;
  nome: string;
  assuntos?: unknown[];
}

export interface FiltroAssunto {
  id: number;
  nome: string;
}

export interface FiltroBanca {
  banca: string;
}

export interface FiltroOrgao {
  orgao: string;
}

export interface FiltroAno {
  ano: string | number;
}

// A mock exam, a row of GET `simulado`.
export interface MockExam {
  id: number;
  concurso?: { nome: string } | null;
  descricao?: string;
  data_inicio?: string;
  hora_inicio?: string;
  data_fim?: string;
  hora_fim?: string;
  tempo?: string;
}

// A user's row of a mock exam's ranking.
export interface MockExamParticipation {
  id: number;
  user_id: number;
  user?: { nome: string } | null;
  acertos?: number | string;
  pontuacao?: number | string;
  pontuacao_total?: number | string;
}

// A saved question filter, a row of GET `questao_filtro`: `filtro` is the filter as JSON text.
export interface FiltroSalvo {
  id: number;
  nome: string;
  user_id: number;
  filtro: string;
}

// The topic tree of the chosen disciplines, as the tree picker reads it.
export interface AssuntoNo {
  id: number;
  nome: string;
}
export interface MateriaNo {
  id: number;
  nome: string;
  assuntos: AssuntoNo[];
}
export interface DisciplinaNo {
  id: number;
  nome: string;
  materias: MateriaNo[];
}
