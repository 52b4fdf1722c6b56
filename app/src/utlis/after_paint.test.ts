/*
 * Checks when the promise of afterPaint settles: immediately without requestAnimationFrame, after
 * a drawn frame plus one queued task, or at the 100 ms fallback. Fake timers and a hand-held list
 * of frame callbacks let the test step through each stage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

describe('afterPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('resolves at once where no frame is drawn', async () => {
    await expect(afterPaint()).resolves.toBeUndefined();
  });

  it('waits for the frame, then for the task after its paint; a page drawing no frames gives up after 100 ms', async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    let done = false;
    void afterPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    // Running the frame callback merely queues a zero-delay timer, so the promise stays pending
    // until the timers advance.
    frames.shift()!();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);

    // This call's frame callback is never run, which leaves the fallback timer to resolve it.
    let late = false;
    void afterPaint().then(() => (late = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(late).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toBe(true);
  });
});
