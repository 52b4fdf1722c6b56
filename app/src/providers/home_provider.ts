// Two small services of the signed-in app: the customer's purchase segmentation (which picks the
// banners), kept in the preferences and as analytics user properties; and the registration of the
// device's messaging token under the customer; and the help reasons of the signed-in help dialog.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { http } from '../../../platform/http/plain_client';
import { asInt, asReal, asText } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, parseJson, type JsonObject, type JsonValue } from '../../../platform/json/json_value';
import { realText } from '../../../platform/json/number_texts';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { settings } from '../../../platform/settings';
import { measureHttp } from '../utlis/http_metric';
import { autenticationProvider } from './autentication_provider';
import { UserPrefs } from './shared_preferences';

/** The answer of `loadSegments`; on success "data" is the segmentation reply with "clientId". */
export interface SegmentsResult {
  success: boolean;
  message: string;
  code: number;
  status: number;
  data: JsonObject | false;
}

export const segmentsFailureMessage = 'Ocurrio un error, Intente mas tarde code:C21';

let _autenticationProvider: autenticationProvider | undefined;

function auth(): autenticationProvider {
  return (_autenticationProvider ??= new autenticationProvider(`${settings.gatewayBaseUrl}/api/auth/authenticate`));
}

/** The value of a key of "result", read by `read`; a missing key reads as null. */
function resultValue<T>(result: JsonValue, key: string, read: (v: JsonValue) => T): T {
  if (!isJsonObject(result)) throw new Error('The segmentation has no "result" object');
  return read(jsonGet(result, key));
}

export class HomeProvider {
  /** Asks the gateway for the customer's segmentation and keeps its main values. */
  async loadSegments(): Promise<SegmentsResult> {
    const result: SegmentsResult = { success: false, message: segmentsFailureMessage, code: 0, status: 0, data: false };
    try {
      const prefs = new UserPrefs();
      const clientId = prefs.getCustomerId();
      const body = JSON.stringify({ idCliente: clientId });
      const url = `${settings.gatewayBaseUrl}/api/Segmentation/getSegmentacion`;
      const authorization = await auth().getTokenAuthorization();
      const res = await measureHttp(url, 'POST', body.length, () =>
        http.post(url, {
          headers: { Authorization: authorization, 'Content-Type': 'application/json', Accept: 'application/json' },
          body,
        }),
      );
      const reply = parseJson(res.body);
      if (reply === null) return result;
      if (!isJsonObject(reply)) throw new Error('The segmentation reply is not an object');
      const isSuccess = jsonGet(reply, 'isSuccess');
      if (typeof isSuccess !== 'boolean') throw new Error('The segmentation reply has no "isSuccess" flag');
      if (!isSuccess) return result;

      reply.clientId = clientId;
      result.success = true;
      result.message = 'TODO CORRECTO';
      result.code = 200;
      result.status = 1;
      result.data = reply;

      const segment = jsonGet(reply, 'result');
      const averageTicket = resultValue(segment, 'averageTicket', asReal);
      prefs.setUserAverageTicket(averageTicket);
      const frequency = resultValue(segment, 'frequency', asInt);
      prefs.setUserFrequency(frequency);
      const ltv = resultValue(segment, 'lifeTimeValue', asText);
      prefs.setUserLtv(ltv);
      const recency = resultValue(segment, 'recency', asInt);
      prefs.setUserRecency(recency);

      const analytics = platformServices().analytics;
      const properties: [string, string][] = [
        ['user_averageTicket', realText(averageTicket)],
        ['user_frequency', String(frequency)],
        ['user_ltv', ltv],
        ['user_recency', String(recency)],
        ['user_zone', prefs.zone],
      ];
      for (const [name, value] of properties) void analytics.setUserProperty(name, value).catch(dropAnalyticsFailure);
    } catch (error) {
      debugLog('[HomeProvider.loadSegments] error: ', error instanceof Error ? error.message : String(error));
      if (hasPlatformServices()) {
        void platformServices()
          .crashlytics.recordError(error, stackOf(error), { reason: 'loadBanners', fatal: false })
          .catch(dropUnsentReport);
      }
    }
    return result;
  }

  /** Writes the device's messaging token under "fcm-mobile/<customer id>"; failures reach the caller. */
  async setFcmMobile(): Promise<void> {
    const services = platformServices();
    const token = await services.messaging.getToken();
    const customerId = new UserPrefs().getCustomerId();
    if (!token || customerId === '') return;
    await services.database.ref(`fcm-mobile/${customerId}`).set(token);
  }

  /** The help reasons of the signed-in help dialog, in the node's order; none when the node is missing. */
  async loadReasonsFirebase(): Promise<string[]> {
    const snapshot = await platformServices().database.ref('panicButtonSystem/reasons/main').get();
    if (!snapshot.exists) return [];
    return snapshot.children.map((child) => (typeof child.value === 'string' ? child.value : JSON.stringify(child.value)));
  }
}
