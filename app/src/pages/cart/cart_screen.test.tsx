/*
 * Drives the cart page and its step to checkout on a bench whose reads are replaced by stubs. Each
 * test seeds the shared line list with setItemsCart, most also set totals through an UpdateCart
 * event, and then the page is drawn with open or continueCart is called directly. Results are
 * checked in the drawn text, the current toast, the provider marks, the navigator's route names
 * and the logged analytics events. The seeding has to come before the drawing, because the page
 * reads the line list while it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../../../platform/json/json_value';
import { Navigator, PageRoute, currentToast } from '../../../../platform/navigation';
import { StateTreeProvider } from '../../../../platform/state';
import { startCartBench, stopCartBench, type CartBench } from '../../../../test/cart_harness';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { AttributesCarrItem, Availability, CartItem, Price } from '../../models/cart_product_item';
import { CarritoProvider } from '../../providers/carrito_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { setItemsCart } from '../../utlis/common_strings';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { itemsCart } from '../../utlis/common_strings';
import { CartScreen, continueCart } from './cart_screen';

let bench: CartBench;

beforeEach(async () => {
  bench = await startCartBench();
  const cart = bench.context.read(CarritoProvider);
  // The page calls these while it opens; resolving at once with nothing keeps each test's own
  // seeded state in charge.
  vi.spyOn(cart, 'hasDeliveryTimePickup').mockResolvedValue();
  vi.spyOn(cart, 'dataBaseCostoEnvio').mockResolvedValue();
  vi.spyOn(cart, 'findQueltaPass').mockResolvedValue();
  // The page ignores the returned array and looks at itemsCart afterwards, so this stub leaves the
  // seeded lines untouched.
  vi.spyOn(cart, 'getCartItems').mockImplementation(async () => []);
  vi.spyOn(bench.context.read(PromotionsProvider), 'getPromotionsApi').mockResolvedValue();
  vi.spyOn(bench.context.read(PropagaProvider), 'getCornerStoreIdApi').mockResolvedValue();
});

afterEach(() => {
  stopCartBench();
});

/**
 * Two pieces at 1100 cents make the 2200 that the tests put in the bloc as total and subtotal.
 */
function line(): CartItem {
  return new CartItem({
    id: 'L1',
    attributes: new AttributesCarrItem({
      sku: 'S1',
      name: 'Refresco',
      quantity: 2,
      calculations: new Map([
        ['unitGrossPrice', 1100],
        ['sumGrossPrice', 2200],
      ]),
      prices: [new Price({ grossAmount: new JsonNumber('1100') })],
      availability: new Availability({ quantity: '10.0' }),
    }),
  });
}

/**
 * The route is pushed before rendering, so the first drawing already has the cart page above home.
 */
function open() {
  void bench.navigator.push(new PageRoute({ builder: () => <CartScreen />, settings: { name: 'cart' } }));
  render(
    <StateTreeProvider tree={bench.tree}>
      <Navigator navigator={bench.navigator} systemBack={false} />
    </StateTreeProvider>,
  );
}

describe('the cart page', () => {
  it('an empty cart shows its text, the totals and no banner or continue button', async () => {
    setItemsCart([]);
    open();
    await screen.findByText('Tu carrito esta vacío, navega y agrega productos para realizar tu compra.');
    expect(screen.queryByRole('button', { name: 'CONTINUAR CON LA COMPRA' })).toBeNull();
    expect(screen.queryByLabelText('Bonificación')).toBeNull();
    // With no lines cartTotals sets the total to 0 whatever the state's totalPrice is.
    expect(screen.getByTestId('cart-total').textContent).toBe('$0.00');
  });

  it('asks to wait while the promotions are computed, and counts the lines in the tile', async () => {
    setItemsCart([line()]);
    const bloc = bench.context.read(CartBloc);
    bloc.add(new UpdateCart({ totalPrice: 2200, subTotal: 2200 }));
    // Waits until the bloc has handled the event, so the first drawing already sees 2200.
    await bloc.whenIdle();
    open();
    await screen.findByText('1 Productos');
    expect(screen.getByText('Espere...')).toBeTruthy();
    act(() => {
      // The inline button and its floating copy share one label, so the query may find two; either
      // runs the same handler.
      fireEvent.click(screen.getAllByRole('button', { name: 'CONTINUAR CON LA COMPRA' })[0]);
    });
    expect(currentToast()?.text).toBe('Espere a que termine de cargar la información');
    expect(bench.navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'cart']);
  });

  it('a ready total lets the owner go on', async () => {
    setItemsCart([line()]);
    const promos = bench.context.read(PromotionsProvider);
    // With the total at 2200, this flag is the second half of what isReady asks for.
    promos.finishedGetPromos = true;
    const bloc = bench.context.read(CartBloc);
    bloc.add(new UpdateCart({ totalPrice: 2200, subTotal: 2200 }));
    await bloc.whenIdle();
    open();
    await screen.findByText('1 Productos');
    const cart = bench.context.read(CarritoProvider);
    // The marks are written in an effect after drawing, hence the wait.
    await waitFor(() => expect([cart.canContinueCart, cart.totalCartIsNotEmpty]).toEqual([true, true]));
    // The counter grows with every ready drawing, so its exact value depends on how often the page
    // redraws.
    expect(promos.counterGetCartItems).toBeGreaterThan(0);
  });

  it('continuing logs begin_checkout without the fee or pick-up and opens checkout', async () => {
    setItemsCart([line()]);
    const bloc = bench.context.read(CartBloc);
    // Pick-up and credit are switched on to show that neither changes the logged value.
    bloc.add(new UpdateCart({ totalPrice: 2200, subTotal: 2200, totalItems: 1, pickUpInStore: true, isPropagaSelected: true }));
    await bloc.whenIdle();
    const cart = bench.context.read(CarritoProvider);
    vi.mocked(cart.getCartItems).mockImplementation(async () => [line()]);
    await continueCart(bench.context, { limit: 150000, cost: 5000, multiplier: 1 }, () => undefined);
    expect(bench.navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'ContinueCart']);
    const event = fakePlatform().analytics.eventsNamed('begin_checkout').at(-1);
    // 2200 is below the 150000 limit, so shipping of 5000 × 1 is added: 7200. The 3% fee would
    // have made it 7266.
    expect(event?.parameters).toMatchObject({ value: 7200, currency: 'MXN' });
  });

  it('a failed read while continuing keeps the lines, closes the loader and stays', async () => {
    const kept = [line()];
    setItemsCart(kept);
    const cart = bench.context.read(CarritoProvider);
    // A failed read is reported through the flag while the promise still resolves.
    vi.mocked(cart.getCartItems).mockImplementation(async () => {
      cart.cartReadFailed = true;
      return [];
    });
    await continueCart(bench.context, { limit: 0, cost: 0, multiplier: 1 }, () => undefined);
    expect(bench.navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
    // Compares identity: the very same array must still be in place, not an equal copy.
    expect(itemsCart).toBe(kept);
    expect(currentToast()?.text).toBe('Ocurrio un error, Intente mas tarde');
  });
});
