/*
 * Pins the contents of the exclusion list, how SKU text is matched against it, and the initial
 * section flags.
 */
import { describe, expect, it } from 'vitest';
import { isSkuExcluded, skusExcluded, test } from './common_values';

describe('skusExcluded', () => {
  it('holds the 51 listed SKUs, 8001 twice, the last two beyond 32 bits', () => {
    expect(skusExcluded).toHaveLength(51);
    expect(skusExcluded.filter((s) => s === 8001)).toHaveLength(2);
    expect(skusExcluded.slice(-2)).toEqual([80000000008001, 80000000018001]);
  });

  // 27005, 27017 and 27018 are gaps inside the listed run. 'abc' and '' fail the digits pattern,
  // so they give false before BigInt is reached, which would throw on 'abc'.
  it.each([
    ['8001', true],
    ['5', true],
    ['80000000018001', true],
    ['27001', true],
    ['27005', false],
    ['27017', false],
    ['27018', false],
    ['80000000018002', false],
    ['abc', false],
    ['', false],
  ])('SKU %j excluded: %s', (sku, excluded) => {
    expect(isSkuExcluded(sku)).toBe(excluded);
  });
});

describe('test', () => {
  it('starts as three closed sections', () => {
    expect(test.map((t) => t.isExpanded)).toEqual([false, false, false]);
  });
});
