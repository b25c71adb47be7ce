/*
 * Declaration merging adds these four tables to the shared `DB` interface, so any program that
 * includes this module gets typed Kysely queries on them. Rows hang from an exam by `concurso_id`
 * or a notice by `edital_id`, and `ordem` holds their position.
 */
import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    editais: EditaisTable;
    edital_textos: EditalTextosTable;
    datas_concurso: DatasConcursoTable;
    bancas: BancasTable;
  }
}

export interface EditaisTable {
  id: Generated<number>;
  concurso_id: number;
  nome: string;
  file_id: number | null;
  ordem: number;
}

export interface EditalTextosTable {
  id: Generated<number>;
  edital_id: number;
  titulo: string;
  descricao: string;
  ordem: number;
}

export interface DatasConcursoTable {
  id: Generated<number>;
  concurso_id: number;
  // "yyyy-MM-dd", one row a day.
  data: string;
  descricao: string;
}

export interface BancasTable {
  id: Generated<number>;
  nome: string;
  foto_file_id: number | null;
  // An http(s) address.
  link: string;
  created_at: Stamp;
}
