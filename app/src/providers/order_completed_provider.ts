// Shared holder of order completion: the rating reasons, the stars and chips chosen, the comment,
// and the sending of the review of the order just placed.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { http } from '../../../platform/http/plain_client';
import { asObject } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { debugLog } from '../../../platform/logger';
import { firstRoute } from '../../../platform/navigation';
import { settings } from '../../../platform/settings';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import { ReasonModel } from '../models/order_rating/reason_model';
import { showLongToast } from '../utlis/common_logic';
import { TextEditingController } from '../utlis/common_widgets/text_controllers';
import { measureHttp } from '../utlis/http_metric';

export const reviewErrorMessage = 'Error: hubo un problema al momento de calificar el pedido. Vuelva a intentarlo.';

/** The reason texts offered at `stars`: those whose lower or upper bound equals it, in order. */
export function reasonsForRating(reasons: readonly ReasonModel[], stars: number): string[] {
  const n = Math.trunc(stars);
  const out: string[] = [];
  for (const r of reasons) {
    const a = r.attributes;
    if (a && (a.numStarMin === n || a.numStarMax === n)) out.push(a.reason);
  }
  return out;
}

function recordNonFatal(error: unknown, reason: string): void {
  debugLog(`[OrderCompletedProvider.${reason}] error:`, error instanceof Error ? error.message : String(error));
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

/** Cuts the navigator back to a fresh home shell. */
function goHomeRestarted(context: BuildContext): void {
  const navigator = context.navigator;
  navigator.popUntil(firstRoute);
  void navigator.pushReplacementNamed('home', { arguments: 'restart' });
}

export class OrderCompletedProvider extends ChangeNotifier {
  private _rating = 5;
  /** Shows the warning under the stars. */
  reasonValidator = false;
  /** The chips switched on, in the order they were switched on. */
  reasonsSelected: string[] = [];
  readonly comentariosController = new TextEditingController();
  reasons: ReasonModel[] = [];
  /** The reason texts offered as chips for the current rating. */
  reasonsBtns: string[] = [];
  private _sending = false;

  get rating(): number {
    return this._rating;
  }
  set rating(value: number) {
    this._rating = value;
    this.notifyListeners();
  }

  /** True while a review is being sent. */
  get sending(): boolean {
    return this._sending;
  }

  /** Loads the order-review reasons and offers those of 5 stars. Notifies nothing. */
  async getStrapiReasonsByType(): Promise<void> {
    try {
      const url = `${settings.contentBaseUrl}/api/reasons?filters[type][$eq]=reviewOrders`;
      const res = await measureHttp(url, 'GET', 0, () => http.get(url, { headers: { Authorization: `Bearer ${settings.contentToken}` } }));
      const body = parseJson(res.body);
      if (res.status !== 200 && res.status !== 201) {
        debugLog('[OrderCompletedProvider.getStrapiReasonsByType] status:', res.status);
        return;
      }
      const data = isJsonObject(body) ? jsonGet(body, 'data') : null;
      if (!Array.isArray(data)) throw new Error('Las razones no traen la lista "data"');
      this.reasons = data.map(asObject(ReasonModel.fromJson));
      this._rating = 5;
      this.reasonsBtns = reasonsForRating(this.reasons, 5);
    } catch (error) {
      recordNonFatal(error, 'REVIEW_ORDERS_BY_TYPE');
    }
  }

  /** Rebuilds the chips for a rating. Notifies nothing. */
  async getReasonsBtnsByRating(rating: number): Promise<void> {
    this.reasonsBtns = reasonsForRating(this.reasons, rating);
  }

  addReason(reason: string): void {
    this.reasonsSelected.push(reason);
    this.notifyListeners();
  }

  /** Takes the first equal text out of the selection, without notifying. */
  removeReason(reason: string): void {
    const i = this.reasonsSelected.indexOf(reason);
    if (i >= 0) this.reasonsSelected.splice(i, 1);
  }

  /** A new star rating: the selection empties and the chips are those of the rating. */
  changeRating(value: number): void {
    this.reasonsSelected = [];
    this.rating = value;
    void this.getReasonsBtnsByRating(value);
  }

  /** Sends the review of `orderId`; one send at a time. */
  async calificarOrdersReview(context: BuildContext, orderId: string): Promise<void> {
    if (this._sending) return;
    if (!this.reasons.some((r) => r.attributes !== null)) {
      // No reason can be chosen at any rating: the order stays unrated.
      goHomeRestarted(context);
      return;
    }
    if (this.reasonsSelected.length === 0) {
      this.reasonValidator = true;
      this.notifyListeners();
      showLongToast(context, 'Debes seleccionar al menos una razón');
      return;
    }
    this.reasonValidator = false;
    this._sending = true;
    this.notifyListeners();
    try {
      const url = `${settings.contentBaseUrl}/api/review-orders`;
      const body = JSON.stringify({
        data: {
          order_id: orderId,
          descripcion: this.comentariosController.text.trim(),
          keywords: this.reasonsSelected.join(', '),
          num_estrellas: Math.trunc(this.rating),
        },
      });
      const res = await measureHttp(url, 'POST', 1, () =>
        http.post(url, {
          headers: { Authorization: `Bearer ${settings.contentToken}`, 'Content-Type': 'application/json; charset=UTF-8' },
          body,
        }),
      );
      if (res.status === 200) {
        showLongToast(context, '¡Pedido calificado correctamente!');
        goHomeRestarted(context);
      } else {
        debugLog('[OrderCompletedProvider.calificarOrdersReview] status:', res.status);
        showLongToast(context, reviewErrorMessage);
        context.navigator.pop();
      }
    } catch (error) {
      recordNonFatal(error, 'REVIEW_ORDERS');
      showLongToast(context, reviewErrorMessage);
    } finally {
      this._sending = false;
      this.notifyListeners();
    }
  }

  resetValues(): void {
    this._rating = 5;
    this.reasonValidator = false;
    this.reasonsSelected = [];
    this.comentariosController.clear();
    this.reasons = [];
    this.reasonsBtns = [];
  }
}
