// Study tools: the study plan, mind maps and summaries.
import type { TopicEntry, TopicSubject } from './exams';

export type { MindMapRecord as MindMap } from '../../contracts/records';

// One day of the generated study plan. `data` is the ISO text of the day's local midnight,
// the day's key, stored as text from the start so it reads the same after a restart.
export interface StudyPlanDay {
  data: string;
  assuntos: (TopicEntry & { materia: TopicSubject })[];
  dia: string;
  diaSemana: string;
  dataFormatada: string;
}

// A user's text summary of a topic (one per user and topic; `publico` shares it).
export type { Summary, SummaryLike } from '../../contracts/records';
