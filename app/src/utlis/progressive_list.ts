// Long card lists drawn a few cards at a time: the first ones at once, the rest over the next
// frames, so that neither the first draw nor a new page makes one long task.
import { useEffect, useState } from 'react';
import { pressHeld } from './press_hold';

export const FIRST_CARDS = 6;
export const CARDS_PER_FRAME = 2;

/** `run` at the next frame that answers no press (see press_hold.ts). */
function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    let id = 0;
    const frame = () => {
      if (pressHeld()) id = requestAnimationFrame(frame);
      else run();
    };
    id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/** How many of `total` items to draw now: `first` at once, then `step` more at each frame. */
export function useRevealedCount(total: number, first = FIRST_CARDS, step = CARDS_PER_FRAME): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    return nextFrame(() => setShown((n) => Math.min(total, Math.max(n, first) + step)));
  }, [shown, total, first, step]);
  return Math.min(Math.max(shown, Math.min(total, first)), total);
}
