// Chat rooms and support requests.
import type { FileRef } from './account';

export interface ChatUser {
  id: number;
  nome: string;
  foto_id?: FileRef | null;
  createdAt?: string;
}

export interface ChatFile {
  id?: number;
  name?: string;
  size?: number;
  url?: string;
  path?: string;
  uri?: string;
  fileName?: string;
  fileSize?: number;
  type?: string;
}

// One chat message; `type` 1 to 5 is the kind of message.
export interface ChatMessage {
  id?: number;
  room: number;
  concurso_id?: number;
  user_id: number;
  type: number;
  text?: string;
  file?: ChatFile | null;
  file_id?: number;
  createdAt?: string;
  user?: ChatUser;
  hash?: number;
  sending?: boolean;
}

// A public chat room: an exam's room has the exam's id; the general room has the id 581.
export interface ChatRoom {
  id: number;
  nome?: string;
  abreviacao?: string;
  messages?: ChatMessage[];
}

// The rooms the chat list showed last.
export interface ChatList {
  list: ChatRoom[];
  listOuther: ChatRoom[];
}

export interface SupportMessage {
  id: string;
  data: string;
  hora: string;
  mensagem: string;
  nickname: string;
  id_user: number;
}

// A support request under `SolicitacoesUsuarioSuporte/<push key>`.
export interface SupportRequest {
  id: string;
  tipo: string;
  data: string;
  hora: string;
  id_usuario: number;
  mensagem_solcitacao: string;
  novaMensagemUsuario?: boolean;
  novaMensagemADM?: boolean;
  Chat?: Record<string, SupportMessage>;
}
