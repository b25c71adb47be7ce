import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    livros: LivrosTable;
    assunto_solicitacoes: AssuntoSolicitacoesTable;
  }
}

export interface LivrosTable {
  id: Generated<number>;
  nome: string;
  // The topic's file key (trimmed name, lower case, NFC).
  assunto_key: string;
  // The name without case or accents (`searchKey`), for the marketplace search.
  busca: Generated<string>;
  image_file_id: number | null;
  link: string;
  ordem: number;
  created_at: Stamp;
}

export interface AssuntoSolicitacoesTable {
  id: Generated<number>;
  user_id: number;
  assunto: string;
  mensagem: string | null;
  concurso_id: number | null;
  cargo_id: number | null;
  materia_id: number | null;
  created_at: Stamp;
}
