/*
 * Drives the debouncer with fake timers to check replacement by tag, separate tags and cancelling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cancel, cancelAll, debounce, isPending } from './debouncer';

describe('debounce', () => {
  // The timers live in a map shared by the whole module, so a leftover call would leak into the
  // next test.
  afterEach(() => {
    cancelAll();
    vi.useRealTimers();
  });

  it('runs the last call of a tag once, after the quiet time; other tags are apart', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    debounce('a', 1000, () => calls.push('a1'));
    vi.advanceTimersByTime(900);
    debounce('a', 1000, () => calls.push('a2'));
    debounce('b', 500, () => calls.push('b'));
    // The clock now stands at 1899: b ran at 1400, while a2, set at 900, is due at 1900.
    vi.advanceTimersByTime(999);
    expect(calls).toEqual(['b']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['b', 'a2']);
    expect(isPending('a')).toBe(false);
  });

  it('cancel drops the pending call', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    debounce('x', 10, fn);
    cancel('x');
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });
});
