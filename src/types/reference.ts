// The exam's history and the legislation texts.
export type {
  ExamHistoryEntry,
  LegislationParagraph,
  LegislationText,
} from '../../contracts/records';
