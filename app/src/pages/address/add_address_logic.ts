// What the two add-address screens share: the coordinate texts, the detail form's address lines,
// and the steps after a save.
import type { Address } from '../../models/address/address_list_get_model';
import type { AddressComponent } from '../../../../platform/device/maps';
import { ListAddressBloc } from '../../blocs/list_address/list_address_bloc';
import { FetchListAddress } from '../../blocs/list_address/list_address_event';
import { CarritoProvider } from '../../providers/carrito_provider';
import { applyZoneCheck, logShippingInfo, type ZoneCheckScreen, type ZoneOutcome } from './zone_check';

/** A coordinate as the gateway keeps it: the shortest decimal that reads back, "25.0" for a whole number. */
export function coordText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The postal code and locality of a place: a later component of the type wins; none gives "". */
export function postalCodeAndLocality(components: readonly AddressComponent[]): { postalCode: string; locality: string } {
  let postalCode = '';
  let locality = '';
  for (const c of components) {
    for (const type of c.types) {
      if (type === 'postal_code') postalCode = c.name;
      if (type === 'locality') locality = c.name;
    }
  }
  return { postalCode, locality };
}

export interface DetailFields {
  calle: string;
  numeroInterior: string;
  numeroExterior: string;
  colonia: string;
  codigoPostal: string;
  referencias: string;
}

export interface AddressLines {
  address1: string;
  address2: string;
  address3: string;
  zipCode: string;
  city: string;
}

/** The lines the detail form saves, or null when a required field is blank. Texts go as typed. */
export function detailAddressLines(f: DetailFields): AddressLines | null {
  const required = [f.calle, f.numeroExterior, f.colonia, f.referencias, f.codigoPostal];
  if (required.some((v) => v.trim() === '')) return null;
  const interior = f.numeroInterior.trim() === '' ? '' : `#${f.numeroInterior.trim()}, `;
  return {
    address1: `${f.calle} #${f.numeroExterior}`,
    address2: `${interior}${f.colonia}`,
    address3: f.referencias,
    zipCode: f.codigoPostal,
    city: f.colonia,
  };
}

/**
 * After a save: the saved list read again (the address is the customer's whatever the zone check
 * answers), the zone check, the address kept, the event, and the screen closed unless the app restarted.
 */
export async function afterAddressSaved(
  screen: ZoneCheckScreen & { isOpen: () => boolean; close: () => void },
  saved: Address,
): Promise<ZoneOutcome> {
  screen.context.read(ListAddressBloc).add(new FetchListAddress(screen.context));
  const carrito = screen.context.read(CarritoProvider);
  const result = await carrito.checkAddress(saved, screen.context);
  const outcome = await applyZoneCheck(result, saved, screen);
  if (outcome === 'noChange') carrito.setAddress(saved);
  logShippingInfo(saved);
  if (outcome !== 'restarted' && screen.isOpen()) screen.close();
  return outcome;
}
