/*
 * Checks how a long list is revealed over animation frames, and how a press on the screen pauses
 * that. A small list component renders as many items as the hook returns, and the tests count
 * them. The first test runs on real frames; the others fake the frame clock and advance it inside
 * act, so that state updates and the effects requesting the next frame are flushed between steps.
 * The press tests also fake the performance clock, which press_hold.ts reads, so holds and frames
 * move together.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_HOLD_MS, RELEASE_HOLD_MS } from './press_hold';
import { CARDS_PER_FRAME, FIRST_CARDS, SCROLL_REVEAL, useRevealedCount } from './progressive_list';

/**
 * Props left out arrive as undefined, so the hook's own defaults apply.
 */
function List({ total, first, step, frames }: { total: number; first?: number; step?: number; frames?: number }) {
  const shown = useRevealedCount(total, first, step, frames);
  return (
    <ul>
      {Array.from({ length: shown }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

/**
 * The queryAll form returns an empty array when nothing is drawn, where getAll would throw; the
 * scroll-pace test starts from zero items.
 */
const count = () => screen.queryAllByRole('listitem').length;

describe('useRevealedCount', () => {
  it('draws the first cards at once and the rest over the next frames, a few at a time', async () => {
    const { rerender } = render(<List total={20} />);
    expect(count()).toBe(FIRST_CARDS);
    await waitFor(() => expect(count()).toBe(FIRST_CARDS + CARDS_PER_FRAME));
    await waitFor(() => expect(count()).toBe(20));
    // A next page: the cards already drawn stay, the new ones follow.
    rerender(<List total={30} />);
    // The 20 revealed items are kept as state, so a larger total continues from there and does not
    // start again at 6.
    expect(count()).toBe(20);
    await waitFor(() => expect(count()).toBe(30));
    // A shorter list is drawn whole at once.
    rerender(<List total={3} />);
    // No frame is awaited: the hook caps its result at the total during the render itself,
    // although its state still says 20.
    expect(count()).toBe(3);
  });
});

describe('useRevealedCount at the scroll pace', () => {
  afterEach(() => vi.useRealTimers());

  it('adds one item every second frame after the first ones, and none in between', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    render(<List total={4} first={0} step={SCROLL_REVEAL.step} frames={SCROLL_REVEAL.frames} />);
    const counts = [count()];
    for (let i = 0; i < 10; i++) {
      await act(async () => void vi.advanceTimersByTime(17));
      counts.push(count());
    }
    // With frames set to 2, the first frame only counts down and the second adds an item, hence
    // the pairs. At 4 the total is reached and no further frame is requested.
    expect(counts).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 4]);
  });
});

describe('useRevealedCount under a press', () => {
  afterEach(() => vi.useRealTimers());

  // Frame by frame: each reveal step draws, then asks for the next frame.
  const frames = async (ms: number) => {
    // Time moves in slices of at most 16 ms, the last one shorter: 130 ms is eight slices of 16
    // and one of 2. A single large advance would not let React flush between reveals.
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
    // The reveal must be part way, past the first 6 and short of 20, or the unchanged count under
    // the press would prove nothing.
    expect(before).toBeGreaterThan(FIRST_CARDS);
    expect(before).toBeLessThan(20);
    fireEvent.pointerDown(document.body);
    await frames(300);
    expect(count()).toBe(before);
    fireEvent.pointerUp(document.body);
    // This stops 20 ms before the release hold runs out, so the count must still stand.
    await frames(RELEASE_HOLD_MS - 20);
    expect(count()).toBe(before);
    await frames(2000);
    expect(count()).toBe(20);
  });

  // A cancel ends the hold at once, so 40 ms is enough; the other case sends no release and waits
  // until the 1000 ms limit has passed.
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
    // Even with nothing held, 1040 ms is 65 frames and at most 6 + 2 × 65 = 136 items, which
    // leaves room to grow below 200.
    const at = count();
    await frames(100);
    expect(count()).toBeGreaterThan(at);
  });
});
