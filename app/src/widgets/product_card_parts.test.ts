/*
 * Checks two helpers of the product cards that work without drawing anything: the search for the
 * largest font size that fits, and the choice of shopping-list operations. The search is driven by
 * a fake `fits` that records the sizes it is asked about. The operations are checked with spies on
 * a real `ListProvider`, both for the arguments and for the object they run on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListProvider } from '../providers/list_provider';
import { cardNameSize, largestFittingSize, listOpsOf } from './product_card_parts';

describe('a card name shrinking to fit', () => {
  // With a limit of 15 the search tries 18, 17, 16 and 15 and stops there. With 12 or 0 it tries
  // 18 down to 13 and then returns 12 without asking, so those two rows give the same answer.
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

afterEach(() => vi.restoreAllMocks());

describe('listOpsOf', () => {
  it("calls the list holder's own operations on the holder when none are given", async () => {
    const holder = new ListProvider();
    const loadList = vi.spyOn(holder, 'loadList').mockResolvedValue([]);
    const addItemToList = vi.spyOn(holder, 'addItemToList').mockResolvedValue({ success: true, message: 'ok' });
    const ops = listOpsOf(holder);
    await ops.loadList();
    expect(await ops.addItemToList('L1', '1001', 2)).toEqual({ success: true, message: 'ok' });
    // The operations are handed on as bare functions, so they must be bound; without that `this`
    // would not be the holder.
    expect(loadList.mock.contexts).toEqual([holder]);
    expect(addItemToList.mock.calls).toEqual([['L1', '1001', 2]]);
    expect(addItemToList.mock.contexts).toEqual([holder]);
  });

  it("uses each given operation instead of the holder's", async () => {
    const holder = new ListProvider();
    const own = vi.spyOn(holder, 'addItemToList');
    const ownLoad = vi.spyOn(holder, 'loadList').mockResolvedValue([]);
    const addItemToList = vi.fn(async () => ({ success: false }));
    // Only one operation is given, so `loadList` must still come from the holder: the fallback is
    // decided for each operation separately.
    const ops = listOpsOf(holder, { addItemToList });
    await ops.addItemToList('L2', '2002', 1);
    await ops.loadList();
    expect(addItemToList).toHaveBeenCalledWith('L2', '2002', 1);
    expect(own).not.toHaveBeenCalled();
    expect(ownLoad).toHaveBeenCalledTimes(1);
  });
});
