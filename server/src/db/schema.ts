// Table types for Kysely. `DB` is an interface so a module that adds tables in its own
// migration can add their types from its own file:
//   declare module '../../db/schema' { interface DB { my_table: MyTable } }
// Portable column kinds: ids are integers, flags are integers 0/1, time stamps are ISO 8601
// texts in UTC, JSON is text.
import type { ColumnType, Generated } from 'kysely';

export type Flag = number;
export type Stamp = string;

export interface UsersTable {
  id: Generated<number>;
  nome: string;
  email: string;
  senha_hash: string;
  celular: string | null;
  foto_file_id: number | null;
  indicacao_user_id: number | null;
  is_staff: ColumnType<Flag, Flag | undefined, Flag>;
  banco: string | null;
  agencia: string | null;
  conta: string | null;
  nome_conta: string | null;
  cpf: string | null;
  tipo_conta: string | null;
  created_at: Stamp;
  updated_at: Stamp;
}

export interface TokensTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: Stamp;
  last_used_at: Stamp | null;
  revoked_at: Stamp | null;
}

export interface FilesTable {
  id: Generated<number>;
  owner_user_id: number | null;
  // What the file is for: "avatar", "chat", "notice", "paper", "mindmap", …
  kind: string;
  // Where it lives under the uploads folder (a generated name, never the client's).
  storage_key: string;
  name: string;
  mime: string;
  size: number;
  created_at: Stamp;
}

export interface ConcursosTable {
  id: Generated<number>;
  nome: string;
  abreviacao: string;
  area: string;
  banca: string;
  estado: string;
  regiao: string;
  data: string;
  validade: string;
  quantidade_vagas: string;
  site_inscricao: string;
  edital_file_id: number | null;
  publicado: Flag;
  created_at: Stamp;
}

export interface CargosTable {
  id: Generated<number>;
  concurso_id: number;
  nome: string;
  ordem: number;
}

export interface MateriasTable {
  id: Generated<number>;
  cargo_id: number;
  nome: string;
  ordem: number;
}

export interface AssuntosTable {
  id: Generated<number>;
  nome: string;
  // Trimmed, lower case, NFC: the key of the topic's content files.
  nome_key: string;
  disponivel: Flag;
  audio_1: string | null;
  audio_2: string | null;
  audio_3: string | null;
  qtd_questoes: number;
  // JSON text of the content blocks, or null.
  conteudo: string | null;
  // JSON text of the exam-map questions, or the empty text.
  mapa_prova: string;
  created_at: Stamp;
  updated_at: Stamp;
}

export interface ConteudosTable {
  id: Generated<number>;
  materia_id: number;
  assunto_id: number;
  ordem: number;
  created_at: Stamp;
  updated_at: Stamp;
}

export interface TopicChecksTable {
  id: Generated<number>;
  user_id: number;
  assunto_id: number;
  status: Flag;
  created_at: Stamp;
  updated_at: Stamp;
}

export interface SimuladosTable {
  id: Generated<number>;
  concurso_id: number;
  descricao: string;
  data_inicio: string;
  hora_inicio: string;
  data_fim: string;
  hora_fim: string;
  tempo: string;
  publicado: Flag;
  created_at: Stamp;
}

export interface ProvasAnterioresTable {
  id: Generated<number>;
  concurso_id: number;
  nome: string;
  file_id: number | null;
  created_at: Stamp;
}

// The realtime tree, one row per leaf: `path` is the full slash path, `value` its JSON text.
export interface RealtimeNodesTable {
  path: string;
  value: string;
}

export interface SeedRunsTable {
  name: string;
  ran_at: Stamp;
}

// Chat rooms: 581 (the general room) and the exams' rooms, each with its latest message.
export interface ChatRoomsTable {
  id: number;
  // Null for an exam's room, which takes the exam's names.
  nome: string | null;
  abreviacao: string | null;
  last_message_id: number | null;
  last_message_at: Stamp | null;
}

export interface ChatMessagesTable {
  id: Generated<number>;
  room_id: number;
  user_id: number;
  // 1 text, 2 picture, 3 audio, 4 video, 5 other file.
  type: number;
  text: string | null;
  file_id: number | null;
  // The sender's placeholder stamp (milliseconds) of a file message; unique per sender.
  client_hash: number | null;
  created_at: Stamp;
}

export interface DB {
  users: UsersTable;
  tokens: TokensTable;
  files: FilesTable;
  concursos: ConcursosTable;
  cargos: CargosTable;
  materias: MateriasTable;
  assuntos: AssuntosTable;
  conteudos: ConteudosTable;
  topic_checks: TopicChecksTable;
  simulados: SimuladosTable;
  provas_anteriores: ProvasAnterioresTable;
  realtime_nodes: RealtimeNodesTable;
  seed_runs: SeedRunsTable;
  chat_rooms: ChatRoomsTable;
  chat_messages: ChatMessagesTable;
}
