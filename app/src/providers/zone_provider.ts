// Settles the delivery zone, and finds the zone of a postal code through the content API.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { debugLog } from '../../../platform/logger';
import { isJsonObject, jsonGet, parseJson, type JsonValue } from '../../../platform/json/json_value';
import { tryParseInteger } from '../../../platform/json/number_texts';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import type { BuildContext } from '../../../platform/state';
import { ResponsiveApp } from '../../values/responsive_app';
import { showToast } from '../utlis/common_logic';
import { AddressProvider } from './address_provider';
import { contentGet, eqFilter, isSuccessStatus } from './content_api';
import { holderDialogs } from './holder_dialogs';
import { UserPrefs } from './shared_preferences';

/** Toast of a postal-code reply without "data". */
export const noServiceCpText = 'No service CP';

/** Toast of a resolution whose lookup failed while no zone is stored. */
export const zoneLookupFailedText = 'Ocurrio un error, Intente mas tarde code:C21';

/** The value at a path of object keys and list indexes; undefined when any step is missing. */
function valueAt(value: JsonValue, path: readonly (string | number)[]): JsonValue | undefined {
  let current: JsonValue | undefined = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(current) || step >= current.length) return undefined;
      current = current[step];
    } else {
      if (!isJsonObject(current) || !Object.prototype.hasOwnProperty.call(current, step)) return undefined;
      current = jsonGet(current, step);
    }
  }
  return current;
}

const zoneNamePath = ['data', 0, 'attributes', 'Zona', 'data', 'attributes', 'Name'] as const;

interface Lookup {
  /** The zone found, or "". */
  zone: string;
  /** No answer could be had: no connection, a body that is not a JSON object, an HTTP status outside 2xx. */
  failed: boolean;
  /** The reply had no "data". */
  noData: boolean;
}

async function lookupZone(postalCode: number): Promise<Lookup> {
  try {
    const res = await contentGet(`/api/codigos-postales?${eqFilter('Name', postalCode)}&populate=%2A`);
    const body = parseJson(res.body);
    if (!isJsonObject(body)) return { zone: '', failed: true, noData: false };
    const noData = jsonGet(body, 'data') === null;
    const name = valueAt(body, zoneNamePath);
    return { zone: typeof name === 'string' ? name : '', failed: !isSuccessStatus(res.status), noData };
  } catch (error) {
    debugLog('[ZoneProvider.getZone] error: ', error instanceof Error ? error.message : String(error));
    return { zone: '', failed: true, noData: false };
  }
}

function logEvent(name: string, postalCode: number, zone: string): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .analytics.logEvent(name, { postal_code: String(postalCode), zone })
    .catch(dropAnalyticsFailure);
}

function storedZoneOr(fallback: string): string {
  try {
    return new UserPrefs().zone;
  } catch {
    return fallback;
  }
}

interface Settled {
  zone: string;
  /** A postal code was typed: resolve again. */
  again: boolean;
}

export class ZoneProvider {
  /** The zone of a postal code, or "" when none is found; never fails. */
  async getZone(postalCode: number): Promise<string> {
    const found = await lookupZone(postalCode);
    if (found.noData) showToast(noServiceCpText);
    return found.zone;
  }

  /**
   * Settles the stored zone and answers it; "" when none could be settled. Without a zone the owner
   * is asked for a postal code, and a typed code starts a new resolution. Every call runs its own
   * resolution, also while another is under way (the frame and the home shell each settle the zone
   * as they start). Never fails.
   */
  async loadSetZone(context: BuildContext): Promise<string> {
    const { zone, again } = await this.settle(context);
    if (again && context.mounted) void this.loadSetZone(context);
    return zone;
  }

  private async settle(context: BuildContext): Promise<Settled> {
    const prefs = new UserPrefs();
    try {
      const storedZone = prefs.zone;
      let postalCode = prefs.postalCode;
      let found: Lookup;
      if (storedZone !== '') {
        found = await lookupZone(postalCode);
        // Without an answer the stored zone stands.
        if (found.failed) return { zone: storedZone, again: false };
        if (found.zone !== storedZone) logEvent('cp_reorganizaed', postalCode, storedZone);
      } else if (postalCode !== 0) {
        found = await lookupZone(postalCode);
      } else {
        const addresses = await new AddressProvider().getAddressList();
        if (addresses.length > 0) {
          for (const address of addresses) {
            const zip = tryParseInteger(address.attributes?.zipCode ?? '');
            // An address without a usable postal code is passed over.
            if (zip === null) continue;
            if (address.attributes?.isDefaultShipping === true) {
              prefs.setPostalCode(zip);
              postalCode = zip;
            }
          }
          found = await lookupZone(postalCode);
        } else {
          found = { zone: '', failed: false, noData: false };
        }
      }

      if (found.failed) {
        showToast(zoneLookupFailedText);
        return { zone: '', again: false };
      }
      if (found.noData) showToast(noServiceCpText);
      if (found.zone !== '') {
        prefs.setZone(found.zone);
        return { zone: found.zone, again: false };
      }

      logEvent('no_service_zone', postalCode, prefs.zone);
      if (!context.mounted) return { zone: '', again: false };
      const typed = await holderDialogs.noServicePostalCode(context, new ResponsiveApp(context));
      // A dialog closed without a code (the system back) ends the resolution.
      if (typed === undefined || !Number.isInteger(typed)) return { zone: '', again: false };
      prefs.setPostalCode(typed);
      return { zone: '', again: true };
    } catch (error) {
      debugLog('[ZoneProvider.loadSetZone] error: ', error instanceof Error ? error.message : String(error));
      if (hasPlatformServices()) {
        void platformServices()
          .crashlytics.recordError(error, stackOf(error), { reason: 'loadSetZone', fatal: false })
          .catch(dropUnsentReport);
      }
      return { zone: storedZoneOr(''), again: false };
    }
  }
}
