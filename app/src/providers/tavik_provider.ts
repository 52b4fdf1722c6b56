// Membership of the partner chain: the content API keeps a price-list entry per member store.
// A change of membership throws the current cart away, since its prices no longer apply.
import type { BuildContext } from '../../../platform/state';
import { debugLog } from '../../../platform/logger';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { CarritoProvider } from './carrito_provider';
import { contentGet, eqFilter, isSuccessStatus } from './content_api';
import { UserPrefs } from './shared_preferences';

export class TavikProvider {
  /** Whether the customer is a member; false also when the answer could not be had. */
  async getTavik(): Promise<boolean> {
    return (await this.membership()) === true;
  }

  /** Keeps "isTavik" in line with the collection and restarts the cart when it changes. */
  async loadTavik(context: BuildContext): Promise<void> {
    const prefs = new UserPrefs();
    const stored = prefs.isTavik;
    const member = await this.membership();
    // Without a readable answer nothing is known: the flag and the cart stay.
    if (member === null || member === stored) return;
    prefs.setIsTavik(member);
    await new CarritoProvider().restartCart(context);
  }

  /** True or false from a "data" list; null when the call failed or the answer has no list. */
  private async membership(): Promise<boolean | null> {
    try {
      const res = await contentGet(`/api/customer-prices?${eqFilter('CustomerReference', new UserPrefs().getCustomerId())}`);
      if (!isSuccessStatus(res.status)) return null;
      const body = parseJson(res.body);
      const data = isJsonObject(body) ? jsonGet(body, 'data') : null;
      return Array.isArray(data) ? data.length > 0 : null;
    } catch (error) {
      debugLog('[TavikProvider.getTavik] error: ', error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}
