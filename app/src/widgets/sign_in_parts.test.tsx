/*
 * Pins the code-field error, the resend-link rule and the countdown of the sign-in screens. The
 * pure functions are called directly with table values, while the hook runs inside a small probe
 * component under fake timers, so a minute of ticking takes no real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fieldValue, type FieldEvent } from '../blocs/field_streams';
import { codeErrorFor, countdownTick, resendIsLink, useCountdown } from './sign_in_parts';

describe('the code field and the resend line', () => {
  it.each([
    ['', ''],
    ['1', 'Se requiere código de 6 dígitos.'],
    ['12345', 'Se requiere código de 6 dígitos.'],
    ['123456', ''],
    ['1234567', ''],
  ])('code %j shows %j', (code, error) => {
    expect(codeErrorFor(code)).toBe(error);
  });

  // An undefined event means no flag has arrived, which counts as allowed; a count above 0 blocks
  // the link even when the flag allows it.
  it.each<[string, FieldEvent<boolean> | undefined, number, boolean]>([
    ['nothing arrived, count 0', undefined, 0, true],
    ['resend allowed, count 0', fieldValue(true), 0, true],
    ['resend not allowed, count 0', fieldValue(false), 0, false],
    ['resend allowed, count 1', fieldValue(true), 1, false],
  ])('%s: link %s', (_label, resend, count, link) => {
    expect(resendIsLink(resend, count)).toBe(link);
  });

  it('counts from 60 to 0 in 60 ticks, then stops at the next one', () => {
    let count = 60;
    let ticks = 0;
    for (let next = countdownTick(count); next !== null; next = countdownTick(count)) {
      count = next;
      ticks++;
    }
    expect([count, ticks]).toEqual([0, 60]);
  });

  it('runs one timer at a time, and a restart goes back to 60', () => {
    vi.useFakeTimers();
    try {
      let api!: ReturnType<typeof useCountdown>;
      function Probe() {
        api = useCountdown();
        return <span>{api.countdown}</span>;
      }
      render(<Probe />);
      act(() => {
        api.start();
        api.start();
      });
      // Two timers running together would take off 6 in three seconds and show 54.
      act(() => void vi.advanceTimersByTime(3000));
      expect(screen.getByText('57')).toBeInTheDocument();
      act(() => api.restart());
      expect(screen.getByText('60')).toBeInTheDocument();
      // The count reaches 0 after 60 seconds, but the timer is cleared on the tick after that, so
      // the advance must cover at least 61.
      act(() => void vi.advanceTimersByTime(70_000));
      expect(screen.getByText('0')).toBeInTheDocument();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
