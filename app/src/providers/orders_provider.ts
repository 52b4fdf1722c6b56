// Shared holder of the customer's orders: the list with its section flags, the selected order's
// detail, whether that order was already reviewed, and the orders screen's loading flag.
import { settings } from '../../../platform/settings';
import { http, withQuery } from '../../../platform/http/plain_client';
import { urlPattern } from '../../../platform/http/url_pattern';
import { debugLog } from '../../../platform/logger';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier } from '../../../platform/state';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { Microservice, Orders, ordersFromJson } from '../models/orders_model';
import { orderDetailFromJson, type Data } from '../models/order_detail_model';
import { measureHttp } from '../utlis/http_metric';
import { autenticationProvider } from './autentication_provider';
import { UserPrefs } from './shared_preferences';

/** Whether the ticket shows one line group open. */
export class ItemOrderDetail {
  isExpanded = false;
}

const activeStatus = 'Orden Activa.';
const pendingStatus = 'Orden Pendiente.';

/** The id of the selected order, shared by every holder; null until the first selection. */
let nodeId: string | null = null;

export function selectedNodeId(): string | null {
  return nodeId;
}

function log(operation: string, ...args: unknown[]): void {
  debugLog(`[OrdersProvider.${operation}]`, ...args);
}

function reportNonFatal(reason: string, error: unknown): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The empty list given when a load fails. */
function fallbackOrders(): Orders {
  return new Orders({
    code: 0,
    data: [],
    message: '',
    resource: '',
    microservice: Microservice.ORDERS,
    status: 0,
    success: false,
  });
}

export class OrdersProvider extends ChangeNotifier {
  orders: Orders | null = null;
  loadingOrders = false;
  orderDetail: Data | null = null;
  hasActiveDeliveryOrders = false;
  hasPendingDeliveryOrders = false;
  hasActivePickUpOrders = false;
  hasPendingPickUpOrders = false;
  private _idOrder = '';
  private _orderReviewQualified = false;
  /** The order whose review answer `orderReviewQualified` holds; null when none was asked. */
  qualifiedOrderId: string | null = null;
  itemOrderDetails: ItemOrderDetail[] = [];
  /** The last list load failed: the orders screen says so over what it held before. */
  ordersFailed = false;
  /** The selected order's detail could not be loaded: its screen says so instead of waiting. */
  orderDetailFailed = false;

  private readonly _userPrefs = new UserPrefs();
  private readonly _autenticationProvider = new autenticationProvider();

  get nodeId(): string | null {
    return nodeId;
  }

  get idOrder(): string {
    return this._idOrder;
  }

  set idOrder(value: string) {
    this._idOrder = value;
    this.notifyListeners();
  }

  get orderReviewQualified(): boolean {
    return this._orderReviewQualified;
  }

  set orderReviewQualified(value: boolean) {
    this._orderReviewQualified = value;
    this.notifyListeners();
  }

  /** Records the review answer of one order. */
  setReviewAnswer(orderId: string, qualified: boolean): void {
    this.qualifiedOrderId = orderId;
    this.orderReviewQualified = qualified;
  }

  /** Loads and keeps the customer's orders; gives the empty list on any failure. */
  async loadOrders(): Promise<Orders> {
    const fallback = fallbackOrders();
    let kept: Orders | null = null;
    try {
      const headers = await this.gatewayHeaders();
      const query = { zona: this._userPrefs.zone };
      const url = withQuery(`${settings.gatewayBaseUrl}/api/v1.0/orders/orders-list`, query);
      const res = await measureHttp(url, 'GET', 1, () => http.get(url, { headers }));
      // Method, path pattern and status only: no identifier or reply body.
      log('loadOrders', 'GET', urlPattern(url), res.status);
      if (res.status !== 200) {
        this.ordersFailed = true;
        return fallback;
      }
      const answer = ordersFromJson(res.body);
      if (answer.success === null) throw new Error('La lista de órdenes no trae "success"');
      if (answer.success && answer.code === 200) {
        this.orders = answer;
        kept = answer;
        this.ordersFailed = false;
        this._hasActivePendingPreviousOrders();
        this.notifyListeners();
        return answer;
      }
      this.logRefusal('loadOrders', answer);
      this.ordersFailed = true;
      return fallback;
    } catch (error) {
      reportNonFatal('loadOrders', error);
      log('loadOrders', 'Error: ' + errorText(error));
      if (!kept) this.ordersFailed = true;
      return kept ?? fallback;
    }
  }

  /** Raises the section flags from the kept list's statuses; never lowers them. */
  private _hasActivePendingPreviousOrders(): void {
    for (const order of this.orders?.data ?? []) {
      // An order without attributes has no status and raises nothing.
      const status = order.attributes?.orderStatus?.trim();
      if (status === activeStatus) {
        this.hasActiveDeliveryOrders = true;
        this.hasActivePickUpOrders = true;
      } else if (status === pendingStatus) {
        this.hasPendingDeliveryOrders = true;
        this.hasPendingPickUpOrders = true;
      }
    }
  }

  /** Loads and keeps the detail of the selected order; never fails. */
  async loadOrderDetalle(): Promise<void> {
    const requested = nodeId;
    const query = { order_id: nodeId ?? '', zona: this._userPrefs.zone };
    this.orderDetailFailed = false;
    // The screen waiting for this order hears that it will not come.
    const failed = () => {
      if (nodeId !== requested || this.orderDetail) return;
      this.orderDetailFailed = true;
      this.notifyListeners();
    };
    try {
      const headers = await this.gatewayHeaders();
      const url = withQuery(`${settings.gatewayBaseUrl}/api/v1.0/orders/orders`, query);
      const res = await measureHttp(url, 'GET', 2, () => http.get(url, { headers }));
      log('loadOrderDetalle', 'GET', urlPattern(url), res.status);
      if (res.status !== 200) {
        failed();
        return;
      }
      const answer = orderDetailFromJson(res.body);
      if (answer.data === null) throw new Error('El detalle no trae "data"');
      if (answer.success === null) throw new Error('El detalle no trae "success"');
      if (answer.success && answer.code === 200) {
        this.orderDetail = answer.data;
        // A detail without line groups is kept with none.
        this.itemOrderDetails = (answer.data.items ?? []).map(() => new ItemOrderDetail());
        this.notifyListeners();
        return;
      }
      this.logRefusal('loadOrderDetalle', answer);
      failed();
    } catch (error) {
      reportNonFatal('loadOrderDetalle', error);
      log('loadOrderDetalle', 'Exception Body OrderDetalle', errorText(error));
      failed();
    }
  }

  /** Asks whether the order already has a review; fails when the reply cannot be read. */
  async orderIdQualified(id: string): Promise<void> {
    const url = `${settings.contentBaseUrl}/api/review-pedidos?filters[order_id][$eq]=${encodeURIComponent(id)}`;
    const res = await measureHttp(url, 'GET', 0, () =>
      http.get(url, { headers: { Authorization: `Bearer ${settings.contentToken}` } }),
    );
    log('orderIdQualified', 'GET', urlPattern(url), res.status);
    const body = parseJson(res.body);
    if (!isJsonObject(body)) throw new Error('La respuesta de reseñas no es un objeto');
    const data = jsonGet(body, 'data');
    if (data === null) throw new Error('La respuesta de reseñas no trae "data"');
    this.setReviewAnswer(id, Array.isArray(data) && data.length > 0);
  }

  /** Selects an order: forgets the previous detail. */
  async setNodeId(id: string): Promise<string> {
    this.orderDetail = null;
    this.orderDetailFailed = false;
    nodeId = id;
    this._idOrder = id;
    this.notifyListeners();
    return '';
  }

  clearOrders(): void {
    this.orders = null;
    this.notifyListeners();
  }

  clearData(): void {
    this.orderDetail = null;
    this.orderDetailFailed = false;
    nodeId = '';
    this.notifyListeners();
  }

  callServiceInitial(): void {
    this.loadingOrders = true;
    this.notifyListeners();
  }

  callServiceEnd(): void {
    this.loadingOrders = false;
    this.notifyListeners();
  }

  /** Sign-out: forgets every order, selection and answer, and lowers the flags. */
  resetOrders(): void {
    this.orders = null;
    this.loadingOrders = false;
    this.orderDetail = null;
    this.hasActiveDeliveryOrders = false;
    this.hasPendingDeliveryOrders = false;
    this.hasActivePickUpOrders = false;
    this.hasPendingPickUpOrders = false;
    this._idOrder = '';
    this._orderReviewQualified = false;
    this.qualifiedOrderId = null;
    this.itemOrderDetails = [];
    this.ordersFailed = false;
    this.orderDetailFailed = false;
    nodeId = '';
    this.notifyListeners();
  }

  private async gatewayHeaders(): Promise<Record<string, string>> {
    const token = await this._autenticationProvider.getTokenSpryker();
    const authorization = await this._autenticationProvider.getTokenAuthorization();
    return { token, Authorization: authorization, 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  private logRefusal(operation: string, answer: { code: number | null; message: string | null; status: number | null; success: boolean | null }): void {
    log(operation, 'Codigo Error: ', answer.code);
    log(operation, 'message Error: ', answer.message);
    log(operation, 'status Error: ', answer.status);
    log(operation, 'success Error: ', answer.success);
  }
}
