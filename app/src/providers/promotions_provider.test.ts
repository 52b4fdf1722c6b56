// Promotion tiers loaded from the gateway fake and computed from the cart.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/storage/backend';
import { StateTree, makeBuildContext, provide, type BuildContext } from '../../../platform/state';
import { failNext } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { gatewayStore } from '../../../fakes/gateway/store';
import { customers } from '../../../fakes/seed/customers';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { AttributesCarrItem, CartItem } from '../models/cart_product_item';
import { SkusExcludedPromotionsModel } from '../models/promotions/skus_excluded_promotions_model';
import { setItemsCart } from '../utlis/common_strings';
import { PromotionsProvider } from './promotions_provider';
import { UserPrefs } from './shared_preferences';

/**
 * Rebuilt by beforeEach for each test, so a test may change the provider, the bloc or the tree
 * without affecting the next one.
 */
let context: BuildContext;
let promos: PromotionsProvider;
let cartBloc: CartBloc;

/**
 * Builds a cart line from plain figures in cents. The record becomes a Map because the provider
 * reads the calculations with get().
 */
const line = (sku: string, calculations: Record<string, number>, quantity = 1) =>
  new CartItem({ id: sku, attributes: new AttributesCarrItem({ sku, quantity, calculations: new Map(Object.entries(calculations)) }) });

/**
 * Sets the cart total in cents and waits for the bloc to go idle, since both computations read the
 * total straight from its state.
 */
async function total(cents: number): Promise<void> {
  cartBloc.add(new UpdateCart({ totalPrice: cents }));
  await cartBloc.whenIdle();
}

/**
 * Gathers the values a computation produces, so that one toEqual checks them together.
 */
const tierValues = (p: PromotionsProvider) => ({
  base: p.currentTotalAmount,
  current: p.currentRewardPct,
  next: p.nextRewardPct,
  missing: p.currentMissingAmount,
  earned: p.currentEarnedAmount,
});

beforeEach(async () => {
  // The order matters: the empty backends go in first, then the preferences are opened, and only
  // then is the token written for the tier request to use.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  const tree = new StateTree([provide(CartBloc, () => new CartBloc()), provide(PromotionsProvider, () => new PromotionsProvider())]);
  context = makeBuildContext({ tree: () => tree, navigator: () => null });
  promos = context.read(PromotionsProvider);
  cartBloc = context.read(CartBloc);
  // The cart lines live in a module, not in the tree, so a new tree alone would leave the previous
  // test's lines in place.
  setItemsCart([]);
});

describe('PromotionsProvider', () => {
  it('starts with a next percentage of 0.25 and nothing computed', () => {
    expect(promos.nextRewardPct).toBe(0.25);
    expect(promos.finishedGetPromos).toBe(false);
    expect(promos.promos).toBeNull();
  });

  it('computes the worked example from the loaded tiers and an excluded line', async () => {
    await promos.getPromotionsApi();
    expect(promos.promos?.result.map((t) => [t.minimumAmount, t.reward])).toEqual([
      [1000, 0.01],
      [3000, 0.02],
      [5000, 0.03],
    ]);
    // Only the first line counts as excluded: its 20000 cents give the 200 pesos expected below,
    // while adding the second would give 250.
    setItemsCart([line('27001', { sumSubtotalAggregation: 20000, unitPrice: 10000 }, 2), line('100107_1', { sumSubtotalAggregation: 5000 })]);
    await total(350000);
    await promos.calcularPromotionsCartItems(context);
    // 350000 cents are 3500 pesos, less 200 excluded leaves 3300. That passes the 3000 tier (2%,
    // so 66 earned) and is 1700 short of 5000.
    expect(tierValues(promos)).toEqual({ base: 3300, current: 2, next: 3, missing: 1700, earned: 66 });
    expect(promos.totalAmountExcluded).toBe(200);
    expect(promos.skusExcludedPromotions.map((e) => e.toJson())).toEqual([{ sku: '27001', quantity: 2, currentPrice: 10000 }]);
    expect(promos.finishedGetPromos).toBe(true);

    // The quick computation values the excluded entries at quantity times unit price.
    await total(350000);
    // Works from the entries the full computation left behind: 2 × 10000 cents is again 200 pesos,
    // hence the same result.
    await promos.calcularPromotions(cartBloc);
    expect(tierValues(promos)).toEqual({ base: 3300, current: 2, next: 3, missing: 1700, earned: 66 });
  });

  it('a failed or unsuccessful tier load keeps the tiers held and is reported once', async () => {
    await promos.getPromotionsApi();
    const held = promos.promos;
    failNext('GET /api/Promotions/GetAll', { body: { isSuccess: false, message: 'mantenimiento' } });
    await promos.getPromotionsApi();
    failNext('GET /api/Promotions/GetAll', { status: 503, body: 'Service Unavailable' });
    await promos.getPromotionsApi();
    failNext('GET /api/Promotions/GetAll', { networkError: true });
    await promos.getPromotionsApi();
    expect(promos.promos).toBe(held);
    // Only the dropped connection throws. The unsuccessful answer and the 503 make the method
    // return quietly, so three bad loads leave one report.
    expect(fakePlatform().crashlytics.withReason('getPromotionsApi')).toHaveLength(1);
  });

  // Each excluded entry is SKU, quantity and unit price in cents. In the second row 5 × 5000 cents
  // is 250 pesos against a total of 100, so the base stops at 0 instead of -150.
  it.each([
    ['no tier list', false, 120000, [], { base: 1200, current: 0, next: 0.25, missing: 0, earned: 0 }],
    ['excluded lines worth more than the total', true, 10000, [['8001', 5, 5000]], { base: 0, current: 0, next: 1, missing: 1000, earned: 0 }],
    ['a base at the last tier', true, 600000, [], { base: 6000, current: 3, next: 0, missing: 0, earned: 180 }],
  ] as const)('quick computation with %s', async (_, load, cents, excluded, expected) => {
    if (load) await promos.getPromotionsApi();
    for (const [sku, quantity, currentPrice] of excluded) {
      // Entries are pushed directly because the quick computation never looks at the cart lines.
      promos.skusExcludedPromotions.push(new SkusExcludedPromotionsModel({ sku, quantity, currentPrice }));
    }
    await total(cents);
    await promos.calcularPromotions(cartBloc);
    expect(tierValues(promos)).toEqual(expected);
    expect(promos.finishedGetPromos).toBe(true);
  });

  it('resetPromotions forgets the tiers and the exclusions but keeps the amounts', async () => {
    await promos.getPromotionsApi();
    await total(350000);
    await promos.calcularPromotions(cartBloc);
    promos.skusExcludedPromotions.push(new SkusExcludedPromotionsModel({ sku: '5', quantity: 1, currentPrice: 1 }));
    promos.counterGetCartItems = 3;
    promos.resetPromotions();
    expect([promos.promos, promos.counterGetCartItems, promos.skusExcludedPromotions.length]).toEqual([null, 0, 0]);
    // The 3 comes from the computation above: a base of 3500 lies between the 3000 and 5000 tiers.
    // The reset does not bring back the initial 0.25.
    expect(promos.nextRewardPct).toBe(3);
  });
});
