// The cart holder's shipping values: the zone's shipping cost and free-shipping limit, the
// weekly pass (free shipping once a week) and the wallet's balance.
import { http } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { enviosFromJson, type Envios } from '../models/enviosFirebase/envios_model';
import { MonederoGet, monederoGetFromJson } from '../models/monedero/monedero_get_model';
import { isoWeekNumber } from '../utlis/delivery_dates';
import { measureHttp } from '../utlis/http_metric';
import { auth, gatewayUrl, jsonHeaders, recordError } from './carrito_shared';
import { UserPrefs } from './shared_preferences';

/** What the shipping reads set of the cart holder. */
export interface ShippingHolder {
  enviosFirebase: Envios | null;
  passAvailable: boolean;
  passShippingFactor: number;
  monederoBalance: number;
  notifyListeners(): void;
}

/** Reads the zone's shipping cost and free-shipping limit; does not wait for the answer. */
export async function dataBaseCostoEnvio(holder: ShippingHolder): Promise<void> {
  const zone = new UserPrefs().zone;
  if (zone === '' || !hasPlatformServices()) return;
  void platformServices()
    .database.ref(`envio_param/${zone}`)
    .orderByKey()
    .get()
    .then((snapshot) => {
      if (!snapshot.exists) return;
      holder.enviosFirebase = enviosFromJson(JSON.stringify(snapshot.value));
      holder.notifyListeners();
    })
    .catch((error: unknown) => recordError(error, 'dataBaseCostoEnvio'));
}

/** Reads whether the customer holds a weekly pass not used this week; does not wait. */
export async function findQueltaPass(holder: ShippingHolder): Promise<void> {
  const week = isoWeekNumber(new Date());
  const customerId = new UserPrefs().getCustomerId();
  if (customerId === '' || !hasPlatformServices()) {
    holder.passAvailable = false;
    holder.passShippingFactor = 1;
    return;
  }
  const database = platformServices().database;
  void (async () => {
    const pass = await database.ref(`queltaPass/${customerId}`).orderByKey().get();
    if (!pass.exists) {
      holder.passAvailable = false;
      holder.passShippingFactor = 1;
      return;
    }
    const used = await database.ref(`queltaPass/${customerId}/week${week}`).orderByKey().get();
    holder.passAvailable = !used.exists;
    holder.passShippingFactor = used.exists ? 1 : 0;
  })().catch((error: unknown) => recordError(error, 'findQueltaPass'));
}

/** The wallet: keeps the balance of a successful answer; never fails. */
export async function getMonedero(holder: ShippingHolder): Promise<MonederoGet> {
  try {
    const customerId = new UserPrefs().getCustomerId();
    const authorization = await auth().getTokenAuthorization();
    const token = await auth().getTokenSpryker();
    const url = gatewayUrl(`/api/Monedero/${encodeURIComponent(customerId)}`);
    const res = await measureHttp(url, 'GET', 0, () =>
      http.get(url, { headers: { Authorization: authorization, token, ...jsonHeaders } }),
    );
    const answer = monederoGetFromJson(res.body);
    if (answer.isSuccess === null) throw new Error('Respuesta del monedero sin "isSuccess"');
    if (answer.isSuccess) {
      if (!answer.result) throw new Error('Monedero sin "result"');
      holder.monederoBalance = answer.result.balance;
      holder.notifyListeners();
    }
    return answer;
  } catch (error) {
    debugLog('[CarritoProvider.getMonedero] error:', error instanceof Error ? error.message : String(error));
    return new MonederoGet({ message: 'Ocurrio un error, intente más tarde', isSuccess: false });
  }
}
