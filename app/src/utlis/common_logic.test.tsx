/*
 * Exercises the toast, focus and navigation helpers against the platform's own toast and navigator
 * state and a real document. A toast, the fake clock and the document body all outlive a single
 * test, so the shared clean-up after each one resets the three of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute, cancelToasts, currentToast } from '../../../platform/navigation';
import { makeBuildContext, StateTree } from '../../../platform/state';
import { hideKeyboard, popToFirst, showLongToast, showToast } from './common_logic';

afterEach(() => {
  cancelToasts();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('toasts', () => {
  it('showToast shows the text at once, short, even when empty', () => {
    showToast('');
    expect(currentToast()).toMatchObject({ text: '', long: false });
  });

  it('showLongToast closes the keyboard first and shows a long toast after the next frame', async () => {
    vi.useFakeTimers();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    showLongToast(null, 'Sin conexión');
    // Focus is lost within the call itself, while the toast waits for a frame callback, so at this
    // point none is current yet.
    expect(document.activeElement).not.toBe(input);
    expect(currentToast()).toBeNull();
    // One run fires just the timers already pending when it starts; the second reaches a timer
    // that the first one scheduled.
    await vi.runOnlyPendingTimersAsync();
    await vi.runOnlyPendingTimersAsync();
    expect(currentToast()).toMatchObject({ text: 'Sin conexión', long: true });
  });
});

describe('navigation and focus', () => {
  it('popToFirst pops one route', () => {
    const navigator = new NavigatorState({ routes: { '/': () => null } });
    void navigator.push(new PageRoute({ builder: () => null }));
    void navigator.push(new PageRoute({ builder: () => null }));
    const context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => navigator });
    popToFirst(context);
    // Two pushes over the starting route make three, and a single pop leaves two; popping down to
    // the first would leave one.
    expect(navigator.routes).toHaveLength(2);
  });

  it('hideKeyboard takes the focus from a text field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    hideKeyboard(null);
    expect(document.activeElement).toBe(document.body);
  });
});
