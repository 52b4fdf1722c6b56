/*
 * Checks how cents and suggested prices become text, and that the list total skips items without a
 * price.
 */
import { describe, expect, it } from 'vitest';
import { IncludedAttributes, Items } from '../../models/lists/items_list_model';
import { amountParts, listTotal, suggestedText } from './list_values';

describe('list amounts', () => {
  it.each([
    [123456, ['1,234', '56']],
    [1800, ['18', '00']],
    [5, ['0', '05']],
  ])('%i cents → %j', (cents, parts) => expect(amountParts(cents)).toEqual(parts));

  // A text with a dot keeps its own decimals; only a whole number gains ".00".
  it.each([
    ['18', '$18.00'],
    ['18.5', '$18.5'],
    ['', null],
    [null, null],
  ])('suggested %j → %j', (text, shown) => expect(suggestedText(text)).toBe(shown));

  it('the total leaves out items without a price', () => {
    const item = (price: number | null, quantity: number) => new Items({ id: String(price), attributes: new IncludedAttributes({ price, quantity }) });
    // 1000 × 3 + 250 × 2 = 3500; the nine unpriced pieces add nothing.
    expect(listTotal([item(1000, 3), item(null, 9), item(250, 2)])).toBe(3500);
  });
});
