// Records that the app and the server share: TypeBox schemas (the server answers with them)
// and their types (the app imports them with `import type`).
export * from './common';
export * from './account';
export * from './exams';
export * from './study';
export * from './examFilters';
export * from './chat';
export * from './chatRecords';
export * from './questions';
export * from './summaries';
export * from './topicMaterials';
export * from './lives';
export * from './studyTools';
export * from './examInfo';
export * from './notebooks';
export * from './showcase';
export * from './mockExams';
export * from './questionComments';
export * from './reference';
export * from './performance';
export * from './lessons';
export * from './enrolments';
export * from './referrals';
export * from './payout';
export * from './questionFilters';
