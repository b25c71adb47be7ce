// The marketplace, the news and the open exams.
export type {
  AlertsReply,
  Course,
  NewsAlert,
  OpenExam,
  OpenExamsStamp,
  Slide,
} from '../../contracts/records';
