// Shared holder of order completion: the rating reasons offered after an order.
import { settings } from '../../../platform/settings';
import { http } from '../../../platform/http/plain_client';
import { asObject } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { debugLog } from '../../../platform/logger';
import { ChangeNotifier } from '../../../platform/state';
import { ReasonModel } from '../models/order_rating/reason_model';
import { measureHttp } from '../utlis/http_metric';

export class OrderCompletedProvider extends ChangeNotifier {
  reasons: ReasonModel[] = [];
  rating = 5;
  /** The reason texts offered for the current rating. */
  reasonsBtns: string[] = [];

  /** Loads the order-review reasons and offers those of 5 stars; failures are only logged. */
  async getStrapiReasonsByType(): Promise<void> {
    try {
      const url = `${settings.contentBaseUrl}/api/reasons?filters[type][$eq]=reviewOrders`;
      const res = await measureHttp(url, 'GET', 0, () =>
        http.get(url, { headers: { Authorization: `Bearer ${settings.contentToken}` } }),
      );
      const body = parseJson(res.body);
      if (res.status !== 200 && res.status !== 201) {
        debugLog('[OrderCompletedProvider.getStrapiReasonsByType] status', res.status);
        return;
      }
      const data = isJsonObject(body) ? jsonGet(body, 'data') : null;
      this.reasons = Array.isArray(data) ? data.map(asObject(ReasonModel.fromJson)) : [];
      this.rating = 5;
      this.reasonsBtns = [];
      for (const r of this.reasons) {
        const a = r.attributes;
        if (a && (a.numStarMin === 5 || a.numStarMax === 5)) this.reasonsBtns.push(a.reason);
      }
    } catch (error) {
      debugLog('[OrderCompletedProvider.getStrapiReasonsByType] error:', error instanceof Error ? error.message : String(error));
    }
  }
}
