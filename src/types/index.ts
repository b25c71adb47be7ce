// Records shared by the app and the server (the server imports them as types only).
export type * from './account';
export type * from './exams';
export type * from './study';
export type * from './questions';
export type * from './community';
