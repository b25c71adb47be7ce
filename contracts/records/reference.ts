// The exam's past editions read from the exam-news site (`historico_concurso?q=`, {rows}) and
// the legislation texts (`vademecum?pesquisa=`, {rows}).
import { type Static, Type } from 'typebox';

// One result block of the exam-news site's search page; each text empty when the page lacks it.
export const ExamHistoryEntrySchema = Type.Object({
  nome: Type.String(),
  vagas: Type.String(),
  cargo: Type.String(),
  escolaridade: Type.String(),
  data: Type.String(),
});
export const ExamHistoryRowsSchema = Type.Object({ rows: Type.Array(ExamHistoryEntrySchema) });

// A legislation text: `text` is a JSON array of paragraphs {text, align}.
export const LegislationTextSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  text: Type.String(),
});
export const LegislationRowsSchema = Type.Object({ rows: Type.Array(LegislationTextSchema) });

export type ExamHistoryEntry = Static<typeof ExamHistoryEntrySchema>;
export type LegislationText = Static<typeof LegislationTextSchema>;

// One paragraph as stored; `align` may be empty or missing in a stored text.
export interface LegislationParagraph {
  text?: string;
  align?: string;
}
