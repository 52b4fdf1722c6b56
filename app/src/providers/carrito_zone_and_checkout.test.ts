// The cart holder's calls into the zone lookup, the address holder and the orders bloc, all
// against the fakes through the real HTTP clients.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext } from '../../../platform/state';
import { failNext, recordedCalls } from '../../../fakes/http';
import { startCartBench, stopCartBench } from '../../../test/cart_harness';
import { customers } from '../../../fakes/seed/customers';
import { ActiveOrderBloc } from '../blocs/active_order/active_order_bloc';
import { LoadOrderFailed, LoadOrderSuccess } from '../blocs/active_order/active_order_state';
import { AddressProvider } from './address_provider';
import { CarritoProvider, cartDialogs } from './carrito_provider';
import { UserPrefs } from './shared_preferences';

const customer = customers[0];
let context: BuildContext;
let prefs: UserPrefs;

// Every test gets its own bench, since the tests change the stored zone and postal code and count
// recorded calls.
beforeEach(async () => {
  ({ context, prefs } = await startCartBench({ customer }));
});

afterEach(() => {
  stopCartBench();
  // cartDialogs is a shared module object, so a spy left on it would carry over into the next
  // test. The opener becomes a no-op here; the real dialog is not put back.
  cartDialogs.noService = () => undefined;
});

describe('checkZipCode with the content API', () => {
  // The last column is the number of no-service dialogs. 64010 differs from the stored 64000, so
  // it is looked up, but its zone is also MTY01 and the stored 64000 comes back, not 64010. 99999
  // has five digits, so it reaches the lookup too, and only the empty zone found there opens the
  // dialog.
  it.each([
    ['a code of the stored zone', '64010', { cambioZona: false, zipCode: 64000, zona: 'MTY01' }, 0],
    ['a code of another zone', '66450', { cambioZona: true, zipCode: 66450, zona: 'MTY02' }, 0],
    ['a code of Saltillo', '25000', { cambioZona: true, zipCode: 25000, zona: 'SLT01' }, 0],
    ['a code without service', '99999', { cambioZona: true, zipCode: 0, zona: '' }, 1],
  ])('%s', async (_name, code, expected, dialogs) => {
    const noService = vi.fn();
    cartDialogs.noService = noService;
    expect(await context.read(CarritoProvider).checkZipCode(code, context)).toEqual(expected);
    expect(noService).toHaveBeenCalledTimes(dialogs);
    // One lookup in each row, because none is malformed or equal to the stored code, the two cases
    // answered without a request.
    expect(recordedCalls('GET /api/codigos-postales')).toHaveLength(1);
    expect([prefs.zone, prefs.postalCode]).toEqual(['MTY01', 64000]);
  });
});

describe('pick-up days', () => {
  it.each([
    ['MTY01', 'MT1'],
    ['SLT01', 'SLT01'],
  ])('in %s load with the zone warehouse %s', async (zone, key) => {
    prefs.setZone(zone);
    const cart = context.read(CarritoProvider);
    await cart.hasDeliveryTimePickup(context);
    expect(cart.horariosPickup.length).toBeGreaterThan(0);
    // The warehouse is read from the address holder, a different holder from the one called:
    // loading the pick-up days fills it as a side effect.
    const warehouse = context.read(AddressProvider).storeAddressModel.data[0]?.attributes;
    expect([warehouse?.clave, warehouse?.address3]).toEqual([key, 'pickup']);
  });

  it('a zone without pick-up days asks for no warehouse', async () => {
    prefs.setZone('MTY02');
    await context.read(CarritoProvider).hasDeliveryTimePickup(context);
    expect(context.read(CarritoProvider).horariosPickup).toEqual([]);
    expect(recordedCalls('GET /api/almacenes')).toHaveLength(0);
  });
});

describe('postal code of an adopted zone, from the loaded addresses', () => {
  // In the SLT01 row no loaded address matches, so the 0 set below survives. The fixed code 25000
  // applies only when the address list is empty.
  it.each([
    ['MTY02', 66450],
    ['SLT01', 0],
  ])('%s stores %i', async (zone, postalCode) => {
    prefs.setPostalCode(0);
    // Without this load the empty list would take the fixed-code branch, and MTY02 would store
    // 67129 instead of 66450.
    await context.read(AddressProvider).loadAddresList();
    await context.read(CarritoProvider)._setDefaultCartZipCode(zone);
    expect(prefs.postalCode).toBe(postalCode);
  });
});

describe('after an order', () => {
  it.each([
    ['reloads the orders list', false, LoadOrderSuccess],
    ['reports a failed reload', true, LoadOrderFailed],
  ])('clearCacheCheckout %s', async (_name, fail, state) => {
    // Armed before the call, since the failure applies to the next orders request.
    if (fail) failNext('GET /api/v1.0/orders/orders-list', { networkError: true });
    const cart = context.read(CarritoProvider);
    // The result is an empty string in both rows, so a failed reload shows only in the orders
    // bloc's state, read once the bloc is idle.
    expect(await cart.clearCacheCheckout(context)).toBe('');
    const orders = context.read(ActiveOrderBloc);
    await orders.whenIdle();
    expect(orders.state).toBeInstanceOf(state);
    expect(recordedCalls('GET /api/v1.0/orders/orders-list')[0].url.searchParams.get('zona')).toBe('MTY01');
  });
});
