// Public shapes of the realtime database client. They follow the Firebase modular SDK so screens
// read like Firebase code, while the values travel over our own `/realtime` namespace (whose
// query and wire shapes are shared with the server).

import type { QueryParams } from '../../../contracts/realtime';

export type {
  JsonValue,
  QueryParams,
  Reply,
  WireCancel,
  WireGet,
  WirePush,
  WireSet,
  WireSubscribe,
  WireUpdate,
  WireValue,
} from '../../../contracts/realtime';

export type Unsubscribe = () => void;

export interface RealtimeErrorLike extends Error {
  code: string;
}

// The transport underneath a database: the socket client, or the in-memory fake of the tests.
export interface RealtimeBackend {
  get(path: string, query: QueryParams | undefined): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  subscribe(
    path: string,
    query: QueryParams | undefined,
    onValue: (value: unknown) => void,
    onError: (error: RealtimeErrorLike) => void,
  ): Unsubscribe;
}
