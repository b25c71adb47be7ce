// The chosen exam, its positions and the subjects of a position.
import type { FileRef } from './account';

// A position of an exam.
export interface Cargo {
  id: number;
  nome: string;
}

// An exam. Its id is also the id of its public chat room. The records are stored as the
// server sends them.
export interface PublicTender {
  id: number;
  nome: string;
  abreviacao?: string;
  area?: string;
  banca?: string;
  estado?: string;
  regiao?: string;
  data?: string;
  validade?: string;
  quantidade_vagas?: string | number | null;
  site_inscricao?: string | null;
  edital?: FileRef | null;
  Cargos?: Cargo[];
  simulados?: unknown[];
  provas_anteriores?: unknown[];
}

// A read mark of a topic: `status` is true when the topic is read.
export interface TopicCheck {
  status: boolean;
}

// A topic. `conteudo` (a JSON text of content blocks) comes only with the full topic;
// `mapa_prova` (a JSON list of questions) only with the exam-map rows.
export interface Assunto {
  id: number;
  nome: string;
  disponivel?: boolean;
  checks?: TopicCheck[];
  audio_1?: string | null;
  audio_2?: string | null;
  audio_3?: string | null;
  qtd_questoes?: number | null;
  conteudo?: string | null;
  mapa_prova?: string | null;
}

// The subject a topic belongs to, as the study plan adds it to each entry.
export interface TopicSubject {
  id: number;
  nome: string;
  cargo_id: number;
}

// A topic entry of a subject. A name-only entry has every id 0 and empty stamps.
export interface TopicEntry {
  id: number;
  assunto_id: number;
  materia_id: number;
  AssuntoId?: number;
  createdAt: string;
  updatedAt: string;
  assunto: Assunto;
  materia?: TopicSubject;
}

// A subject of a position, with its topics in the order in which they are shown.
export interface Matter {
  id: number;
  nome: string;
  cargo_id: number;
  conteudos: TopicEntry[];
}
