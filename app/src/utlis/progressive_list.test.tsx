import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_HOLD_MS, RELEASE_HOLD_MS } from './press_hold';
import { CARDS_PER_FRAME, FIRST_CARDS, STILL_MS, useRevealedCount, whenStill } from './progressive_list';

function List({ total }: { total: number }) {
  const shown = useRevealedCount(total);
  return (
    <ul>
      {Array.from({ length: shown }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

const count = () => screen.queryAllByRole('listitem').length;

describe('useRevealedCount', () => {
  it('draws the first cards at once and the rest over the next frames, a few at a time', async () => {
    const { rerender } = render(<List total={20} />);
    expect(count()).toBe(FIRST_CARDS);
    await waitFor(() => expect(count()).toBe(FIRST_CARDS + CARDS_PER_FRAME));
    await waitFor(() => expect(count()).toBe(20));
    // A next page: the cards already drawn stay, the new ones follow.
    rerender(<List total={30} />);
    expect(count()).toBe(20);
    await waitFor(() => expect(count()).toBe(30));
    // A shorter list is drawn whole at once.
    rerender(<List total={3} />);
    expect(count()).toBe(3);
  });
});

describe('useRevealedCount under a press', () => {
  afterEach(() => vi.useRealTimers());

  // Frame by frame: each reveal step draws, then asks for the next frame.
  const frames = async (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      await act(async () => {
        vi.advanceTimersByTime(Math.min(16, ms - t));
      });
    }
  };

  it('holds the reveal while a press is down and for the frames of its release, then goes on', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
    render(<List total={20} />);
    await frames(40);
    const before = count();
    expect(before).toBeGreaterThan(FIRST_CARDS);
    expect(before).toBeLessThan(20);
    fireEvent.pointerDown(document.body);
    await frames(300);
    expect(count()).toBe(before);
    fireEvent.pointerUp(document.body);
    await frames(RELEASE_HOLD_MS - 20);
    expect(count()).toBe(before);
    await frames(2000);
    expect(count()).toBe(20);
  });

  it.each([
    ['a press that turns into a scroll', () => fireEvent.pointerCancel(document.body), 40],
    ['a press held past the longest hold', () => undefined, LONGEST_HOLD_MS + 40],
  ])('holds nothing back after %s', async (_, after, wait) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
    // Long enough that the reveal is still going after the wait.
    render(<List total={200} />);
    fireEvent.pointerDown(document.body);
    after();
    await frames(wait);
    const at = count();
    await frames(100);
    expect(count()).toBeGreaterThan(at);
  });
});

describe('whenStill', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // [last scroll, relative to the start (ms; null: never), further scrolls at these times, when it runs]
  it.each([
    ['never scrolled', null, [], 0],
    ['scrolled just before', -100, [], STILL_MS - 100],
    ['scrolled again while waiting', -100, [200, 500], 500 + STILL_MS],
  ] as const)('%s: runs once, after the page has been still for a moment', async (_name, last, later, at) => {
    vi.useFakeTimers();
    const start = performance.now();
    let scrolledAt = last === null ? -Infinity : start + last;
    const runs: number[] = [];
    whenStill(
      () => scrolledAt,
      () => runs.push(performance.now() - start),
    );
    for (const t of later) {
      await vi.advanceTimersByTimeAsync(t - (performance.now() - start));
      scrolledAt = performance.now();
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toHaveLength(1);
    expect(runs[0]).toBeGreaterThanOrEqual(at);
    expect(runs[0]).toBeLessThan(at + 50);
  });

  it('runs in a task of its own, not inside the call, and a cancel stops it', async () => {
    vi.useFakeTimers();
    let runs = 0;
    whenStill(() => -Infinity, () => (runs += 1));
    expect(runs).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toBe(1);

    const cancel = whenStill(() => -Infinity, () => (runs += 1));
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toBe(1);

    // A cancel while waiting for the page to be still.
    const scrolled = performance.now();
    const waiting = whenStill(() => scrolled, () => (runs += 1));
    await vi.advanceTimersByTimeAsync(STILL_MS / 2);
    waiting();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toBe(1);
  });
});
