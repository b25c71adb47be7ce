/*
 * Adds the lesson tables to the shared DB interface by declaration merging, so that Kysely checks
 * queries on them. It holds types only and creates no table; modules import it for that effect
 * alone.
 */
import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

declare module '../../db/schema' {
  interface DB {
    professores: ProfessoresTable;
    professor_materias: ProfessorMateriasTable;
    professor_favoritos: ProfessorFavoritosTable;
    agenda_slots: AgendaSlotsTable;
    aulas: AulasTable;
  }
}

export interface ProfessoresTable {
  id: Generated<number>;
  nome: string;
  foto_path: string | null;
  bio: string;
  formacao: string;
  idade: number | null;
  created_at: Stamp;
}

export interface ProfessorMateriasTable {
  id: Generated<number>;
  professor_id: number;
  nome: string;
  ordem: number;
}

export interface ProfessorFavoritosTable {
  id: Generated<number>;
  user_id: number;
  professor_id: number;
  created_at: Stamp;
}

export interface AgendaSlotsTable {
  id: Generated<number>;
  professor_id: number;
  data: string;
  hora: string;
}

/**
 * Teacher, day and hour repeat the slot's, so lessons are listed and sorted without joining
 * agenda_slots.
 */
export interface AulasTable {
  id: Generated<number>;
  agenda_id: number;
  professor_id: number;
  user_id: number;
  data: string;
  hora: string;
  assunto: string;
  room_code: string;
  created_at: Stamp;
}
