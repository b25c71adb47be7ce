/*
 * Checks how the pool size follows from the setting and the core count, both passed in so the
 * machine running the tests cannot change the result.
 */
import { MAX_THREAD_POOL, threadPoolSize } from './passwords';

describe('thread pool size for password hashing', () => {
  // Rows hold case name, setting, cores and expected size: '0' fails the `>= 1` check, so 12 cores
  // give max(4, 12) = 12.
  it.each([
    ['one thread per core', undefined, 15, 15],
    ['never below libuv’s own default', undefined, 2, 4],
    ['the setting when given', '8', 15, 8],
    ['the setting with blanks', ' 6 ', 15, 6],
    ['the cores for a setting that is not a number', 'muitos', 12, 12],
    ['the cores for zero', '0', 12, 12],
    ['libuv’s ceiling at most', '5000', 15, MAX_THREAD_POOL],
  ])('takes %s', (_case, setting, cores, expected) => {
    expect(threadPoolSize({ UV_THREADPOOL_SIZE: setting }, cores)).toBe(expected);
  });
});
