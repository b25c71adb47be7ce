// Lessons: teachers (with the asking user's favourite mark), favourites, a teacher's bookable
// half hours and the lessons a user booked.
import { type Static, Type } from 'typebox';

export const ProfessorSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  foto: Type.Union([Type.Object({ url: Type.String() }), Type.Null()]),
  bio: Type.String(),
  formacao: Type.String(),
  idade: Type.Union([Type.Integer(), Type.Null()]),
  materias: Type.Array(Type.Object({ id: Type.Integer(), nome: Type.String() })),
  // [{id: the asking user}] when the teacher is a favourite of that user, else []: never others.
  usuarios: Type.Array(Type.Object({ id: Type.Integer() })),
});

export const ProfessorFavoritoSchema = Type.Object({
  id: Type.Integer(),
  professor_id: Type.Integer(),
  professor: ProfessorSchema,
});

// `data` "yyyy-MM-dd", `hora` "HH:mm" on the hour or half hour; `aula` [] when free.
export const AgendaSlotSchema = Type.Object({
  id: Type.Integer(),
  professor_id: Type.Integer(),
  data: Type.String(),
  hora: Type.String(),
  aula: Type.Array(Type.Object({ id: Type.Integer() })),
});

// `data` "dd/MM/yyyy", `hora` "HH:mm", as booked.
export const AulaSchema = Type.Object({
  id: Type.Integer(),
  professor_id: Type.Integer(),
  professor: Type.Object({
    nome: Type.String(),
    foto: Type.Union([Type.Object({ url: Type.String() }), Type.Null()]),
  }),
  hora: Type.String(),
  data: Type.String(),
  assunto: Type.String(),
  room_link: Type.String(),
});

export type Professor = Static<typeof ProfessorSchema>;
export type ProfessorFavorito = Static<typeof ProfessorFavoritoSchema>;
export type AgendaSlot = Static<typeof AgendaSlotSchema>;
export type Aula = Static<typeof AulaSchema>;
