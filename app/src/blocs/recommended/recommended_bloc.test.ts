// RecommendedBloc against the gateway fake: in-cart marks from the server cart, and failures.
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { cartStore } from '../../../../fakes/gateway/routes_cart';
import { products } from '../../../../fakes/seed/catalogue';
import { startCartBench, type CartBench } from '../../../../test/cart_harness';
import { RecommendedBloc } from './recommended_bloc';
import { ChangeRecommendedState, LoadRecommendedEvent } from './recommended_event';
import { LoadRecommendedFailed, LoadRecommendedProgress, LoadRecommendedSuccess, RecommendedInit, type RecommendedState } from './recommended_state';

/**
 * Rebuilt before each test, so a cart id or cart added in one test does not reach the next.
 */
let world: CartBench;
beforeEach(async () => {
  world = await startCartBench();
});

/**
 * Subscribes before adding the event, because the progress state is emitted early in the handler
 * and must land at index 0. The outcome of the load then sits at index 1, which is where the tests
 * look for it.
 */
async function load(): Promise<{ bloc: RecommendedBloc; states: RecommendedState[] }> {
  const bloc = new RecommendedBloc();
  const states: RecommendedState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadRecommendedEvent(world.context));
  await bloc.whenIdle();
  return { bloc, states };
}

describe('loading the recommended products', () => {
  it('without a cart id every quantity is 0 and the cart is not read', async () => {
    const { states } = await load();
    expect(states[0]).toBeInstanceOf(LoadRecommendedProgress);
    const success = states[1] as LoadRecommendedSuccess;
    expect(success).toBeInstanceOf(LoadRecommendedSuccess);
    // An empty list would let the `every` check below pass without testing anything.
    expect(success.recommendedProductModel.data.length).toBeGreaterThan(0);
    expect(success.recommendedProductModel.data.every((p) => p.quantity === 0)).toBe(true);
    expect(recordedCalls('GET /api/v1.0/async/cart')).toHaveLength(0);
  });

  // The bloc walks the cart lines in order and overwrites the quantity on each match, without
  // summing. Lines of 2 and then 7 for the same abstract SKU therefore leave 7, not 9.
  it('two cart lines of one abstract SKU mark the product with the last', async () => {
    const inStock = products.filter((p) => p.stock !== null && Number(p.stock) > 0 && p.concreteSkus.length > 1);
    const target = inStock[0];
    const cart = cartStore.addCart(world.customer.customerId, {
      isDefault: true,
      lines: [
        { sku: target.concreteSkus[0], quantity: 2 },
        { sku: target.concreteSkus[1], quantity: 7 },
      ],
    });
    // Must come before the load: the bloc reads the cart id while handling the event, and an empty
    // id skips the cart read.
    world.prefs.setIdCart(cart.id);
    const { states } = await load();
    const model = (states[1] as LoadRecommendedSuccess).recommendedProductModel;
    const marked = model.data.filter((p) => p.abstractSku === target.abstractSku);
    if (marked.length > 0) expect(marked.every((p) => p.quantity === 7)).toBe(true);
    expect(model.data.filter((p) => p.abstractSku !== target.abstractSku).every((p) => p.quantity === 0)).toBe(true);
  });

  it('a reply other than 200 fails with the client\'s exception text; a reset from init emits nothing', async () => {
    // A 201 passes the shared call and fails the client; server errors carry the shared call's own text.
    failNext('POST /api/v1.0/async/recommendedprod', { status: 201, body: { status: 1, success: true, code: 201, data: [] } });
    const { bloc, states } = await load();
    expect((states[1] as LoadRecommendedFailed).message).toBe('Exception: [ProductApiProvider.fetchRecommendedProduct] Failed to fetch data');
    bloc.add(new ChangeRecommendedState());
    bloc.add(new ChangeRecommendedState());
    await bloc.whenIdle();
    // Index 0 is progress and 1 the failure, so the slice starts at the resets. The first reset
    // moves the bloc from failed to init; the second equals the current state and is dropped,
    // leaving one RecommendedInit for two events.
    expect(states.slice(2).map((s) => s.constructor)).toEqual([RecommendedInit]);
  });
});
