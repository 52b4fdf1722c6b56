// Checkout and card payment: the figures as plain functions, then whole orders against the
// gateway fake through the real HTTP clients.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../../platform/http/plain_client';
import { currentToast } from '../../../platform/navigation';
import { DateTimeValue } from '../../../platform/json/number_texts';
import { PlatformException } from '../../../platform/device/platform_exception';
import { failNext, gatewayFaults, recordedCalls } from '../../../fakes/http';
import { serviceUrl } from '../../../fakes/http/route';
import { cartStore, totalsOf } from '../../../fakes/gateway/routes_cart';
import { checkoutKeys } from '../../../fakes/gateway/routes_checkout';
import { ordersStore } from '../../../fakes/gateway/routes_orders';
import { gatewayStore } from '../../../fakes/gateway/store';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { products } from '../../../fakes/seed/catalogue';
import { shippingParams } from '../../../fakes/seed/shipping';
import { AccountBloc } from '../blocs/account/account_bloc';
import { FetchAccountSuccess } from '../blocs/account/account_state';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { LoadingBloc } from '../blocs/loading/loading_bloc';
import { Address, AddressAttributes } from '../models/address/address_list_get_model';
import { Item } from '../models/carrito/carrito_response_model';
import { Dias, Horario } from '../models/deliveryTime/delivery_time_model';
import { Envios } from '../models/enviosFirebase/envios_model';
import { CardItem, Attributes as CardAttributes } from '../models/payment_method/payment_get_data';
import { itemsCart, setItemsCart } from '../utlis/common_strings';
import { AddressProvider } from './address_provider';
import { deliveryDateText, paymentLines, pickupSaveRetry, shippingFigures, type ShippingInput } from './carrito_checkout';
import { CarritoProvider, libraryInstance } from './carrito_provider';
import { leaveWorld, signedInWorld, testCustomer, type CartBench } from '../../../test/cart_harness';
import { PropagaProvider } from './propaga_provider';

/**
 * Checks the pure figure functions with tables of cases, then runs checkouts and card payments and
 * judges them by the result map, the recorded calls, the fake stores and the fake platform events.
 * The module variables world and holder are shared by the whole-order tests and replaced before
 * each one. A typical order is cartWithLines, chooseDelivery, then place, because checkoutCart
 * reads its totals from the CartBloc state and the delivery choices from the holder. Faults are
 * queued with failNext ahead of the call they are meant to hit.
 */
const base: ShippingInput = {
  subTotal: 100000,
  totalPrice: 100000,
  pickUpInStore: false,
  envios: new Envios({ costo: 4900, limite: 130000 }),
  shippingMultiplier: 1,
  passAvailable: false,
};

describe('shipping figures', () => {
  // Each row names the fields changed from base and the five expected figures. Below the limit,
  // 100000 is less than 130000, so 4900 is added and 104900 reads "1,049.00". "$0.00" means that a
  // charge applied and came to nothing, as with multiplier 0, while "$00.00" means that no charge
  // applied.
  it.each<[string, Partial<ShippingInput>, [string, number, string, number, number]]>([
    ['below the limit', {}, ['$49.00', 104900, '1,049.00', 1, 4900]],
    ['with the weekly pass', { shippingMultiplier: 0, passAvailable: true }, ['$0.00', 100000, '1,000.00', 2, 0]],
    ['at the limit', { subTotal: 130000, totalPrice: 130000 }, ['$00.00', 130000, '1,300.00', 2, 0]],
    ['picked up', { pickUpInStore: true }, ['$00.00', 100000, '1,000.00', 2, 0]],
    ['before the parameters are read', { envios: null }, ['$00.00', 100000, '1,000.00', 2, 0]],
    ['without a limit', { envios: new Envios({ costo: 4900 }) }, ['$00.00', 100000, '1,000.00', 2, 0]],
    ['without a cost', { envios: new Envios({ limite: 130000 }) }, ['$0.00', 100000, '1,000.00', 1, 0]],
  ])('%s', (_name, change, [shippingText, orderTotal, totalText, idShipMethod, walletShipping]) => {
    const f = shippingFigures({ ...base, ...change });
    expect(f).toMatchObject({ shippingText, orderTotal, totalText, idShipMethod, walletShipping });
    // The subtotal text depends on subTotal alone, and the row at the limit is the one that
    // changes it.
    expect(f.subtotalText).toBe(change.subTotal === 130000 ? '1,300.00' : '1,000.00');
  });
});

describe('payment lines', () => {
  // The figures agree with each other: 100000 of goods and 4900 of shipping make the 104900 of
  // orderTotal. paymentLines uses orderTotal when one line pays everything and the separate parts
  // when the wallet shares the payment.
  const order = { isPropagaSelected: false, orderTotal: 104900, subTotal: 100000, walletShipping: 4900, discountTotal: 0 };
  const cash = (amount: number) => ({ payMethodName: 'efectivo', paymentSelection: 'efectivo', paymentProviderName: 'Quelta Payment Efectivo', amount });
  const wallet = (amount: number) => ({ payMethodName: 'monedero', paymentSelection: 'monedero', paymentProviderName: 'Quelta Payment Monedero', amount });

  // The cash part is goods plus shipping less wallet less discount: 100000 + 4900 - 20000 = 84900,
  // and 79900 after a discount of 5000. A wallet of 200000 would leave -95100, so one wallet line
  // takes exactly the order total, not the whole balance.
  it.each([
    ['cash', { useMonedero: false, saldoMonedero: 20000 }, [cash(104900)]],
    ['a wallet smaller than the order', { useMonedero: true, saldoMonedero: 20000 }, [cash(84900), wallet(20000)]],
    ['a wallet larger than the order', { useMonedero: true, saldoMonedero: 200000 }, [wallet(104900)]],
    ['a wallet after a discount', { useMonedero: true, saldoMonedero: 20000, discountTotal: 5000 }, [cash(79900), wallet(20000)]],
  ])('%s', (_name, change, expected) => {
    expect(paymentLines({ ...order, ...change })).toEqual(expected);
  });

  // The balance of 9 must have no effect here, since useMonedero is false.
  it('pays with one credit line when the credit service is chosen', () => {
    expect(paymentLines({ ...order, isPropagaSelected: true, useMonedero: false, saldoMonedero: 9 })).toEqual([
      { payMethodName: 'propaga', paymentSelection: 'propaga', paymentProviderName: 'Quelta Payment Propaga', amount: 104900 },
    ]);
  });

  // Month 6 is June in DateTimeValue, unlike the zero-based months of JavaScript's Date.
  it('writes the delivery day with the Spanish month', () => {
    expect(deliveryDateText(new Dias({ dia: DateTimeValue.local(2024, 6, 12) }))).toBe('12/Junio/2024');
  });
});

// Whole orders

let world: CartBench;
/**
 * The holder of the widget tree, which is a different object from the one libraryInstance returns.
 * The cash test depends on that difference.
 */
let holder: CarritoProvider;
const customer = testCustomer;
/**
 * Orders to this address go through in zone MTY01, and the customer's second address is the one
 * the gateway refuses with 1101.
 */
const homeAddress = customer.addresses[0];
const otherZoneAddress = customer.addresses[1];
/** A day far enough ahead for the reminders to be scheduled. */
const deliveryTimeQuelta = '8am - 2pm$Miércoles, 12/6/2099$2099-06-12T06:00:00.000Z';
/**
 * Two products whose box tiers, if they have any, all have quantities above 2, so a line of one or
 * two pieces stays under them. The tests that raise the quantity do so on purpose.
 */
const cheap = products.filter((p) => p.boxTiers.every((t) => t.quantity > 2)).slice(0, 2);

/**
 * Turns a seed address into the app's model and keeps its id, so that the posted biIdAddress can
 * be compared with the seed.
 */
function addressOf(a: typeof homeAddress): Address {
  return new Address({
    id: a.id,
    type: 'addresses',
    attributes: new AddressAttributes({
      address1: a.address1,
      address2: a.address2,
      address3: a.address3,
      zipCode: a.zipCode,
      city: a.city,
      iso2Code: a.iso2Code,
      latitude: a.latitude,
      longitude: a.longitude,
    }),
  });
}

/** A server cart with two lines, read so that the totals reach the state. */
async function cartWithLines(quantity = 1) {
  // The cart is put straight into the gateway's store, without an add-to-cart call, so
  // recordedCalls holds no cart writes from this step.
  const cart = cartStore.addCart(customer.customerId, { store: 'MTY01', lines: cheap.map((p) => ({ sku: p.concreteSkus[0], quantity })) });
  // checkoutCart takes the cart id from the preferences, not from the holder, so it has to be
  // stored there.
  world.prefs.setIdCart(cart.id);
  await holder.getCartItems(cart.id);
  // The totals reach the CartBloc through events. Without this wait a checkout could read the
  // state as it was before the cart was loaded.
  await world.context.read(CartBloc).whenIdle();
  // The totals come from the gateway's own calculation, so the expected amounts are not worked out
  // by the code under test.
  return { cart, totals: totalsOf(cart) };
}

/**
 * Sets the fields checkoutCart reads from the holder. Without an address the checkout throws
 * before posting, and without enviosFirebase the shipping would count as 0.
 */
function chooseDelivery(address: Address) {
  holder.address = address;
  holder.selectDay = new Dias({ dia: DateTimeValue.local(2099, 6, 12) });
  holder.selectHorario = new Horario({ horario: '8am - 2pm', id: 1 });
  holder.enviosFirebase = new Envios(shippingParams.MTY01);
  // Multiplier 1 charges the full shipping cost.
  holder.shippingMultiplier = 1;
}

/**
 * Cash without the wallet is the default. The second and third texts are used for the pick-up
 * reminders only, while the ticket takes its day and slot from the holder.
 */
const place = (isEfectivo = true, useMonedero = false) =>
  holder.checkoutCart(world.context, deliveryTimeQuelta, '12/06/2099', '8am - 2pm', isEfectivo, useMonedero);

/**
 * The parsed bodies of the checkout requests, in the order they were sent. Its length tells how
 * many orders were attempted.
 */
const posted = () => recordedCalls('POST /api/v1.0/checkout').map((c) => c.json as { data: Record<string, unknown> });

beforeEach(async () => {
  world = await signedInWorld();
  holder = world.context.read(CarritoProvider);
});

afterEach(() => {
  // The time-out test fakes the timers and could fail before restoring them, so they are put back
  // here before the next test runs.
  vi.useRealTimers();
  leaveWorld();
});

describe('checkoutCart', () => {
  it('places a cash order: posts it, lists it, fills the ticket, schedules the reminder and resets', async () => {
    const { totals } = await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    // The flag starts as true so that its reset by the completed order can be seen.
    world.prefs.setCalledDefaultCartApi(true);
    // Both holders get the same choices. The assertions further down can then tell which of the
    // two was cleared.
    for (const h of [holder, libraryInstance()]) {
      h.acceptedPickupDialog = true;
      h.selectedWayToPay = { mode: 'Efectivo Contra Entrega', items: null, tokenCard: null, cardSelected: null };
    }
    const result = await place();

    // A placed order leaves code, status and data at their starting values; success, the message
    // and carritoResponse carry the outcome.
    expect(result).toMatchObject({ success: true, message: 'Tu pedido fue creado con éxito', code: 0, status: 0, data: '' });
    const reference = result.carritoResponse?.data?.orderReference ?? '';
    expect(reference).toMatch(/^MTY01-\d+$/);
    const call = recordedCalls('POST /api/v1.0/checkout')[0];
    // The header is sent as appToken, and the recorded call holds its name in lower case.
    expect(call.headers.apptoken).toBe('fake-messaging-token');
    const data = posted()[0].data;
    // This compares the order of the keys as well as their names, so a field added to, removed
    // from or moved within checkoutData shows up here.
    expect(Object.keys(data)).toEqual([...checkoutKeys]);
    // These lines stay below the free-shipping limit, so the cost is added in full.
    const total = totals.grandTotal + shippingParams.MTY01.costo;
    // The names and the phone are empty because the account was not loaded when the checkout
    // began.
    expect(data).toMatchObject({ idShipMethod: 1, deliveryTimeQuelta, zona: 'MTY01', custFirstName: '', phone: '' });
    expect(data.payments).toEqual([{ payMethodName: 'efectivo', paymentSelection: 'efectivo', paymentProviderName: 'Quelta Payment Efectivo', amount: total }]);

    const { headers } = gatewayStore.signedInHeaders(customer.customerId);
    // Reading the list over HTTP shows that the gateway really holds the order, apart from what
    // the checkout's answer said.
    const list = await http.get(serviceUrl('gateway', '/api/v1.0/orders/orders-list?zona=MTY01'), { headers });
    expect(list.body).toContain(reference);

    // The day comes from selectDay and the slot from selectHorario. tresPctPropaga is empty
    // because the credit service was not selected.
    expect(holder.ticket).toMatchObject({ idOrden: reference, envio: '$49.00', descuento: '$0.00', FormaPago: 'EFECTIVO', fechaEntrega: '12/Junio/2099', horaEntrega: '8am - 2pm', tresPctPropaga: '' });
    expect(itemsCart).toEqual([]);
    expect(world.prefs.getCalledDefaultCartApi()).toBe(false);
    // Only the library's own holder is cleared, not the tree's that placed the order.
    expect(holder).not.toBe(libraryInstance());
    expect([libraryInstance().acceptedPickupDialog, libraryInstance().selectedWayToPay]).toEqual([false, { mode: null, items: null, tokenCard: null, cardSelected: null }]);
    expect([holder.acceptedPickupDialog, holder.selectedWayToPay]).toEqual([true, { mode: 'Efectivo Contra Entrega', items: null, tokenCard: null, cardSelected: null }]);
    // The reset is an event too, so the state is read only after the bloc has handled it.
    await world.context.read(CartBloc).whenIdle();
    expect(world.context.read(CartBloc).state).toMatchObject({ pickUpInStore: false, isPropagaSelected: false });
    // Both purchase events carry the total with shipping, because the subtotal is above zero.
    expect(fakePlatform().analytics.eventsNamed('purchase')[0].parameters).toMatchObject({ currency: 'MXN', value: total });
    expect(fakePlatform().facebook.eventsNamed('fb_mobile_purchase')[0].parameters).toMatchObject({ fb_currency: 'MXN', _valueToSum: total, zone: 'MTY01' });
    // The reminder is started without being awaited, so it may be scheduled after place has
    // returned. A delivery has the rating reminder only, hence one.
    await vi.waitFor(() => expect(fakePlatform().localNotifications.scheduled.size).toBe(1));

    // The account was not loaded: it was asked for.
    await world.context.read(AccountBloc).whenIdle();
    // customerOf sent the request for the account and went on without waiting for it, so the
    // record arrives after the order.
    expect(world.context.read(AccountBloc).state).toBeInstanceOf(FetchAccountSuccess);

    // The same cart cannot be ordered twice; the refusal is shown.
    const again = await place();
    expect(again).toMatchObject({ success: false, message: 'El carrito ya fue ordenado', code: 0 });
    await vi.waitFor(() => expect(currentToast()?.text).toBe('El carrito ya fue ordenado'));
  });

  it('pays with the wallet and cash, and the gateway debits the wallet', async () => {
    // Twenty pieces of each make the order dearer than the wallet's balance. With a smaller order
    // there would be no cash line, and the check below guards that assumption.
    const { totals } = await cartWithLines(20);
    chooseDelivery(addressOf(homeAddress));
    // Loads the balance into the holder, where checkoutCart reads it for the payment lines.
    await holder.getMonedero();
    const balance = holder.saldoMonedero;
    expect(totals.grandTotal).toBeGreaterThan(balance);
    holder.addMonedero();
    const result = await place(true, true);
    expect(result.success).toBe(true);
    // With this many pieces the subtotal may reach the limit, so the expected shipping is worked
    // out from the same strict comparison instead of being fixed.
    const shipping = totals.subtotal < shippingParams.MTY01.limite ? shippingParams.MTY01.costo : 0;
    expect(posted()[0].data.payments).toMatchObject([
      { payMethodName: 'efectivo', amount: totals.grandTotal + shipping - balance },
      { payMethodName: 'monedero', amount: balance },
    ]);
    // The wallet was smaller than the order, so it is used up completely.
    expect(cartStore.state.wallets[customer.customerId].balance).toBe(0);
  });

  it('answers 1101 with the details for an address outside the zone, without a toast', async () => {
    await cartWithLines();
    chooseDelivery(addressOf(otherZoneAddress));
    const result = await place();
    expect(result.code).toBe('1101');
    expect(result.success).toBe(false);
    expect(result.data).toMatchObject({ messagedetail: [expect.stringContaining(otherZoneAddress.zipCode)] });
    // Toasts appear after the call has returned, so the test gives a late one time to show before
    // it checks that none did.
    await new Promise((r) => setTimeout(r, 5));
    expect(currentToast()?.text ?? '').not.toBe(result.message);
  });

  it('reports failure and resets nothing when the answer says success with code 500', async () => {
    await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    world.prefs.setCalledDefaultCartApi(true);
    // The body passes the first check with status 200, but an order counts as placed only if its
    // code is 200 or 201 as well.
    failNext('POST /api/v1.0/checkout', { body: { code: 500, status: 200, success: true, message: 'ok', data: { orderReference: 'X-1', total: 1 } } });
    const lines = itemsCart;
    const result = await place();
    expect(result).toMatchObject({ success: false, message: 'Ocurrio un error, Intente mas tarde' });
    // The parsed answer is handed back even though the order is reported as failed.
    expect(result.carritoResponse?.code).toBe(500);
    // The same array object must still be in place, which shows that the lines were neither
    // cleared nor replaced.
    expect(itemsCart).toBe(lines);
    expect(holder.ticket.idOrden).toBe('');
    expect(world.prefs.getCalledDefaultCartApi()).toBe(true);
    expect(fakePlatform().analytics.eventsNamed('purchase')).toEqual([]);
  });

  it('recognises 1101 as text when the HTTP status is not 200', async () => {
    await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    // Outside HTTP 200 the code is compared as the text '1101', while inside it is compared as a
    // number. Status 400 is also below 500, so the orders list is not consulted.
    failNext('POST /api/v1.0/checkout', { status: 400, body: { code: '1101', status: 400, success: false, message: 'Fuera de zona', data: { messagedetail: ['CP'] } } });
    expect(await place()).toMatchObject({ code: '1101', message: 'Fuera de zona' });
  });

  it('posts nothing for a second checkout while one runs', async () => {
    await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    // The delay keeps the first checkout waiting for its answer while the second one is started.
    failNext('POST /api/v1.0/checkout', { delayMs: 30 });
    const [first, second] = await Promise.all([place(), place()]);
    expect(first.success).toBe(true);
    // The second call gets the plain failure map at once, without an address saved or a request
    // sent.
    expect(second).toMatchObject({ success: false, message: 'Ocurrio un error, Intente mas tarde', carritoResponse: null });
    expect(posted()).toHaveLength(1);
  });

  it('records a failure on the way as fatal and answers the default map', async () => {
    await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    // Without a messaging token checkoutCart throws before it posts, which is a simple way to
    // reach its outer catch.
    fakePlatform().messaging.token = null;
    expect(await place()).toEqual({ success: false, message: 'Ocurrio un error, Intente mas tarde', data: '', code: 0, status: 0, carritoResponse: null });
    expect(posted()).toHaveLength(0);
    expect(fakePlatform().crashlytics.withReason('checkoutCart').map((r) => r.fatal)).toEqual([true]);
  });

  it('pays on credit with one credit line and the fee on the ticket', async () => {
    const { totals } = await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    // The payment line follows this flag in the CartBloc state, while the FormaPago text on the
    // ticket follows the isEfectivo argument. A credit order therefore needs both the event and
    // the false passed to place.
    world.context.read(CartBloc).add(new UpdateCart({ isPropagaSelected: true }));
    await world.context.read(CartBloc).whenIdle();
    world.context.read(PropagaProvider).comisionPropaga = 39.5;
    const result = await place(false, false);
    expect(result.success).toBe(true);
    expect(posted()[0].data.payments).toEqual([
      { payMethodName: 'propaga', paymentSelection: 'propaga', paymentProviderName: 'Quelta Payment Propaga', amount: totals.grandTotal + shippingParams.MTY01.costo },
    ]);
    expect(holder.ticket).toMatchObject({ FormaPago: 'PROPAGA', tresPctPropaga: '39.50' });
    // The fee is written on the ticket first and reset afterwards, so the ticket keeps 39.50
    // although the provider is back at 0.
    expect(world.context.read(PropagaProvider).comisionPropaga).toBe(0);
  });

  it('orders a pick-up at the saved warehouse address, schedules the reminders and deletes the address', async () => {
    await cartWithLines();
    const addresses = world.context.read(AddressProvider);
    // Loads the warehouse list. The checkout copies its first entry into the saved pick-up address
    // and throws if there is none.
    await addresses.getStoreAddress();
    // A home address is chosen as well, so that its replacement by the pick-up address can be
    // noticed.
    chooseDelivery(addressOf(homeAddress));
    world.context.read(CartBloc).add(new UpdateCart({ pickUpInStore: true }));
    await world.context.read(CartBloc).whenIdle();
    const result = await holder.checkoutCart(world.context, 'PickUp 15:30$Miércoles, 12/6/2099$2099-06-12T06:00:00.000Z', '12/06/2099', 'PickUp 15:30', true, false);
    expect(result.success).toBe(true);
    const data = posted()[0].data;
    expect(data).toMatchObject({ idShipMethod: 2, biAddress3: 'pickup' });
    expect(data.biIdAddress).not.toBe(homeAddress.id);
    // The posted address existed only for this order and is gone from the customer's record once
    // the order is complete.
    expect(gatewayStore.state.customers[customer.customerId].addresses.some((a) => a.id === data.biIdAddress)).toBe(false);
    // The rating reminder and the pick-up reminders together make four.
    await vi.waitFor(() => expect(fakePlatform().localNotifications.scheduled.size).toBe(4));
  });

  it('orders with the chosen address when the pick-up address cannot be saved, and removes a later save', async () => {
    await cartWithLines();
    await world.context.read(AddressProvider).getStoreAddress();
    chooseDelivery(addressOf(homeAddress));
    world.context.read(CartBloc).add(new UpdateCart({ pickUpInStore: true }));
    await world.context.read(CartBloc).whenIdle();
    // pickupSaveRetry is shared by the whole module, so the old pause is kept and restored in the
    // finally block even if an assertion fails.
    const delay = pickupSaveRetry.delayMs;
    pickupSaveRetry.delayMs = 5;
    try {
      // Two failures use up the save made during the checkout and the first background attempt.
      // The second background attempt succeeds, which makes the three requests expected below.
      failNext('POST /api/v1.0/customers/address', { status: 500, body: { message: 'Hubo un error' } }, 2);
      expect((await place()).success).toBe(true);
      // Since the save failed at once, the order goes to the address already held by the holder
      // instead of waiting for the retries.
      expect(posted()[0].data.biIdAddress).toBe(homeAddress.id);
      await vi.waitFor(() => expect(recordedCalls('POST /api/v1.0/customers/address')).toHaveLength(3));
      await vi.waitFor(() => expect(recordedCalls('DELETE /api/v1.0/customers/address')).toHaveLength(1));
      // The late address is deleted after the checkout, so the customer ends up with the seed
      // addresses alone.
      expect(gatewayStore.state.customers[customer.customerId].addresses.map((a) => a.id)).toEqual(customer.addresses.map((a) => a.id));
    } finally {
      pickupSaveRetry.delayMs = delay;
    }
  });

  it('deletes the saved pick-up address also when the order is refused', async () => {
    await cartWithLines();
    await world.context.read(AddressProvider).getStoreAddress();
    chooseDelivery(addressOf(homeAddress));
    world.context.read(CartBloc).add(new UpdateCart({ pickUpInStore: true }));
    await world.context.read(CartBloc).whenIdle();
    // On a refusal completeOrder does not run, so the deletion has to come from the finally block
    // of checkoutCart.
    failNext('POST /api/v1.0/checkout', { body: { code: 400, status: 400, success: false, message: 'No' } });
    expect((await place()).success).toBe(false);
    expect(gatewayStore.state.customers[customer.customerId].addresses.map((a) => a.id)).toEqual(customer.addresses.map((a) => a.id));
  });
});

describe('a checkout whose answer is lost', () => {
  const ordersOfCustomer = () => ordersStore.ordersOf(customer.customerId);
  const refusalShown = () => currentToast()?.text === 'El carrito ya fue ordenado';

  /** The order placed, its ticket and the cart after the completion, as a successful answer leaves them. */
  function expectCompleted(result: Awaited<ReturnType<typeof place>>, reference: string) {
    // The message is not compared, because an order found through the orders list has an empty
    // one.
    expect(result).toMatchObject({ success: true, code: 0 });
    expect(holder.ticket).toMatchObject({ idOrden: reference, FormaPago: 'EFECTIVO', direccion: homeAddress.address1 });
    expect(itemsCart).toEqual([]);
    expect(world.prefs.getCalledDefaultCartApi()).toBe(false);
    // One purchase event shows that the completion ran once, however many requests it took to get
    // there.
    expect(fakePlatform().analytics.eventsNamed('purchase')).toHaveLength(1);
  }

  it.each([
    ['the connection drops', gatewayFaults.answerDropped],
    ['a proxy answers 502 with a page', gatewayFaults.answerBadGateway],
  ])('completes the order the orders list shows when %s after it was placed', async (_name, fault) => {
    // The customer may already have orders, so the test counts them first and looks only at what
    // comes after them.
    const before = ordersOfCustomer().length;
    await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    world.prefs.setCalledDefaultCartApi(true);
    // Both faults let the gateway place the order and spoil only the answer, so a lookup is the
    // way to learn the outcome.
    failNext('POST /api/v1.0/checkout', fault);
    const result = await place();
    const placed = ordersOfCustomer().slice(before);
    expect(placed).toHaveLength(1);
    expectCompleted(result, placed[0].orderReference);
    expect(holder.ticket).toMatchObject({ fechaEntrega: '12/Junio/2099', horaEntrega: '8am - 2pm' });
    // One read of the list is enough to recognise the order.
    expect(recordedCalls('GET /api/v1.0/orders/orders-list')).toHaveLength(1);
  });

  it('ends at the 120-second time-out and completes the order placed meanwhile', async () => {
    await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    failNext('POST /api/v1.0/checkout', gatewayFaults.answerNeverArrives);
    // Only the timeout functions are faked. Dates stay real, and they matter to the order lookup,
    // which is given the current time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    // The promise is not awaited yet, and the flag tells whether the checkout has ended while the
    // clock is moved by hand.
    const running = place().finally(() => (settled = true));
    const placedOrder = () => ordersOfCustomer().find((o) => o.deliveryDate === '2099-06-12');
    // Advancing by 0 lets pending promises and due timers run without using up the time-out. The
    // loop stops once the order exists, and the cap of 200 keeps a broken run from hanging.
    for (let i = 0; i < 200 && !placedOrder(); i++) await vi.advanceTimersByTimeAsync(0);
    expect(placedOrder()).toBeDefined();
    // After 119 seconds the checkout must still be waiting, and one more second takes it to the
    // time-out.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    // Real timers return before the result is awaited, since a pause in the lookup or the
    // completion would otherwise never end.
    vi.useRealTimers();
    expectCompleted(await running, placedOrder()!.orderReference);
  });

  it('keeps the cart when the order did not go through, and the retry places exactly one order', async () => {
    const before = ordersOfCustomer().length;
    const { cart } = await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    const lines = itemsCart;
    // Here the request itself is lost, so no order exists and the lookup finds nothing to
    // complete.
    failNext('POST /api/v1.0/checkout', gatewayFaults.dropped);
    expect(await place()).toMatchObject({ success: false, message: 'Ocurrio un error, Intente mas tarde' });
    expect(itemsCart).toBe(lines);
    // The same cart id must remain, because the retry below orders that cart.
    expect(world.prefs.getIdCart()).toBe(cart.id);
    expect(holder.ticket.idOrden).toBe('');
    const retry = await place();
    expect(retry.success).toBe(true);
    expect(ordersOfCustomer().length - before).toBe(1);
  });

  it('after a lost answer and a reload, "El carrito ya fue ordenado" opens the order that was placed', async () => {
    const before = ordersOfCustomer().length;
    const { cart } = await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    // The answer is lost and the orders list cannot be read: the owner is asked to try again.
    failNext('POST /api/v1.0/checkout', gatewayFaults.answerDropped);
    // With the list unreadable the outcome stays unknown, so the checkout may neither complete the
    // order nor drop the cart.
    failNext('GET /api/v1.0/orders/orders-list', gatewayFaults.serverError);
    expect(await place()).toMatchObject({ success: false, message: 'Ocurrio un error, Intente mas tarde' });
    expect(itemsCart).toHaveLength(2);
    const [order] = ordersOfCustomer().slice(before);

    // A reload reads the same server cart; the owner picks another slot and tries again.
    setItemsCart([]);
    // The lines must be read again before the retry, because the lookup compares them with those
    // of the listed orders.
    await holder.getCartItems(cart.id);
    // The new slot differs from the ordered one. The lookup after the refusal therefore must not
    // ask for a matching slot, or it would miss the order.
    holder.selectHorario = new Horario({ horario: '2pm - 8pm', id: 2 });
    const result = await place();
    expectCompleted(result, order.orderReference);
    // The ticket tells the slot the order was placed for.
    expect(holder.ticket.horaEntrega).toBe('8am - 2pm');
    expect(refusalShown()).toBe(false);
    // The retry found the earlier order and did not place a second one.
    expect(ordersOfCustomer().length - before).toBe(1);
  });

  it('leaves an ordered cart whose order is not in the list for a new cart, with the refusal shown', async () => {
    const { cart } = await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    failNext('POST /api/v1.0/checkout', gatewayFaults.answerDropped);
    failNext('GET /api/v1.0/orders/orders-list', gatewayFaults.dropped);
    await place();
    // The owner changes the ordered cart before trying again: no order holds these lines.
    cart.lines[0].quantity += 1;
    // Reading the changed cart puts the new quantity into itemsCart, so the lookup can no longer
    // match the placed order.
    await holder.getCartItems(cart.id);
    const result = await place();
    expect(result).toMatchObject({ success: false, message: 'El carrito ya fue ordenado' });
    await vi.waitFor(() => expect(refusalShown()).toBe(true));
    expect(world.prefs.getIdCart()).not.toBe('');
    // The preferences hold another cart id, so the next purchase does not run into the same
    // refusal.
    expect(world.prefs.getIdCart()).not.toBe(cart.id);
    expect(cartStore.cart(cart.id)).toBeUndefined();
    await world.context.read(CartBloc).whenIdle();
    expect(world.context.read(CartBloc).state.totalItems).toBe(0);
    expect(itemsCart).toEqual([]);
  });
});

describe('payment', () => {
  const card = new CardItem({ id: '118', attributes: new CardAttributes({ city: 'Monterrey', postalCode: '64000', entity: 'NLE', suburb: 'Centro', street: 'Calle Aramberri 815', country: 'MX' }) });
  // The data part of each payment request, in the order sent.
  const paid = () => recordedCalls('POST /api/v1.0/payment').map((c) => (c.json as { data: Record<string, unknown> }).data);

  it('charges the card of a placed order once, answering the checkout message', async () => {
    await cartWithLines();
    chooseDelivery(addressOf(homeAddress));
    const placed = await place();
    const response = placed.carritoResponse!;
    // The two calls are identical, so the different outcome of the second comes from the gateway,
    // which knows that the order is paid.
    const pay = () =>
      holder.payment(world.context, response.data?.items ?? [], 'tok_demo_visa_1111', String(response.data?.total), placed.message, response.data?.orderReference ?? '', card);
    expect(await pay()).toEqual({ success: true, message: placed.message, data: '', code: 0, status: 0 });
    // The checkout's total is in cents and the charge is in pesos, hence the division by 100. The
    // state field carries the card's suburb.
    expect(paid()[0]).toMatchObject({ orderID: response.data?.orderReference, tokenCard: 'tok_demo_visa_1111', ammount: (response.data?.total ?? 0) / 100, state: 'Centro', clientID: customer.customerId });
    expect(await pay()).toMatchObject({ success: false, message: 'La orden ya fue pagada' });
    // The loading flag must be down again after a refusal too.
    expect(world.context.read(LoadingBloc).state.flag).toBe(false);
  });

  it('sends the amounts in pesos and gives back the refusal', async () => {
    // The unit price of 2550 cents is sent as 25.5 and the total text '123456' as 1234.56. The sum
    // of the line is not sent.
    const items = [new Item({ name: 'Arroz', quantity: 2, sku: '100107_1', sumPrice: 5100, unitPrice: 2550 })];
    const result = await holder.payment(world.context, items, 'tok', '123456', 'ok', 'NO-ORDER', card);
    expect(result).toMatchObject({ success: false, message: 'La orden no pertenece al cliente' });
    expect(paid()[0]).toMatchObject({ ammount: 1234.56, orderDetail: [{ cantidad: 2, precioUnitario: 25.5, sku: '100107_1', descripcion: 'Arroz' }], names: '', phone: '' });
  });

  it('stops before any call when the device cannot tell its id', async () => {
    // Makes the device lookup throw, which payment catches separately from its other failures and
    // answers with a message of its own.
    fakePlatform().deviceInfo.error = new PlatformException('UNAVAILABLE', 'no');
    const result = await holder.payment(world.context, [], 'tok', '100', 'ok', 'X', card);
    expect(result).toEqual({ success: false, message: 'Failed to get deviceId.', data: '', code: 0, status: 0 });
    expect(recordedCalls('GET /api/v1.0/generateID')).toHaveLength(0);
    expect(paid()).toHaveLength(0);
    expect(world.context.read(LoadingBloc).state.flag).toBe(false);
  });

  it('answers the result map when the first call fails', async () => {
    // A network error reaches the outer catch and gives the general message, while an answer with
    // success false passes on the gateway's own text. Neither gets as far as charging the card.
    failNext('GET /api/v1.0/generateID', { networkError: true });
    expect(await holder.payment(world.context, [], 'tok', '100', 'ok', 'X', card)).toMatchObject({ success: false, message: 'Ocurrio un error, Intente mas tarde' });
    failNext('GET /api/v1.0/generateID', { body: { success: false, message: 'Sin dispositivo' } });
    expect(await holder.payment(world.context, [], 'tok', '100', 'ok', 'X', card)).toMatchObject({ success: false, message: 'Sin dispositivo' });
    expect(paid()).toHaveLength(0);
  });
});
