/*
 * Drives the time limit with fake timers, so the fifteen seconds pass at once.
 */
import { withTimeout } from './withTimeout';

describe('a read with a time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails once the time has passed without an answer', async () => {
    const outcome = jest.fn();
    withTimeout(new Promise(() => undefined), 15_000).catch(outcome);
    // Stops one millisecond short of the limit, then crosses it. The async form also lets promise
    // callbacks run, so `outcome` has been called by the time it is checked.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('timeout'));
  });

  it('gives the answer, or the failure, that comes in time', async () => {
    await expect(withTimeout(Promise.resolve(7), 15_000)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('negada')), 15_000)).rejects.toThrow(
      'negada',
    );
  });
});
