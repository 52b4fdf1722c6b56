// Settles the delivery zone, and finds the zone of a postal code through the content API.
import { settings } from '../../../platform/settings';
import { http } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { isJsonObject, jsonGet, parseJson, type JsonValue } from '../../../platform/json/json_value';
import type { BuildContext } from '../../../platform/state';
import { showToast } from '../utlis/common_logic';
import { measureHttp } from '../utlis/http_metric';
import { UserPrefs } from './shared_preferences';

/** Toast of a postal-code reply without "data". */
export const noServiceCpText = 'No service CP';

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

export class ZoneProvider {
  /** The zone of a postal code, or "" when none is found; never fails. */
  async getZone(postalCode: number): Promise<string> {
    try {
      const url =
        `${settings.contentBaseUrl}/api/codigos-postales` + `?filters[Name][$eq]=${String(postalCode)}` + '&populate=%2A';
      const res = await measureHttp(url, 'GET', 0, () =>
        http.get(url, { headers: { Authorization: `Bearer ${settings.contentToken}` } }),
      );
      const body = parseJson(res.body);
      if (!isJsonObject(body)) return '';
      if (jsonGet(body, 'data') === null) {
        showToast(noServiceCpText);
        return '';
      }
      const name = valueAt(body, zoneNamePath);
      return typeof name === 'string' ? name : '';
    } catch (error) {
      debugLog('[ZoneProvider.getZone] error: ', error instanceof Error ? error.message : String(error));
      return '';
    }
  }

  /** The zone to deliver to: the stored one, or "" when none is stored. */
  async loadSetZone(_context: BuildContext): Promise<string> {
    return new UserPrefs().zone;
  }
}
