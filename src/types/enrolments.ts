// The exams a chat contact is enrolled in.
export type { Enrolment } from '../../contracts/records';
