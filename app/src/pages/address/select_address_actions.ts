// What the select-address screen does on a tap: a saved address through the zone check, or pick-up
// at the zone's warehouse. Plain functions over the state tree, so they run without the page.
import { debugLog } from '../../../../platform/logger';
import type { BuildContext } from '../../../../platform/state';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { Address, AddressAttributes, Links } from '../../models/address/address_list_get_model';
import type { Datum } from '../../models/address/store_address_model';
import { AddressProvider } from '../../providers/address_provider';
import { CarritoProvider, emptyWayToPay } from '../../providers/carrito_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { logBoth } from '../../providers/screen_services';
import { applyZoneCheck, logShippingInfo, type ZoneCheckScreen, type ZoneOutcome } from './zone_check';

/** Only the exact texts "0" and "0.0" mark an address without a usable location. */
export function hasNoLocation(address: Address): boolean {
  const bad = (v: string | null | undefined) => v === '0' || v === '0.0';
  return bad(address.attributes?.latitude) || bad(address.attributes?.longitude);
}

/** The first warehouse, when the pick-up section is to be shown. */
export function pickupWarehouse(addresses: AddressProvider, carrito: CarritoProvider, zone: string): Datum | null {
  const first = addresses.storeAddressModel.data[0];
  if (!first) return null;
  return carrito.horariosPickup.length > 0 && zone !== 'SLT01' ? first : null;
}

/** The pick-up address made from a warehouse; it is not saved on the server. */
export function pickupAddressOf(w: Datum): Address {
  const a = w.attributes;
  return new Address({
    id: w.id === null ? '' : String(w.id),
    type: 'addresses',
    links: new Links(''),
    attributes: new AddressAttributes({
      address1: a.address1,
      address2: a.address2,
      address3: a.address3,
      city: a.city,
      country: a.country,
      latitude: a.latitude,
      longitude: a.longitude,
      zipCode: a.zipCode,
      iso2Code: a.isoCode,
      firstName: 'NR',
      lastName: 'NR',
      salutation: 'NR',
      isDefaultBilling: false,
      isDefaultShipping: false,
    }),
  });
}

/** A saved address: the zone check, then the address and its delivery days, and the screen closes. */
export async function chooseSavedAddress(screen: ZoneCheckScreen & { close: () => void }, address: Address): Promise<ZoneOutcome> {
  const { context } = screen;
  const carrito = context.read(CarritoProvider);
  const result = await carrito.checkZipCode(address.attributes?.zipCode ?? '', context);
  const outcome = await applyZoneCheck(result, address, screen);
  if (outcome === 'noChange') {
    carrito.setAddress(address);
    await carrito.loadDeliveryTimes2(context);
    context.read(CartBloc).add(new UpdateCart({ pickUpInStore: false }));
    screen.close();
  }
  logShippingInfo(address);
  return outcome;
}

/** Pick-up at the warehouse: credit goes below $1,300.00, the pick-up days load, the screen closes. */
export async function selectStoreAddress(context: BuildContext, warehouse: Datum, close: () => void): Promise<void> {
  debugLog('[SelectAddressScreen.selectStoreAddress]', 'CLICK ALMACÉN ADDRESS');
  const address = pickupAddressOf(warehouse);
  const carrito = context.read(CarritoProvider);
  const cart = context.read(CartBloc);
  if (cart.state.subTotal < 130000 && cart.state.isPropagaSelected) {
    cart.add(new UpdateCart({ isPropagaSelected: false }));
    carrito.selectedWayToPay = emptyWayToPay();
  }
  carrito.setAddress(address);
  await carrito.loadDeliveryTimePickUp(context);
  cart.add(new UpdateCart({ pickUpInStore: true }));
  close();
  logBoth('select_pickup_address', null, { currency: 'MXN', address1: address.attributes?.address1 ?? '' });
}

export function storedZone(): string {
  return new UserPrefs().zone;
}
