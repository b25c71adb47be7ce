// Lessons: teachers, favourites, a teacher's agenda, booking and the user's booked lessons.
import type { AgendaSlot, Aula, Professor, ProfessorFavorito } from '@/types';

import { isRecordWithId, rowsOf } from '../replies';
import { restApi } from '../restApi';

const records = <T extends { id: number }>(data: unknown): T[] =>
  (rowsOf<T>(data) ?? []).filter((row) => isRecordWithId<T>(row));

// `vez` numbers the loads, so each one is a request of its own.
type Load<T = void> = T extends void ? { vez: number } : T & { vez: number };

export const lessonsApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    professores: build.query<Professor[], Load>({
      query: () => 'agendamento/professor',
      transformResponse: (data: unknown) => records<Professor>(data),
    }),
    professoresFavoritos: build.query<ProfessorFavorito[], Load>({
      query: () => 'agendamento/professor/favorito',
      transformResponse: (data: unknown) =>
        records<ProfessorFavorito>(data).filter((f) => isRecordWithId(f.professor)),
    }),
    // Adds the teacher to the favourites or takes it out: the server decides.
    alternarFavorito: build.mutation<unknown, number>({
      query: (professorId) => ({
        url: 'agendamento/professor/favorito',
        method: 'POST',
        body: { professor_id: professorId },
      }),
    }),
    // The dates ("dd/MM/yyyy") go with their slashes as they are.
    agendaProfessor: build.query<
      AgendaSlot[],
      Load<{ professorId: number; inicio: string; fim: string }>
    >({
      query: ({ professorId, inicio, fim }) =>
        `agendamento/professor/agenda/${encodeURIComponent(String(professorId))}?dataInicio=${inicio}&dataFim=${fim}`,
      transformResponse: (data: unknown) => records<AgendaSlot>(data),
    }),
    agendarAula: build.mutation<
      unknown,
      { professor_id: number; agenda_id: number; data: string; hora: string; assunto: string }
    >({
      query: ({ professor_id, agenda_id, data, hora, assunto }) => ({
        url: 'agendamento/aula',
        method: 'POST',
        body: { professor_id, agenda_id, data, hora, assunto },
      }),
    }),
    aulas: build.query<Aula[], Load<{ userId: number }>>({
      query: ({ userId }) => `agendamento/aula?id_user=${encodeURIComponent(String(userId))}`,
      transformResponse: (data: unknown) => records<Aula>(data),
    }),
  }),
});
