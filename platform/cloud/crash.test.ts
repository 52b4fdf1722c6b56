/*
 * Checks both routes by which stray errors reach crash reporting: the global event handlers and
 * the guarded body. A fake records the reports, so each case reads back what was sent.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporting } from '../../fakes/cloud/fake_crash';
import { installUncaughtErrorHandlers, runGuarded } from './crash';

describe('uncaught errors', () => {
  it('sends uncaught errors and rejections to crash reporting as non-fatal until removed', async () => {
    const crash = new FakeCrashReporting();
    const target = new EventTarget();
    const remove = installUncaughtErrorHandlers(crash, target);
    const err = Object.assign(new Event('error'), { error: new Error('uncaught') });
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') });
    target.dispatchEvent(err);
    target.dispatchEvent(rejection);
    remove();
    // Dispatched after removal, so it must add nothing: three dispatches, two records.
    target.dispatchEvent(err);
    // The default handler starts recordError without awaiting it, so a microtask turn passes
    // before the records are read.
    await Promise.resolve();
    expect(crash.records.map((r) => [r.message, r.fatal])).toEqual([
      ['uncaught', false],
      ['rejected', false],
    ]);
  });

  it('runGuarded records a failing body instead of raising it', async () => {
    const crash = new FakeCrashReporting();
    await expect(runGuarded(() => Promise.reject(new Error('body')), crash)).resolves.toBeUndefined();
    await expect(runGuarded(() => 7, crash)).resolves.toBe(7);
    expect(crash.records.map((r) => r.message)).toEqual(['body']);
  });
});
