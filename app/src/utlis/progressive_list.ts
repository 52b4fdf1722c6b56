// Long card lists drawn a few cards at a time: the first ones at once, the rest over the next
// frames, so that neither the first draw nor a new page makes one long task.
import { useEffect, useState } from 'react';
import { pressHeld } from './press_hold';

export const FIRST_CARDS = 6;
export const CARDS_PER_FRAME = 2;

/**
 * The pace of lists that grow while the owner scrolls (aisle sections, the grid's pages): a card
 * every second frame. A card's tree is built in a task after one frame and laid out and painted in
 * the next; a card or two every frame put both into each frame and dropped every other frame of
 * the scroll, where one every second frame keeps each frame to the build or the drawing of one card.
 */
export const SCROLL_REVEAL = { step: 1, frames: 2 } as const;

/** `run` at the `frames`-th next frame that answers no press (see press_hold.ts). */
function nextFrame(run: () => void, frames = 1): () => void {
  if (typeof requestAnimationFrame === 'function') {
    let id = 0;
    let left = frames;
    const frame = () => {
      if (pressHeld() || --left > 0) id = requestAnimationFrame(frame);
      else run();
    };
    id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16 * frames);
  return () => clearTimeout(id);
}

/** How many of `total` items to draw now: `first` at once, then `step` more every `frames` frames. */
export function useRevealedCount(total: number, first = FIRST_CARDS, step = CARDS_PER_FRAME, frames = 1): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    return nextFrame(() => setShown((n) => Math.min(total, Math.max(n, first) + step)), frames);
  }, [shown, total, first, step, frames]);
  return Math.min(Math.max(shown, Math.min(total, first)), total);
}
