/*
 * Checks who gets called when a holder notifies while its listeners remove one another, throw or
 * unsubscribe, and that disposing silences it for good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { setBlocErrorReporter } from './errors';

afterEach(() => setBlocErrorReporter(null));

describe('ChangeNotifier', () => {
  it('calls the listeners registered at notify time; a throwing one is reported and the rest still run', () => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    const holder = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    holder.addListener(() => {
      calls.push('first');
      // Removes a listener whose turn in this same round has not come yet: 'second' must be
      // skipped, although it was registered when the round began.
      holder.removeListener(second);
      throw new Error('listener failed');
    });
    holder.addListener(second);
    const stop = holder.subscribe(() => calls.push('third'));
    holder.notifyListeners();
    expect(calls).toEqual(['first', 'third']);
    expect(reporter).toHaveBeenCalledTimes(1);
    stop();
    holder.notifyListeners();
    // Only 'first' is added: 'second' was removed and `stop` ended 'third'.
    expect(calls).toEqual(['first', 'third', 'first']);
  });

  it('does nothing after dispose', () => {
    const holder = new ChangeNotifier();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.dispose();
    holder.notifyListeners();
    // Adding after dispose must neither throw nor register the listener.
    holder.addListener(listener);
    holder.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(holder.isDisposed).toBe(true);
    expect(holder.hasListeners).toBe(false);
  });
});
