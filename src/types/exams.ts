// The chosen exam, its positions and the subjects of a position.
export type { Cargo, PublicTender } from '../../contracts/records';

export type {
  Assunto,
  Matter,
  TopicCheck,
  TopicEntry,
  TopicSubject,
} from '../../contracts/records';
