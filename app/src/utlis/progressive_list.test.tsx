import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

  it('waits for an idle moment where the browser offers one, and a cancel stops it', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    let runs = 0;
    whenStill(() => -Infinity, () => (runs += 1));
    expect(runs).toBe(0);
    idle.shift()?.();
    expect(runs).toBe(1);

    const cancel = whenStill(() => -Infinity, () => (runs += 1));
    cancel();
    idle.shift()?.();
    expect(runs).toBe(1);
  });
});
