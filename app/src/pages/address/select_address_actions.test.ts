// Choosing a saved address or pick-up, and the zone check with its move to another zone, against
// the fakes through the real cart engine.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../../platform/navigation/navigator_state';
import type { BuildContext } from '../../../../platform/state';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { resetFakePlatform, type FakePlatform } from '../../../../fakes/platform_fakes';
import { startCartBench, stopCartBench } from '../../../../test/cart_harness';
import { ResponsiveApp } from '../../../values/responsive_app';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { Address, AddressAttributes } from '../../models/address/address_list_get_model';
import { AddressProvider } from '../../providers/address_provider';
import { CarritoProvider, cartDialogs } from '../../providers/carrito_provider';
import type { UserPrefs } from '../../providers/shared_preferences';
import { itemsCart } from '../../utlis/common_strings';
import { chooseSavedAddress, hasNoLocation, pickupWarehouse, selectStoreAddress } from './select_address_actions';

let context: BuildContext;
let navigator: NavigatorState;
let prefs: UserPrefs;
let device: FakePlatform;

beforeEach(async () => {
  device = resetFakePlatform();
  // The bench starts in zone MTY01 with postal code 64000, the values that the tests below expect
  // to stay or to change.
  ({ context, navigator, prefs } = await startCartBench());
});
afterEach(() => {
  stopCartBench();
  // `cartDialogs` is shared by the module, so a spy put there by one test would otherwise still be
  // called in the next.
  cartDialogs.noService = () => undefined;
});

/**
 * The defaults give a usable location, so the postal code alone decides how the zone check ends.
 * It also goes into address1, as in 'Calle 64010'.
 */
function address(zipCode: string, latitude = '25.7', longitude = '-100.3', id = 'addr-1'): Address {
  return new Address({ id, type: 'addresses', attributes: new AddressAttributes({ address1: `Calle ${zipCode}`, zipCode, latitude, longitude }) });
}

const events = (name: string) => device.analytics.events.filter((e) => e.name === name).map((e) => e.parameters);

/** Runs the choice, answering the zone-change dialog (when it opens) with `answer`: true, false or the back key. */
async function choose(a: Address, answer?: boolean | 'back') {
  const close = vi.fn();
  // Not awaited yet: with a zone change the run stops at the dialog until somebody answers it, and
  // the answer is given below.
  const run = chooseSavedAddress({ context, metrics: new ResponsiveApp(context), close }, a);
  if (answer !== undefined) {
    // The dialog must be on top before the pop, or the pop would remove the page under it.
    await vi.waitFor(() => expect(navigator.currentRoute.settings.name).toBe('confirmChangeZonaCart'));
    // The back key pops without a value, so the dialog yields no answer at all instead of false;
    // both must count as a refusal.
    if (answer === 'back') navigator.pop();
    else navigator.pop(answer);
  }
  return { outcome: await run, close };
}

describe('the coordinate test', () => {
  // The test compares text and not numbers: '0.00' and an empty latitude pass as usable, while one
  // bad coordinate of the two is enough to refuse.
  it.each([
    ['0', '-100.3', true],
    ['0.0', '-100.3', true],
    ['25.7', '0', true],
    ['0.00', '-100.3', false],
    ['', '-100.3', false],
  ])('latitude %j, longitude %j', (latitude, longitude, refused) => {
    expect(hasNoLocation(address('64000', latitude, longitude))).toBe(refused);
  });
});

describe('a saved address', () => {
  it('in the same zone is taken, with its days reloaded and delivery marked, and the stored code stays', async () => {
    const carrito = context.read(CarritoProvider);
    // Starts from pick-up, so the false expected later shows that choosing an address switched it
    // off.
    context.read(CartBloc).add(new UpdateCart({ pickUpInStore: true }));
    // 64010 differs from the stored 64000 but lies in the same zone, so no dialog opens and the
    // stored code is not rewritten.
    const a = address('64010');
    const { outcome, close } = await choose(a);
    // `chooseSavedAddress` adds its cart update without waiting for it, so the cart state is read
    // once the bloc is idle.
    await context.read(CartBloc).whenIdle();
    expect(outcome).toBe('noChange');
    expect(carrito.address).toBe(a);
    expect(recordedCalls('GET /api/v1.0/orders/delivery_time')).toHaveLength(1);
    expect(context.read(CartBloc).state.pickUpInStore).toBe(false);
    expect(close).toHaveBeenCalledOnce();
    expect(events('add_shipping_info')).toEqual([{ currency: 'MXN', id_address: 'addr-1', address1: 'Calle 64010' }]);
    expect([prefs.zone, prefs.postalCode]).toEqual(['MTY01', 64000]);
  });

  it.each<[string, boolean | 'back']>([
    ['Cancelar', false],
    ['the back key', 'back'],
  ])('in another zone, refused with %s, changes nothing', async (_name, answer) => {
    const { outcome, close } = await choose(address('66450'), answer);
    expect(outcome).toBe('declined');
    expect(close).not.toHaveBeenCalled();
    expect([prefs.zone, prefs.postalCode]).toEqual(['MTY01', 64000]);
    expect(context.read(CarritoProvider).address).toBeNull();
    expect(recordedCalls('DELETE /api/v1.0/cart')).toHaveLength(0);
    // The event is logged after the zone check whatever its outcome, so a declined choice counts
    // too.
    expect(events('add_shipping_info')).toHaveLength(1);
  });

  it('of no zone shows only the no-service dialog and is declined', async () => {
    const noService = vi.fn();
    cartDialogs.noService = noService;
    // No answer is passed because the zone-change dialog does not open; waiting for it would time
    // the test out.
    const { outcome } = await choose(address('99999'));
    expect(outcome).toBe('declined');
    expect(noService).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
    expect(events('add_shipping_info')).toHaveLength(1);
  });
});

describe('the move to another zone', () => {
  it.each([
    ['every call answered', false],
    ['the old cart delete dropped', true],
  ])('runs every step, %s, and ends on the restarted home shell', async (_name, dropDelete) => {
    // The lines from here to the cart update put a non-default value in each thing the move must
    // clear, so that a skipped step shows.
    prefs.setIdCart('cart-old');
    prefs.setCalledDefaultCartApi(true);
    itemsCart.push({} as never);
    const carrito = context.read(CarritoProvider);
    carrito.acceptedPickupDialog = true;
    carrito.selectedWayToPay = { mode: 'card', items: null, tokenCard: 't', cardSelected: null };
    context.read(CartBloc).add(new UpdateCart({ pickUpInStore: true, isPropagaSelected: true }));
    // A network error on the delete must not stop the move: the expectations below are the same
    // for both rows.
    if (dropDelete) failNext('DELETE /api/v1.0/cart', { networkError: true });
    const a = address('66450');
    const { outcome, close } = await choose(a, true);
    await context.read(CartBloc).whenIdle();
    expect(outcome).toBe('restarted');
    // `close` belongs to the 'noChange' outcome. Here the restart replaces the whole stack, so
    // there is no screen left to close.
    expect(close).not.toHaveBeenCalled();
    expect([prefs.zone, prefs.postalCode]).toEqual(['MTY02', 66450]);
    expect(carrito.address).toBe(a);
    const sent = recordedCalls('DELETE /api/v1.0/cart')[0].json as { data: Record<string, unknown>; zona: string };
    // The delete names the old cart but already carries the new zone, so the zone is switched
    // before this request is sent.
    expect([sent.data.idCart, sent.zona]).toEqual(['cart-old', 'MTY02']);
    expect(recordedCalls('POST /api/v1.0/cart')).toHaveLength(1);
    expect(itemsCart).toHaveLength(0);
    expect(carrito.selectedWayToPay).toEqual({ mode: null, items: null, tokenCard: null, cardSelected: null });
    expect(carrito.acceptedPickupDialog).toBe(false);
    expect(context.read(CartBloc).state).toMatchObject({ pickUpInStore: false, isPropagaSelected: false });
    expect(prefs.getCalledDefaultCartApi()).toBe(false);
    await vi.waitFor(() => expect(navigator.routes.map((r) => [r.settings.name, r.settings.arguments])).toEqual([['home', 'restart']]));
    expect(events('add_shipping_info')).toHaveLength(1);
  });
});

describe('pick-up at the warehouse', () => {
  async function loadPickup(zone = 'MTY01') {
    // The zone is stored before the load, so the warehouse and days are requested with it in
    // place.
    prefs.setZone(zone);
    await context.read(CarritoProvider).hasDeliveryTimePickup(context);
  }

  it('is hidden in SLT01 even with a warehouse and days', async () => {
    await loadPickup('SLT01');
    const addresses = context.read(AddressProvider);
    // Shows that a warehouse did load; otherwise the null below could come from an empty list and
    // not from the zone.
    expect(addresses.storeAddressModel.data.length).toBeGreaterThan(0);
    expect(pickupWarehouse(addresses, context.read(CarritoProvider), 'SLT01')).toBeNull();
  });

  // The limit is strict: 129999 cents is below 130000 and drops the credit, exactly 130000 keeps
  // it.
  it.each([
    [129999, false],
    [130000, true],
  ])('at a subtotal of %i cents keeps credit: %s', async (subTotal, creditKept) => {
    await loadPickup();
    const carrito = context.read(CarritoProvider);
    const cart = context.read(CartBloc);
    cart.add(new UpdateCart({ subTotal, isPropagaSelected: true }));
    // `selectStoreAddress` reads the subtotal and the credit flag from the cart state at once, so
    // this update must be finished first.
    await cart.whenIdle();
    carrito.selectedWayToPay = { mode: 'propaga', items: null, tokenCard: null, cardSelected: null };
    const warehouse = pickupWarehouse(context.read(AddressProvider), carrito, 'MTY01')!;
    const close = vi.fn();
    await selectStoreAddress(context, warehouse, close);
    await cart.whenIdle();
    expect(cart.state.isPropagaSelected).toBe(creditKept);
    expect(carrito.selectedWayToPay.mode).toBe(creditKept ? 'propaga' : null);
    expect(cart.state.pickUpInStore).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    const chosen = carrito.address!;
    // The warehouse id becomes text, because the pick-up address has the same shape as a saved
    // one.
    expect(chosen.id).toBe(String(warehouse.id));
    expect(chosen.type).toBe('addresses');
    expect([chosen.attributes?.firstName, chosen.attributes?.lastName, chosen.attributes?.salutation]).toEqual(['NR', 'NR', 'NR']);
    expect(chosen.attributes?.address1).toBe(warehouse.attributes.address1);
    expect(carrito.horariosPickup.length).toBeGreaterThan(0);
    expect(events('select_pickup_address')).toEqual([{ currency: 'MXN', address1: warehouse.attributes.address1 }]);
  });
});
