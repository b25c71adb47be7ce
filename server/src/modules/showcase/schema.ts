import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    cursos: CursosTable;
    noticias: NoticiasTable;
    slides: SlidesTable;
  }
}

export interface CursosTable {
  id: Generated<number>;
  nome: string;
  // The name without case or accents (`searchKey`).
  busca: string;
  image_file_id: number | null;
  // An http(s) address, or a path on this server.
  link: string;
  ordem: number;
  created_at: Stamp;
}

export interface NoticiasTable {
  id: Generated<number>;
  // The exam's name as the app sends it, or "Geral".
  concurso_nome: string;
  title: string;
  content: string;
  published: string;
  // An http(s) address, or a path on this server.
  link: string;
}

export interface SlidesTable {
  id: Generated<number>;
  image_file_id: number | null;
  titulo: string | null;
  link: string | null;
  ordem: number;
}
