// Reward-tier arithmetic: which tier a promotion base reaches, what it earns and what it lacks.

export interface RewardTier {
  minimumAmount?: number | null;
  reward?: number | null;
}

export interface TierValues {
  currentRewardAmount: number;
  currentRewardPct: number;
  nextRewardAmount: number;
  nextRewardPct: number;
  currentMissingAmount: number;
  currentEarnedAmount: number;
}

/** Printed with two fraction digits and read back. */
export function round2(value: number): number {
  return Number.parseFloat(value.toFixed(2));
}

interface CompleteTier {
  minimumAmount: number;
  reward: number;
}

function isComplete(t: RewardTier): t is CompleteTier {
  return typeof t.minimumAmount === 'number' && typeof t.reward === 'number';
}

/**
 * The values for base `base` (pesos) over `tiers` in the order received (ascending minimums
 * assumed). Tiers without a minimum or a reward are left out; with no usable tier the answer is
 * undefined and the caller keeps its values.
 */
export function selectTier(base: number, tiers: readonly RewardTier[]): TierValues | undefined {
  const list = tiers.filter(isComplete);
  if (list.length === 0) return undefined;
  const last = list.length - 1;
  let selected = -1;
  for (let i = 0; i < list.length; i++) {
    const reached = list[i].minimumAmount <= base;
    if (i < last ? reached && base < list[i + 1].minimumAmount : reached) {
      selected = i;
      break;
    }
  }
  if (selected < 0) {
    return {
      currentRewardAmount: 0,
      currentRewardPct: 0,
      nextRewardAmount: list[0].minimumAmount,
      nextRewardPct: list[0].reward * 100,
      currentMissingAmount: round2(list[0].minimumAmount - base),
      currentEarnedAmount: 0,
    };
  }
  const tier = list[selected];
  const earned = round2(base * tier.reward);
  if (selected === last) {
    return {
      currentRewardAmount: tier.minimumAmount,
      currentRewardPct: tier.reward * 100,
      nextRewardAmount: 0,
      nextRewardPct: 0,
      currentMissingAmount: 0,
      currentEarnedAmount: earned,
    };
  }
  const next = list[selected + 1];
  return {
    currentRewardAmount: tier.minimumAmount,
    currentRewardPct: tier.reward * 100,
    nextRewardAmount: next.minimumAmount,
    nextRewardPct: next.reward * 100,
    currentMissingAmount: round2(next.minimumAmount - base),
    currentEarnedAmount: earned,
  };
}
