import { CANCEL } from 'redux-saga';

// A request for `call`: when a newer action cancels the step, the request is aborted too, so
// its reply can change nothing.
export function abortable<T>(send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const promise = send(controller.signal) as Promise<T> & { [CANCEL]?: () => void };
  promise[CANCEL] = () => controller.abort();
  return promise;
}
