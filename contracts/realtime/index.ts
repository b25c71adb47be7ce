// The realtime helpers shared by the app's client and the server's `/realtime` namespace.
export * from './keys';
export * from './paths';
export * from './writes';
export * from './pushKey';
export * from './ordering';
export * from './prune';
export * from './types';
export * from './support';
