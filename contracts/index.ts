// Index of the shared records and helpers; each area lives in its own folder.
export * from './records';
export * from './questions';
