import { describe, expect, it } from 'vitest';
import { cardNameSize, largestFittingSize } from './product_card_parts';

describe('a card name shrinking to fit', () => {
  it.each([
    ['fits at the largest size', 40, 18],
    ['fits from 15 down', 15, 15],
    ['fits only at the smallest', 12, 12],
    ['never fits: the smallest, cut', 0, 12],
  ])('%s', (_name, fitsFrom, expected) => {
    const tried: number[] = [];
    const size = largestFittingSize(cardNameSize.max, cardNameSize.min, (s) => (tried.push(s), s <= fitsFrom));
    expect(size).toBe(expected);
    // Tried from the top down, never below the smallest size.
    expect(tried).toEqual(tried.slice().sort((a, b) => b - a));
    expect(Math.min(...tried)).toBeGreaterThanOrEqual(cardNameSize.min);
  });
});
