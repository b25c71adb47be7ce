// What the maker shows: the marketplace's books and courses (`livros?pesquisa=`, `curso?pesquisa=`,
// each {rows}), the news (`alerts`, {success, json}), the news tab's slides (`slider`, a bare
// list) and the open exams kept in the realtime database (`ConcursosAberto`).
import { type Static, Type } from 'typebox';

import { BookSchema } from './topicMaterials';

export const BookRowsSchema = Type.Object({ rows: Type.Array(BookSchema) });

// A course: `image` its picture, `link` its page (http or https).
export const CourseSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  image: Type.String(),
  link: Type.String(),
});
export const CourseRowsSchema = Type.Object({ rows: Type.Array(CourseSchema) });

// One news item: `title` may hold <b> tags, `content` is HTML (sanitised by the server),
// `published` an ISO 8601 instant, `link` the item's page (http or https).
export const NewsAlertSchema = Type.Object({
  title: Type.String(),
  content: Type.String(),
  published: Type.String(),
  link: Type.String(),
});
export const AlertsReplySchema = Type.Object({
  success: Type.Boolean(),
  json: Type.Array(NewsAlertSchema),
});

// A slide: its picture, and optionally a caption and a page to open.
export const SlideSchema = Type.Object({
  file: Type.Object({ url: Type.String() }),
  titulo: Type.Optional(Type.String()),
  link: Type.Optional(Type.String()),
});

// The news the app shows for an exam with no name chosen.
export const GENERAL_NEWS = 'Geral';

export type Course = Static<typeof CourseSchema>;
export type NewsAlert = Static<typeof NewsAlertSchema>;
export type AlertsReply = Static<typeof AlertsReplySchema>;
export type Slide = Static<typeof SlideSchema>;

// An open exam under `ConcursosAberto/<key>` (texts as the staff wrote them; any may be missing
// in a stored node). `qtd_vaga` is a text whose digits count.
export interface OpenExam {
  id?: string | number;
  orgao?: string;
  cargo?: string;
  estado?: string;
  vaga?: string;
  qtd_vaga?: string;
  nivel?: string;
  data?: string;
  link?: string;
}

// `Configuracoes/ConcursosAberto`: the stamp of the list's last update.
export interface OpenExamsStamp {
  data?: string;
  hora?: string;
}

export const OPEN_EXAMS = 'ConcursosAberto';
export const OPEN_EXAMS_STAMP = 'Configuracoes/ConcursosAberto';
