// Shared holder of an order's rating: the reasons on offer, the stars, the chosen reasons and the
// comment, and the post of the review.
import { settings } from '../../../platform/settings';
import { http } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import type { Route } from '../../../platform/navigation/route';
import { asList, asObject } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { ReasonModel } from '../models/order_rating/reason_model';
import { measureHttp } from '../utlis/http_metric';
import { showLongToast } from '../utlis/common_logic';
import { OrdersProvider } from './orders_provider';

export const ratingDoneText = '¡El pedido ha sido calificado correctamente!';
export const ratingFailedText = 'Error: hubo un problema al momento de calificar el pedido.';
export const noReasonText = 'Debes seleccionar al menos una razón';

/** The comment box's text. */
export class TextController {
  text = '';
}

function log(operation: string, ...args: unknown[]): void {
  debugLog(`[OrderRatingProvider.${operation}]`, ...args);
}

function reportNonFatal(reason: string, error: unknown): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

/** The review body: the four keys in their order. */
export function reviewBody(orderId: string, comment: string, reasons: readonly string[], rating: number): string {
  return JSON.stringify({
    data: { order_id: orderId, descripcion: comment.trim(), keywords: reasons.join(', '), num_estrellas: Math.trunc(rating) },
  });
}

export class OrderRatingProvider extends ChangeNotifier {
  private _rating = 5.0;
  private _reasonValidator = false;
  reasonsSelected: string[] = [];
  comentariosController = new TextController();
  reasons: ReasonModel[] = [];
  private _reasonsBtns: string[] = [];
  private posting = false;

  get rating(): number {
    return this._rating;
  }

  set rating(value: number) {
    this._rating = value;
    this.notifyListeners();
  }

  get reasonValidator(): boolean {
    return this._reasonValidator;
  }

  set reasonValidator(value: boolean) {
    this._reasonValidator = value;
    this.notifyListeners();
  }

  /** The reason texts offered as chips for the current rating. */
  get reasonsBtns(): readonly string[] {
    return this._reasonsBtns;
  }

  /** Whether a review post is under way. */
  get isPosting(): boolean {
    return this.posting;
  }

  /** Loads the reasons on offer and resets the rating to 5 with its chips; never fails. */
  async getStrapiReasonsByType(): Promise<void> {
    const url = `${settings.contentBaseUrl}/api/reasons?filters[type][$eq]=reviewPedidos`;
    try {
      const res = await measureHttp(url, 'GET', 0, () =>
        http.get(url, { headers: { Authorization: `Bearer ${settings.contentToken}` } }),
      );
      const body = parseJson(res.body);
      if (res.status !== 200 && res.status !== 201) {
        log('getStrapiReasonsByType', 'status:', res.status);
        return;
      }
      if (!isJsonObject(body)) throw new Error('La respuesta de razones no es un objeto');
      this.reasons = [];
      this.reasons = asList(asObject(ReasonModel.fromJson))(jsonGet(body, 'data'));
      this._rating = 5.0;
      this._reasonsBtns = this.offeredFor(5);
    } catch (error) {
      reportNonFatal('REVIEW_PEDIDOS_BY_TYPE', error);
      log('getStrapiReasonsByType', 'error:', error instanceof Error ? error.message : String(error));
    }
  }

  /** Recomputes the chips: the reasons whose lower or upper bound equals the stars. */
  async getReasonsBtnsByRating(rating: number): Promise<void> {
    this._reasonsBtns = this.offeredFor(Math.trunc(rating));
  }

  private offeredFor(stars: number): string[] {
    return this.reasons
      .filter((r) => r.attributes !== null && (r.attributes.numStarMin === stars || r.attributes.numStarMax === stars))
      .map((r) => r.attributes!.reason);
  }

  addReason(text: string): void {
    this.reasonsSelected.push(text);
    this.notifyListeners();
  }

  /** Drops the first selection of the text, without notifying. */
  removeReason(text: string): void {
    const i = this.reasonsSelected.indexOf(text);
    if (i >= 0) this.reasonsSelected.splice(i, 1);
  }

  /**
   * Validates and posts the review of the order. Its answer goes to `OrdersProvider`; the end of
   * the post closes `page` (the rating page), or the top route when none is given. One post runs
   * at a time; further presses meanwhile are ignored.
   */
  async calificarPedidosReview(context: BuildContext, orderId: string, page?: Route): Promise<void> {
    if (this.posting) return;
    if (this.reasonsSelected.length === 0) {
      this.reasonValidator = true;
      showLongToast(context, noReasonText);
      return;
    }
    this.reasonValidator = false;
    this.posting = true;
    this.notifyListeners();
    try {
      const url = `${settings.contentBaseUrl}/api/review-pedidos`;
      const body = reviewBody(orderId, this.comentariosController.text, this.reasonsSelected, this._rating);
      const res = await measureHttp(url, 'POST', 1, () =>
        http.post(url, {
          headers: { Authorization: `Bearer ${settings.contentToken}`, 'Content-Type': 'application/json; charset=UTF-8' },
          body,
        }),
      );
      log('calificarPedidosReview', 'status:', res.status);
      const orders = context.read(OrdersProvider);
      const done = res.status === 200;
      orders.setReviewAnswer(orderId, done);
      showLongToast(context, done ? ratingDoneText : ratingFailedText);
      const navigator = context.navigator;
      if (page) navigator.removeRoute(page);
      else navigator.pop();
    } catch (error) {
      // Nothing was sent: the page stays and the owner can try again.
      reportNonFatal('REVIEW_PEDIDOS', error);
      showLongToast(context, ratingFailedText);
    } finally {
      this.posting = false;
      this.notifyListeners();
    }
  }

  /** Every field back to its value at creation; notifies nobody. */
  resetValues(): void {
    this._rating = 5.0;
    this._reasonValidator = false;
    this.reasonsSelected = [];
    this.comentariosController = new TextController();
    this.reasons = [];
    this._reasonsBtns = [];
  }
}
