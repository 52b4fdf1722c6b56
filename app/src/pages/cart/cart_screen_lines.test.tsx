// The cart page after products were added from the cards, with no cart read in between: it shows
// the lines the bars count and reads the server cart once, at its first ready total. Against the
// gateway fake.
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute } from '../../../../platform/navigation';
import { StateTreeProvider } from '../../../../platform/state';
import { recordedCalls } from '../../../../fakes/http';
import { cartStore, unitPriceCents } from '../../../../fakes/gateway/routes_cart';
import { aisles, productsOfNode } from '../../../../fakes/seed/catalogue';
import { startCartBench, stopCartBench, type CartBench } from '../../../../test/cart_harness';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { CarritoProvider } from '../../providers/carrito_provider';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { kitCarritoProvider, resetKitServices } from '../../utlis/common_widgets/kit_services';
import { CartScreen } from './cart_screen';

/**
 * The zone is both the store of the cart kept by the fake and the zone in which prices are looked
 * up, so the expected totals and the added lines use the same price list.
 */
const zone = 'MTY01';
const node = aisles[0].nodeId;
/**
 * Keeps the products whose box tiers all need more than 3 units. A product without tiers passes
 * too, since `every` is true for an empty list. The tests add at most 3 products and expect the
 * price of one unit for each, which a lower tier could change.
 */
const plain = productsOfNode(node).filter((p) => p.boxTiers.every((t) => t.quantity > 3));
/**
 * Counts the cart reads recorded so far. The tests compare it with a count taken just before the
 * page opens, so reads made during setup do not matter.
 */
const cartReads = () => recordedCalls('GET /api/v1.0/async/cart').length;

let bench: CartBench;

// The kit's services are reset before the bench starts, so that no holder from an earlier test is
// reused. Four provider methods are replaced by stubs that resolve at once, which keeps their own
// work out of the tests.
beforeEach(async () => {
  resetKitServices();
  bench = await startCartBench({ zone });
  const cart = bench.context.read(CarritoProvider);
  vi.spyOn(cart, 'hasDeliveryTimePickup').mockResolvedValue();
  vi.spyOn(cart, 'dataBaseCostoEnvio').mockResolvedValue();
  vi.spyOn(cart, 'findQueltaPass').mockResolvedValue();
  vi.spyOn(bench.context.read(PropagaProvider), 'getCornerStoreIdApi').mockResolvedValue();
  // The cart is created in the fake first, because its id and etag must then be written to the
  // preferences for the app to name that same cart.
  const stored = cartStore.addCart(bench.customer.customerId, { store: zone, isDefault: true });
  bench.prefs.setIdCart(stored.id);
  bench.prefs.setEtag(stored.etag);
});

afterEach(() => {
  stopCartBench();
  resetKitServices();
});

/** Adds as a card does: the estimate first, then the kit's holder. */
async function addFromCards(count: number, origin: number): Promise<void> {
  const bloc = bench.context.read(CartBloc);
  for (const p of plain.slice(0, count)) {
    const unit = unitPriceCents(p, 1, zone);
    // The estimate is built on the bloc's current total, so the products go in one after the
    // other: each `addItems` is awaited before the next total is read.
    bloc.add(new UpdateCart({ totalPrice: bloc.state.totalPrice + unit }));
    await kitCarritoProvider().addItems(bench.context, p.concreteSkus[0], String(unit), origin, node, p.name, unit);
  }
  // Callers read the bloc's state straight after this helper, so its queued events have to be
  // finished first.
  await bloc.whenIdle();
}

/**
 * The route is pushed before the render, so the navigator already holds the cart page when it is
 * first drawn. The promise of `push` is dropped, as no test waits for the page's result.
 */
function openCart() {
  void bench.navigator.push(new PageRoute({ builder: () => <CartScreen />, settings: { name: 'cart' } }));
  render(
    <StateTreeProvider tree={bench.tree}>
      <Navigator navigator={bench.navigator} systemBack={false} />
    </StateTreeProvider>,
  );
}

describe('lines added from the cards', () => {
  // The first column only names the case. The second is the origin number handed to `addItems`,
  // and the third is how many products are added, one call for each.
  it.each([
    ['an aisle page', 1, 2],
    ['the start tab', 3, 1],
    ['a search list', 2, 3],
  ])('from %s show on the cart page and it reads the cart once', async (_place, origin, count) => {
    // An aisle page opened first, as the owner does.
    await bench.context.read(PasillosProvider).loadPasillos();
    await bench.context.read(PasillosProvider).getProductPasilloTab(node, []);
    await addFromCards(count, origin);
    expect(bench.context.read(CartBloc).state.totalItems).toBe(count);
    // Taken after the aisle reads and the adds, so that the difference measured later comes from
    // the opened page alone.
    const readsBefore = cartReads();

    openCart();
    await screen.findByText(`${count} Productos`);
    expect(screen.queryByText(/Tu carrito esta vacío/)).toBeNull();
    // The first ready total reads the server cart, and only once during the visit.
    await waitFor(() => expect(cartReads()).toBe(readsBefore + 1));
    const cart = bench.context.read(CarritoProvider);
    // Comparing both flags as a pair waits until they are true at the same moment.
    await waitFor(() => expect([cart.canContinueCart, cart.totalCartIsNotEmpty]).toEqual([true, true]));
    const total = plain.slice(0, count).reduce((sum, p) => sum + unitPriceCents(p, 1, zone), 0);
    // `getTotal` splits the amount over several elements but keeps the plain cents in
    // `data-total`, so the test compares that attribute. While the element is missing the
    // assertion fails and `waitFor` tries again.
    await waitFor(() => expect(screen.getByTestId('cart-total').querySelector('[data-total]')?.getAttribute('data-total')).toBe(String(total)));
    expect(screen.getByText(`${count} Productos`)).toBeTruthy();
    // The earlier `waitFor` stops as soon as the count is right, so a second read could still
    // follow. The pause gives it time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cartReads()).toBe(readsBefore + 1);
  });

  it('a page opened while the promotions are not computed reads nothing meanwhile', async () => {
    await addFromCards(1, 1);
    const promos = bench.context.read(PromotionsProvider);
    // The flag is lowered after the add and before the page opens, so the page's first draw
    // already finds the promotions unfinished.
    promos.finishedGetPromos = false;
    const readsBefore = cartReads();
    openCart();
    await screen.findByText('1 Productos');
    expect(screen.getByText('Espere...')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cartReads()).toBe(readsBefore);
  });
});
