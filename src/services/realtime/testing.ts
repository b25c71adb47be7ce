// The realtime client for tests: the same calls as `@/services/realtime`, over an in-memory
// tree instead of the server. In a test file:
//   jest.mock('@/services/realtime', () => require('@/services/realtime/testing'));
// then seed values with `seedRealtime`, read what the screen wrote with `readRealtime` or
// `realtimeWrites()`, and simulate refusals with `refuseRealtimeWrites`.
import { Database } from './core';
import { createMemoryBackend, type WriteCheck, type WriteRecord } from './memoryBackend';

export * from './sdk';

const backend = createMemoryBackend();
const database = new Database(backend);

export function getDatabase(): Database {
  return database;
}

// Puts a value in the tree as the server would (no rules), telling listeners.
export function seedRealtime(path: string, value: unknown): void {
  backend.write(path, value);
}

// The value now held at a path (null when nothing).
export function readRealtime(path: string): unknown {
  return backend.read(path);
}

// Every write the code under test made through set/update/push, in order.
export function realtimeWrites(): WriteRecord[] {
  return [...backend.writes];
}

// Refuses writes as the server's rules would: return an error text to refuse, null to allow.
export function refuseRealtimeWrites(check: WriteCheck | null = () => 'Permissão negada.'): void {
  backend.refuseWrites(check);
}

export function refuseRealtimeReads(
  check: ((path: string) => string | null) | null = () => 'Permissão negada.',
): void {
  backend.refuseReads(check);
}

// How many listeners are live (on one path, or in all).
export function realtimeListenerCount(path?: string): number {
  return backend.listenerCount(path);
}

// Empties the tree, the write log, the refusals and the listeners (call it in beforeEach).
export function resetRealtime(): void {
  backend.reset();
}

// Resolves once the listeners of `path` have heard every change made so far. Values arrive
// in the order they fell due, so a listener that comes now hears its first value after them.
export function realtimeDelivered(path: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = backend.subscribe(
      path,
      undefined,
      () => {
        stop();
        resolve();
      },
      () => resolve(),
    );
  });
}
