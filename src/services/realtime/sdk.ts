// The calls and types the app uses, the same for the real client (`index.ts`) and the test fake
// (`testing.ts`); each of those adds only its own `getDatabase`.
export {
  DataSnapshot,
  Database,
  DatabaseReference,
  Query,
  RealtimeError,
  child,
  endAt,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  set,
  startAt,
  update,
} from './core';
export type { ListenOptions, QueryConstraint, ThenableReference } from './core';
export type { JsonValue, QueryParams, Unsubscribe } from './types';
export { initializeApp, getApps, getApp } from './app';
export type { RealtimeApp, RealtimeAppOptions } from './app';
