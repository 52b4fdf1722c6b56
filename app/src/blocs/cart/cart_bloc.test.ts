/*
 * Runs CartBloc through its starting totals, the new state it emits for each event, and the way
 * fields missing from an event keep their earlier values. The after helper adds the events and
 * collects the emitted states.
 */
import { describe, expect, it } from 'vitest';
import { CartBloc, CartState, UpdateCart } from './cart_bloc';

/**
 * Listening starts before the events are added, and whenIdle lets their handlers finish before the
 * listener goes.
 */
async function after(bloc: CartBloc, ...events: UpdateCart[]) {
  const seen: CartState[] = [];
  const stop = bloc.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.whenIdle();
  stop();
  return seen;
}

describe('CartBloc', () => {
  it('starts at 0, 0, 0, 0, true, false, false', () => {
    const s = new CartBloc().state;
    expect([s.totalPrice, s.totalItems, s.discountTotal, s.subTotal]).toEqual([0, 0, 0, 0]);
    expect([s.costShipping, s.pickUpInStore, s.isPropagaSelected]).toEqual([true, false, false]);
  });

  it('emits a new state for every event, even with no field or equal values', async () => {
    const bloc = new CartBloc();
    const seen = await after(bloc, new UpdateCart(), new UpdateCart({ pickUpInStore: false }));
    expect(seen).toHaveLength(2);
    // Both states hold the same default values, so only identity can tell them apart.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1].pickUpInStore).toBe(false);
  });

  it('keeps absent fields and takes a given 0 as a value, in arrival order', async () => {
    const bloc = new CartBloc();
    await after(
      bloc,
      new UpdateCart({ totalPrice: 1500 }),
      new UpdateCart({ totalItems: 3 }),
      new UpdateCart({ discountTotal: 200, costShipping: false }),
    );
    expect(bloc.state).toMatchObject({ totalPrice: 1500, totalItems: 3, discountTotal: 200, costShipping: false });
    // A 0 is not nullish, so copyWith takes it over 1500, while the undefined totalItems falls
    // back to 3.
    await after(bloc, new UpdateCart({ totalPrice: 0 }));
    expect(bloc.state.totalPrice).toBe(0);
    expect(bloc.state.totalItems).toBe(3);
  });
});
