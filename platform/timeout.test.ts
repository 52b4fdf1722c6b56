/*
 * Tests the deadline on fake timers, for work that never settles, work that resolves and work that
 * rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './timeout';

describe('withTimeout', () => {
  afterEach(() => vi.useRealTimers());

  it('rejects a promise that never settles once the time is up, and passes on what settles in time', async () => {
    vi.useFakeTimers();
    const never = withTimeout(new Promise<number>(() => undefined), 1000, () => new Error('late'));
    // Attached before the clock moves, or the rejection at 1000 ms would be reported as unhandled.
    const settled = expect(never).rejects.toThrow('late');
    await vi.advanceTimersByTimeAsync(1000);
    await settled;

    await expect(withTimeout(Promise.resolve(1), 1000, () => new Error('late'))).resolves.toBe(1);
    await expect(withTimeout(Promise.reject(new Error('own')), 1000, () => new Error('late'))).rejects.toThrow('own');
    // Zero pending timers shows that settling early clears the deadline.
    expect(vi.getTimerCount()).toBe(0);
  });
});
