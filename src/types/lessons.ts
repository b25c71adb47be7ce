// Lessons: teachers, favourites, agenda slots and booked lessons.
export type { AgendaSlot, Aula, Professor, ProfessorFavorito } from '../../contracts/records';
