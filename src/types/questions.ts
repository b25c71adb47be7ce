// The question bank and mock exams.

export type OptionLetter = 'A' | 'B' | 'C' | 'D' | 'E';

export interface NamedRef {
  id: number;
  nome: string;
}

// A question. In the right/wrong form `c` is empty, `a` holds "rto" and `b` "rado", and
// `resposta` "C" means A, "E" means B.
export interface Questao {
  id: number;
  pergunta: string;
  texto_associado?: string | null;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  resposta: string;
  ano?: string | number | null;
  banca?: string | null;
  orgao?: string | null;
  disciplina_id?: number | null;
  materia_id?: number | null;
  disciplina?: NamedRef | null;
  materia?: NamedRef | null;
  createdAt?: string;
  updatedAt?: string;
}

// A question of a mock exam, with its entry id and point value.
export interface SimuladoQuestao extends Questao {
  idQuestaoHistorico: number;
  valor: number;
}

// The answer posted to `questao_resposta`.
export interface QuestaoResposta {
  user_id: number;
  questao_id: number;
  opcao: OptionLetter;
  resposta: boolean;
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
