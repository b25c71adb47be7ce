// Subjects and topics of a position, mind maps and the exam map.
//
// A topic reaches the app in several forms (in the subject list, as its own record with
// `conteudo`, in the exam map with `mapa_prova`), and the app keeps whichever it got: `Assunto`,
// `TopicEntry` and `Matter` are what the app holds, with only the fields every form has
// required. Each reply has its own exact record below, and each fits what the app holds.
import { type Static, Type } from 'typebox';

import { FileRefSchema, Nullable } from './common';

// --- what the app holds ---------------------------------------------------------------------

// A read mark of a topic: `status` is true when the topic is read.
export const TopicCheckSchema = Type.Object({ status: Type.Boolean() });

// A topic. A topic counts as done when its first check's status is set.
export const AssuntoSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  disponivel: Type.Optional(Type.Boolean()),
  checks: Type.Optional(Type.Array(TopicCheckSchema)),
  audio_1: Type.Optional(Nullable(Type.String())),
  audio_2: Type.Optional(Nullable(Type.String())),
  audio_3: Type.Optional(Nullable(Type.String())),
  qtd_questoes: Type.Optional(Nullable(Type.Integer())),
  // A JSON text of content blocks; only with the topic's own record.
  conteudo: Type.Optional(Nullable(Type.String())),
  // A JSON text of the questions the exam map links to the topic; only in the exam map.
  mapa_prova: Type.Optional(Nullable(Type.String())),
});

// The subject a topic belongs to, as the study plan adds it to each entry.
export const TopicSubjectSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  cargo_id: Type.Integer(),
});

// A topic entry of a subject. A name-only entry has every id 0 and empty stamps.
export const TopicEntrySchema = Type.Object({
  id: Type.Integer(),
  assunto_id: Type.Integer(),
  materia_id: Type.Integer(),
  AssuntoId: Type.Optional(Type.Integer()),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  assunto: AssuntoSchema,
  materia: Type.Optional(TopicSubjectSchema),
});

// A subject of a position, with its topics in the order in which they are shown.
export const MatterSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  cargo_id: Type.Integer(),
  conteudos: Type.Array(TopicEntrySchema),
});

// --- the subject list (`checkList?cargo_id=&json=true`) ------------------------------------

// Only the asking user's own read mark.
export const SubjectTopicCheckSchema = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  assunto_id: Type.Integer(),
  status: Type.Boolean(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});

// Without the heavy `conteudo` and `mapa_prova` texts.
export const SubjectTopicSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  disponivel: Type.Boolean(),
  checks: Type.Array(SubjectTopicCheckSchema),
  audio_1: Nullable(Type.String()),
  audio_2: Nullable(Type.String()),
  audio_3: Nullable(Type.String()),
  qtd_questoes: Type.Integer(),
});

export const SubjectEntrySchema = Type.Object({
  id: Type.Integer(),
  assunto_id: Type.Integer(),
  materia_id: Type.Integer(),
  AssuntoId: Type.Integer(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  assunto: SubjectTopicSchema,
});

export const SubjectSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  cargo_id: Type.Integer(),
  conteudos: Type.Array(SubjectEntrySchema),
});

// --- the exam map (`assunto/mapaprova?cargo_id=`) ------------------------------------------

export const ExamMapTopicSchema = Type.Object({
  id: Type.Integer(),
  assunto_id: Type.Integer(),
  materia_id: Type.Integer(),
  AssuntoId: Type.Integer(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  assunto: Type.Object({
    id: Type.Integer(),
    nome: Type.String(),
    mapa_prova: Type.String(),
  }),
});

export const ExamMapSubjectSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  cargo_id: Type.Integer(),
  conteudos: Type.Array(ExamMapTopicSchema),
});

// --- mind maps ------------------------------------------------------------------------------

// A mind map; `file.url` is the address of its PDF.
export const MindMapSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  file: Nullable(FileRefSchema),
});

export type TopicCheck = Static<typeof TopicCheckSchema>;
export type Assunto = Static<typeof AssuntoSchema>;
export type TopicSubject = Static<typeof TopicSubjectSchema>;
export type TopicEntry = Static<typeof TopicEntrySchema>;
export type Matter = Static<typeof MatterSchema>;
export type Subject = Static<typeof SubjectSchema>;
export type ExamMapSubject = Static<typeof ExamMapSubjectSchema>;
export type MindMapRecord = Static<typeof MindMapSchema>;

// Each reply fits what the app holds; a change that breaks the fit fails the type check.
type Fits<Reply, Held> = Reply extends Held ? true : never;
export const repliesFitTheHeldRecords: [Fits<Subject, Matter>, Fits<ExamMapSubject, Matter>] = [
  true,
  true,
];
