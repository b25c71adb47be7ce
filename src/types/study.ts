// Study tools: the study plan, mind maps and summaries.
import type { TopicEntry, TopicSubject } from './exams';

export type { MindMapRecord as MindMap } from '../../contracts/records';

// One day of the generated study plan. `data` is a Date when generated and its ISO text
// once the store has been restored.
export interface StudyPlanDay {
  data: string | Date;
  assuntos: (TopicEntry & { materia: TopicSubject })[];
  dia: string;
  diaSemana: string;
  dataFormatada: string;
}

// A user's text summary of a topic (one per user and topic; `publico` shares it).
export type { Summary, SummaryLike } from '../../contracts/records';
