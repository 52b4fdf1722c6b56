// The cart holder's zone: whether a postal code or an address moves the store to another zone,
// and the postal code stored with a default cart adopted from another zone.
import { debugLog } from '../../../platform/logger';
import type { BuildContext } from '../../../platform/state';
import type { Address } from '../models/address/address_list_get_model';
import { ResponsiveApp } from '../../values/responsive_app';
import { AddressProvider } from './address_provider';
import { appContext } from './carrito_shared';
import { holderDialogs } from './holder_dialogs';
import { UserPrefs } from './shared_preferences';
import { ZoneProvider } from './zone_provider';

export type ZoneCheck = { cambioZona: boolean; zipCode: number; zona: string };

/** Postal code of a zone, for customers without addresses. */
const defaultZipCodes: Readonly<Record<string, number>> = { SLT01: 25000, MTY01: 64000, MTY02: 67129 };
const otherZoneZipCode = 64850;

/** Screens the cart engine opens but does not own: the UI kit's, loaded when first shown. */
export const cartDialogs: { noService: (context: BuildContext) => void | Promise<void> } = {
  noService: async (context) => {
    holderDialogs.confirmANoService(context, new ResponsiveApp(context));
  },
};

function lookupZone(postalCode: number): Promise<string> {
  return new ZoneProvider().getZone(postalCode);
}

/** "MX" is the Saltillo store; any other store is its zone. */
export function defaultCartZone(store: string): string {
  return store === 'MX' ? 'SLT01' : store;
}

/** Stores a postal code of `zone`: the first address in it, else the zone's fixed code. */
export async function setDefaultCartZipCode(zone: string): Promise<void> {
  const addresses = appContext().read(AddressProvider).addressList;
  let postalCode: number | undefined;
  if (addresses.length > 0) {
    for (const address of addresses) {
      const text = address.attributes?.zipCode ?? '';
      if (!/^\d+$/.test(text)) continue;
      const code = Number.parseInt(text, 10);
      if ((await lookupZone(code)) === zone) {
        postalCode = code;
        break;
      }
    }
  } else {
    postalCode = defaultZipCodes[zone] ?? otherZoneZipCode;
  }
  if (postalCode !== undefined) new UserPrefs().setPostalCode(postalCode);
}

export async function checkAddress(address: Address, context: BuildContext): Promise<ZoneCheck> {
  return checkPostalCode(address.attributes?.zipCode ?? '', context);
}

export async function checkZipCode(zipCode: string, context: BuildContext): Promise<ZoneCheck> {
  debugLog('---- CARRITO_PROVIDER CHECK_ZIP_CODE');
  return checkPostalCode(zipCode, context);
}

/** Whether a postal code moves the store to another zone; stores nothing. */
async function checkPostalCode(text: string, context: BuildContext): Promise<ZoneCheck> {
  const prefs = new UserPrefs();
  const result: ZoneCheck = { cambioZona: false, zipCode: prefs.postalCode, zona: prefs.zone };
  const noZone: ZoneCheck = { cambioZona: true, zipCode: 0, zona: '' };
  if (!/^\d{5}$/.test(text.trim())) {
    void cartDialogs.noService(context);
    return noZone;
  }
  const postalCode = Number.parseInt(text.trim(), 10);
  if (postalCode === result.zipCode) return result;
  const zone = await lookupZone(postalCode);
  if (zone === result.zona) return result;
  if (zone === '') {
    void cartDialogs.noService(context);
    return noZone;
  }
  return { cambioZona: true, zipCode: postalCode, zona: zone };
}
