// The chosen exam, its positions and the subjects of a position.
export type {
  Assunto,
  Cargo,
  Matter,
  PublicTender,
  TopicCheck,
  TopicEntry,
  TopicSubject,
} from '../../contracts/records';
