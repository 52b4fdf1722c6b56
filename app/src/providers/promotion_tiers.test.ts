/*
 * Checks the reward-tier arithmetic on plain numbers: the tier a base falls in, the gap to the
 * next one, the amount earned, and the rounding beneath them.
 */
import { describe, expect, it } from 'vitest';
import { round2, selectTier } from './promotion_tiers';

/**
 * Minimums must ascend, because a tier is chosen when the base lies between its minimum and the
 * following one.
 */
const tiers = [
  { minimumAmount: 1000, reward: 0.01 },
  { minimumAmount: 3000, reward: 0.02 },
  { minimumAmount: 5000, reward: 0.03 },
];

describe('selectTier', () => {
  // For 3300, 3000 <= 3300 < 5000 picks 2 %, earning 66 and missing 1700. A base equal to a
  // minimum already reaches that tier.
  it.each([
    // base, current amount, current %, next amount, next %, missing, earned
    [3300, 3000, 2, 5000, 3, 1700, 66],
    [999.5, 0, 0, 1000, 1, 0.5, 0],
    [0, 0, 0, 1000, 1, 1000, 0],
    [1000, 1000, 1, 3000, 2, 2000, 10],
    [5000, 5000, 3, 0, 0, 0, 150],
    [7333.33, 5000, 3, 0, 0, 0, 220],
  ])('base %d', (base, curAmt, curPct, nextAmt, nextPct, missing, earned) => {
    expect(selectTier(base, tiers)).toEqual({
      currentRewardAmount: curAmt,
      currentRewardPct: curPct,
      nextRewardAmount: nextAmt,
      nextRewardPct: nextPct,
      currentMissingAmount: missing,
      currentEarnedAmount: earned,
    });
  });

  it('answers nothing without a usable tier, and skips incomplete ones', () => {
    expect(selectTier(100, [])).toBeUndefined();
    expect(selectTier(100, [{ minimumAmount: null, reward: 0.01 }])).toBeUndefined();
    expect(selectTier(1500, [{ minimumAmount: 1000 }, ...tiers])?.currentRewardAmount).toBe(1000);
  });

  it('rounds through two fraction digits', () => {
    expect(round2(1700.004)).toBe(1700);
    expect(round2(0.1 + 0.2)).toBe(0.3);
  });
});
