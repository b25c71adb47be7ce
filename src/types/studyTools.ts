// The study tools of a position: general topics of a subject and study times.
export type { GeneralTopic, SavedStudyTime, StudyTime } from '../../contracts/records';
