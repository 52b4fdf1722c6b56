/*
 * Pairs of values run through `deepEqual` in both argument orders, then `byKind` is tried on the
 * same two classes. The subclass adds nothing, so only its constructor sets it apart from its
 * parent.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, byKind, deepEqual } from './equality';

class Money extends Equatable {
  constructor(readonly cents: number) {
    super();
  }
  override get props() {
    return [this.cents];
  }
}
class OtherMoney extends Money {}

describe('deepEqual', () => {
  const date = new Date(2024, 2, 5);
  it.each([
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, [2, { a: 3 }]], [1, [2, { a: 4 }]], false],
    [{ a: 1, b: undefined }, { a: 1 }, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [[new Money(5)], [new Money(5)], true],
    [new Money(5), new OtherMoney(5), false],
    [new Date(date), new Date(date), true],
    [NaN, NaN, true],
    [[1, 2], [1, 2, 3], false],
    [new Map(), new Map(), false],
    [null, undefined, false],
  ] as [unknown, unknown, boolean][])('%j vs %j → %s', (a, b, equal) => {
    // Checked both ways because the first argument picks the branch.
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });

  it('compares by kind', () => {
    expect(byKind(new Money(1), new Money(2))).toBe(true);
    expect(byKind(new Money(1), new OtherMoney(1))).toBe(false);
    // Equal primitives pass through `Object.is`; the constructor comparison accepts objects only.
    expect(byKind(1, 1)).toBe(true);
  });
});
