// The app's records. Those the server also answers with come from contracts/records (types
// only here); the rest are the app's own.
export type * from './account';
export type * from './exams';
export type * from './study';
export type * from './questions';
export type * from './community';
export type * from './topicMaterials';
export type * from './lives';
export type * from './studyTools';
export type * from './examInfo';
export type * from './notebooks';
export type * from './showcase';
export type * from './reference';
export type * from './performance';
export type * from './lessons';
export type * from './enrolments';
export type * from './referrals';
