// The study tools of a position: the general topics held under a subject's name and the study
// time kept per topic.
import { type Static, Type } from 'typebox';

import { SubjectTopicSchema, type TopicEntry } from './study';

// --- general topics (`assuntos_gerais?materia=&pageSize=&page=`) ---------------------------

// A topic entry with the topic's name on top: the app lists `nome` and opens the whole row as
// the open topic, whose dashboard reads `assunto`. `materia_id` is the subject it came from
// (0 for a topic held only under the subject's name).
export const GeneralTopicSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  assunto_id: Type.Integer(),
  materia_id: Type.Integer(),
  AssuntoId: Type.Integer(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  assunto: SubjectTopicSchema,
});

export type GeneralTopic = Static<typeof GeneralTopicSchema>;

// --- study time (`cronometro`) ---------------------------------------------------------------

// A time text "HH:MM:SS"; the hours take more digits from 100 hours on.
export const TIME_TEXT_PATTERN = '^\\d{2,}:[0-5]\\d:[0-5]\\d$';

// One topic entry of the position with the study time stored for its topic.
export const StudyTimeSchema = Type.Object({
  id: Type.Integer(),
  assunto: Type.Object({ id: Type.Integer(), nome: Type.String() }),
  tempo: Type.String(),
});

// What the app holds: an entry without `tempo` counts as "00:00:00".
export const HeldStudyTimeSchema = Type.Object({
  id: Type.Integer(),
  assunto: Type.Object({ id: Type.Integer(), nome: Type.String() }),
  tempo: Type.Optional(Type.String()),
});

// The reply of a save: the topic's stored total.
export const SavedStudyTimeSchema = Type.Object({
  assunto_id: Type.Integer(),
  tempo: Type.String(),
});

export type StudyTime = Static<typeof HeldStudyTimeSchema>;
export type SavedStudyTime = Static<typeof SavedStudyTimeSchema>;

type Fits<Reply, Held> = Reply extends Held ? true : never;
export const studyToolRepliesFit: [
  Fits<GeneralTopic, TopicEntry>,
  Fits<Static<typeof StudyTimeSchema>, StudyTime>,
] = [true, true];
