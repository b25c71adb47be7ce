// Live lessons recommended by users.
export type { LiveLesson } from '../../contracts/records';
