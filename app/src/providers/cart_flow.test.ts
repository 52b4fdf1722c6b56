// One store owner's whole road through the cart engine, against the gateway fake through the real
// HTTP clients: a new cart, two adds, a quantity change, a removal, a voucher, then the totals,
// the reward tiers and the delivery days.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCartBench, stopCartBench } from '../../../test/cart_harness';
import { type BuildContext } from '../../../platform/state';
import { currentToast } from '../../../platform/navigation';
import { http } from '../../../platform/http/plain_client';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { gatewayStore } from '../../../fakes/gateway/store';
import { cartStore, unitPriceCents } from '../../../fakes/gateway/routes_cart';
import { serviceUrl } from '../../../fakes/http/route';
import { products } from '../../../fakes/seed/catalogue';
import { customers } from '../../../fakes/seed/customers';
import { installShippingSeed } from '../../../fakes/seed/shipping';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { itemsCart } from '../utlis/common_strings';
import { CarritoProvider, cartEngine } from './carrito_provider';
import { selectTier } from './promotion_tiers';
import { PromotionsProvider } from './promotions_provider';
import { UserPrefs } from './shared_preferences';

const customer = customers[0];
const zone = 'MTY01';
/** Two seed products that reach no box tier below 4 pieces. */
const [first, second] = products.filter((p) => p.boxTiers.every((t) => t.quantity > 3));
const unit = (p: (typeof products)[number], q = 1) => unitPriceCents(p, q, zone);

let context: BuildContext;

beforeEach(async () => {
  ({ context } = await startCartBench({ customer, zone, postalCode: customer.postalCode }));
  installShippingSeed(fakePlatform().database);
});

afterEach(() => {
  stopCartBench();
});

/** The server's own totals of a cart, read with a fresh sign-in of the same customer. */
async function serverTotals(idCart: string) {
  const { headers } = gatewayStore.signedInHeaders(customer.customerId);
  const res = await http.get(serviceUrl('gateway', `/api/v1.0/async/cart?idCart=${idCart}&zona=${zone}`), { headers });
  const body = JSON.parse(res.body) as { data: { summary: { totals: { grandTotal: number; discountTotal: number; subtotal: number } } } };
  return body.data.summary.totals;
}

describe('the cart road', () => {
  it('creates a cart, changes its lines, applies a voucher and ends with the server totals', async () => {
    const cart = context.read(CarritoProvider);
    const bloc = context.read(CartBloc);
    const promos = context.read(PromotionsProvider);
    const prefs = new UserPrefs();

    // The start tab reconciles the stored cart: none on the server, so one is created.
    await cart.getDefaultCartApi(context, prefs.getIdCart());
    await vi.waitFor(() => expect(prefs.getIdCart()).not.toBe(''));
    const idCart = prefs.getIdCart();
    expect(cartStore.cartsOf(customer.customerId).map((c) => c.id)).toEqual([idCart]);
    await cart.getDefaultCartApi(context, idCart);
    expect(prefs.getCalledDefaultCartApi()).toBe(true);
    await promos.getPromotionsApi();

    // Two adds from an aisle page, each after the card's estimate.
    for (const p of [first, second]) {
      bloc.add(new UpdateCart({ totalPrice: bloc.state.totalPrice + unit(p) }));
      await bloc.whenIdle();
      await cart.addItems(context, p.concreteSkus[0], String(unit(p)), 1, p.categoryNodeId, p.name, unit(p));
    }
    await bloc.whenIdle();
    expect(currentToast()).toBeNull();
    expect(bloc.state).toMatchObject({ totalItems: 2, totalPrice: unit(first) + unit(second) });
    expect(cartEngine.lines.map((l) => l.attributes?.sku)).toEqual([first.concreteSkus[0], second.concreteSkus[0]]);
    expect(fakePlatform().analytics.eventsNamed('initial_cart')).toHaveLength(1);

    // The cart screen opens and reads the server cart.
    await cart.getCartItems(idCart, { isCartScreen: true });
    await bloc.whenIdle();
    expect(prefs.getEtag()).toBe(cartStore.cart(idCart)?.etag);
    expect(bloc.state).toMatchObject({ totalItems: 2, totalPrice: unit(first) + unit(second) });

    // Three pieces of the first product, then the second product removed.
    await cart.updateItem(first.concreteSkus[0], first.abstractSku, 3, String(unit(first)), unit(first, 3), { page: 'cart_screen' });
    const removed = await cart.deleteItems(context, second.concreteSkus[0], { page: 'cart_screen' });
    await bloc.whenIdle();
    expect(removed).toEqual({ success: true, message: '' });
    expect(cartStore.cart(idCart)?.lines).toEqual([{ sku: first.concreteSkus[0], quantity: 3 }]);
    expect(itemsCart.map((l) => [l.attributes?.sku, l.attributes?.quantity])).toEqual([[first.concreteSkus[0], 3]]);
    expect([cart.canContinueCart, cart.totalCartIsNotEmpty, promos.finishedGetPromos]).toEqual([true, true, true]);

    // A voucher: the server's totals reach the state.
    await cart.addCupon('QUELTA10');
    await bloc.whenIdle();
    const totals = await serverTotals(idCart);
    expect(totals.discountTotal).toBe(Math.round((unit(first, 3) * 3) / 10));
    expect(bloc.state).toMatchObject({
      totalPrice: totals.grandTotal,
      discountTotal: totals.discountTotal,
      subTotal: totals.subtotal,
      totalItems: 1,
    });
    expect(cart.discounts.map((d) => d.code)).toEqual(['QUELTA10']);

    // Reading the cart again keeps those totals and computes the reward tier from them.
    await cart.getCartItems(idCart, { isCartScreen: true });
    await bloc.whenIdle();
    expect(bloc.state).toMatchObject({ totalPrice: totals.grandTotal, subTotal: totals.subtotal, totalItems: 1 });
    const base = totals.grandTotal / 100;
    expect(promos.currentTotalAmount).toBe(base);
    const tier = selectTier(base, promos.promos?.result ?? []);
    expect(tier).toBeDefined();
    expect(promos.currentMissingAmount).toBe(tier?.currentMissingAmount);
    expect(promos.nextRewardPct).toBe(tier?.nextRewardPct);

    // Checkout: delivery days, pick-up days, shipping and wallet.
    await cart.loadDeliveryTimes();
    expect(cart.deliveryTimeArray.length).toBeGreaterThan(0);
    expect(cart.selectDay).toBe(cart.deliveryTimeArray[0]);
    expect(cart.selectDay?.diaTexto).toMatch(/^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo), \d{1,2}\/\d{1,2}\/\d{4}$/);
    expect(cart.selectHorario).toBe(cart.deliveryTimeArray[0].horarios?.[0]);
    await cart.hasDeliveryTimePickup(context);
    expect(cart.horariosPickup.length).toBeGreaterThan(0);
    await cart.dataBaseCostoEnvio();
    await vi.waitFor(() => expect(cart.enviosFirebase?.limite).toBe(100000));
    await cart.getMonedero();
    expect(cart.saldoMonedero).toBe(25075);
    expect(fakePlatform().crashlytics.withReason('getCartItems')).toHaveLength(0);
  });
});
