// The cart holder's server cart: its creation and deletion, the reconciliation with the
// customer's default cart, and the resets after an order, a zone change or a sign-out.
import { http, withQuery } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import type { BuildContext } from '../../../platform/state';
import { asText } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { globalContext } from '../../globals';
import { ActiveOrderBloc } from '../blocs/active_order/active_order_bloc';
import { LoadOrder } from '../blocs/active_order/active_order_event';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { ChangeRecommendedState, LoadRecommendedEvent } from '../blocs/recommended/recommended_event';
import { RecommendedBloc } from '../blocs/recommended/recommended_bloc';
import { defaultCartModelFromJson } from '../models/carrito/default_cart_model';
import { itemsCart } from '../utlis/common_strings';
import { showToast } from '../utlis/common_logic';
import { measureHttp } from '../utlis/http_metric';
import { cartEngine, defaultErrorMessage, field } from './carrito_lines';
import { appContext, auth, cartFrontType, emptyWayToPay, gatewayUrl, jsonHeaders, libraryInstance, recordError } from './carrito_shared';
import { PasillosProvider } from './pasillos_provider';
import { PromotionsProvider } from './promotions_provider';
import { PropagaProvider } from './propaga_provider';
import { UserPrefs } from './shared_preferences';

/**
 * Keeps the customer's server cart and the app's local cart state in step: it creates and deletes
 * the cart through the gateway, adopts the customer's default cart and empties the local state.
 * The shared state is the cart id and etag in `UserPrefs`, the cart lines and the totals in
 * `CartBloc`. While an id is stored no new cart is created, so a path that wants a fresh cart must
 * remove the id first.
 */
export type CreateCartResult = { success: boolean; message: string; items: number };

/** What the server-cart calls and the resets read and set of the cart holder. */
export interface ServerCartHolder {
  activeMonedero: boolean;
  /**
   * The functions below call creation and deletion through the holder, not the module functions of
   * the same name, so whatever the holder does around them also runs.
   */
  createCart(context: BuildContext): Promise<CreateCartResult>;
  deleteCart(context: BuildContext): Promise<void>;
  restartCacheCheckout(context: BuildContext): Promise<string>;
  /**
   * Turns the `store` of the chosen cart into the zone that is compared with the stored one.
   */
  _getDefaultCartZone(store: string): string;
  _setDefaultCartZipCode(zone: string): Promise<void>;
  notifyListeners(): void;
}

/** Creates a server cart for the zone unless a cart id is stored. */
export async function createCart(): Promise<CreateCartResult> {
  debugLog('---- entrando a createCart()');
  const result: CreateCartResult = { success: false, message: 'Ocurrio un error, Intente mas tarde', items: 0 };
  const prefs = new UserPrefs();
  // Ends before tokens are fetched or a request is sent, and reports success. The server is not
  // asked whether it still has that cart.
  if (prefs.getIdCart() !== '') {
    debugLog('EXISTE CARRITO');
    return { ...result, success: true, message: 'existe' };
  }
  debugLog('NO EXISTE CARRITO');
  const authorization = await auth().getTokenAuthorization();
  const token = await auth().getTokenSpryker();
  const body = {
    data: { token, priceMode: 'GROSS_MODE', currency: 'MXN', store: 'MX', nameCart: 'queltaCart', zona: prefs.zone },
    microservice: 'cart',
    resource: 'cart',
  };
  const url = gatewayUrl('/api/v1.0/cart');
  const res = await measureHttp(url, 'POST', Object.keys(body).length, () =>
    http.post(url, { headers: { Authorization: authorization, ...jsonHeaders }, body: JSON.stringify(body) }),
  );
  const answer = parseJson(res.body);
  // The body decides, not the HTTP status: `success` must be exactly true, so a missing field or
  // the text "true" counts as a failure.
  const success = isJsonObject(answer) && jsonGet(answer, 'success') === true;
  result.success = success;
  const message = isJsonObject(answer) ? jsonGet(answer, 'message') : null;
  // The server's text replaces the default message even when the creation failed; a message that
  // is not text becomes empty.
  result.message = typeof message === 'string' ? message : '';
  if (success) {
    const data = field(answer, 'data');
    // The id is stored on success alone, so after a failed creation a later call tries again
    // instead of stopping at the stored-id check.
    prefs.setIdCart(asText(field(data, 'id')));
    const etag = field(data, 'etag');
    prefs.setEtag(etag === null ? '' : asText(etag));
    debugLog('[CarritoProvider.createCart] carrito creado');
  }
  return result;
}

/** Deletes the stored server cart and forgets it, whatever the server answers. */
export async function deleteCart(holder: ServerCartHolder, context: BuildContext): Promise<void> {
  debugLog('----- entrando a deleteCart()');
  // Cleared before the first await, so it is already off while the request runs.
  holder.activeMonedero = false;
  const prefs = new UserPrefs();
  const authorization = await auth().getTokenAuthorization();
  const token = await auth().getTokenSpryker();
  const zona = prefs.zone;
  // The id and etag have to be read into the body here, because both are removed from the
  // preferences further down. The zone goes out twice, inside `data` and beside it.
  const body = {
    data: { idCart: prefs.getIdCart(), token, Etag: prefs.getEtag(), zona },
    microservice: 'cart',
    resource: 'cart',
    zona,
  };
  const url = gatewayUrl('/api/v1.0/cart');
  const res = await measureHttp(url, 'DELETE', Object.keys(body).length, () =>
    http.delete(url, { headers: { Authorization: authorization, ...jsonHeaders }, body: JSON.stringify(body) }),
  );
  parseJson(res.body);
  // Reached after the reply has been read, without looking at its status or `success`. Until the
  // id is gone, `createCart` would answer that a cart exists, so a delete followed by a creation
  // depends on this line.
  prefs.removeKey('idCart');
  prefs.removeKey('eTag');
  cartEngine.emptyLines();
  context.read(CartBloc).add(new UpdateCart({ totalPrice: 0, totalItems: 0, discountTotal: 0, subTotal: 0, pickUpInStore: false }));
  holder.notifyListeners();
}

/** Reconciles the stored cart with the server's default cart of the customer. */
export async function getDefaultCartApi(holder: ServerCartHolder, context: BuildContext, idCartInMemory: string): Promise<void> {
  debugLog('[CarritoProvider.getDefaultCartApi] ---- entrando a getDefaultCartApi');
  // Failures inside are logged and recorded rather than passed on, so a caller that awaits this
  // does not learn of them.
  try {
    const prefs = new UserPrefs();
    const authorization = await auth().getTokenAuthorization();
    const token = await auth().getTokenSpryker();
    const url = withQuery(gatewayUrl('/api/v1.0/cart/getCarts'), { zona: prefs.zone });
    const res = await measureHttp(url, 'GET', 1, () =>
      http.get(url, { headers: { Authorization: authorization, token, ...jsonHeaders } }),
    );
    // Leaves before the called flag is set, and the local cart stays as it was.
    if (res.status < 200 || res.status > 299) return;
    const carts = defaultCartModelFromJson(res.body).data;
    if (carts.length === 0) {
      debugLog('[CarritoProvider.getDefaultCartApi] No hay carritos, crear uno.');
      // A stored id of a cart the server no longer has would stop the creation.
      if (prefs.getIdCart() !== '') {
        prefs.removeKey('idCart');
        prefs.removeKey('eTag');
      }
      // Not awaited, so this function can finish before the new cart exists. It needs its own
      // `catch` because the surrounding `try` does not see a rejection of a promise nobody awaits.
      void holder.createCart(context).catch((error: unknown) => recordError(error, 'createCart'));
      return;
    }
    // Without a default the last cart of the reply is taken: of three unmarked carts, the third.
    // The list cannot be empty here, since that case has returned above.
    const chosen = carts.find((c) => c.isDefault) ?? carts[carts.length - 1];
    const zone = holder._getDefaultCartZone(chosen.store);
    // The cart in memory is already the right one, so lines, zone, promotions and payment choice
    // are left alone.
    if (idCartInMemory === chosen.id) {
      prefs.setCalledDefaultCartApi(true);
      return;
    }
    const app = appContext();
    const library = libraryInstance();
    // The cart in memory is a different one from here on. With no id in memory there is nothing to
    // delete, and just the restart runs.
    if (idCartInMemory !== '') await library.deleteCart(app);
    await library.restartCart(app);
    // Emptied in place because other modules import this same array; they see the change without
    // being told.
    itemsCart.length = 0;
    // Comes after the awaited library calls, so if one of them rejects, the chosen id is not
    // stored.
    prefs.setIdCart(chosen.id);
    if (prefs.zone !== zone) {
      prefs.setZone(zone);
      // The zip code follows the new zone in the background, and its failure is recorded without
      // undoing the change of cart.
      void holder._setDefaultCartZipCode(zone).catch((error: unknown) => recordError(error, 'setDefaultCartZipCode'));
    }
    app.read(PromotionsProvider).resetPromotions();
    const tree = app.read(cartFrontType());
    tree.currentScrollPosition = 0;
    tree.notifyListeners();
    app.read(RecommendedBloc).add(new LoadRecommendedEvent(app));
    app.read(CartBloc).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false }));
    tree.acceptedPickupDialog = false;
    tree.selectedWayToPay = emptyWayToPay();
    app.read(PropagaProvider).resetPropaga();
    // Set last, so an error thrown by an earlier step leaves it unset by this run.
    prefs.setCalledDefaultCartApi(true);
  } catch (error) {
    debugLog('[CarritoProvider.getDefaultCartApi] catch-error: ', error instanceof Error ? error.message : String(error));
    recordError(error, 'getDefaultCartApi');
  }
}

// Resets

/** Forgets the server cart and empties the lines and the cart's totals. */
function resetCart(context: BuildContext): void {
  const app = globalContext;
  // Before the global context exists the aisle products are skipped, and the rest of the reset
  // still runs.
  if (app) void app.read(PasillosProvider).updateProductsDefaultState([]);
  const prefs = new UserPrefs();
  // Local only: no delete request is sent for the cart. With the id gone, the next `createCart`
  // will ask the server for a new one.
  prefs.removeKey('idCart');
  prefs.removeKey('eTag');
  cartEngine.emptyLines();
  context.read(CartBloc).add(new UpdateCart({ totalPrice: 0, totalItems: 0, discountTotal: 0, subTotal: 0 }));
}

/**
 * Listeners are told last, after the lines are emptied and the totals and recommended events have
 * been added.
 */
export async function restartCacheCheckout(holder: ServerCartHolder, context: BuildContext): Promise<string> {
  resetCart(context);
  context.read(RecommendedBloc).add(new ChangeRecommendedState());
  holder.notifyListeners();
  return '';
}

/** As `restartCacheCheckout`, leaving the recommended products as they are (sign-out). */
export async function restartCacheCheckout2(holder: ServerCartHolder, context: BuildContext): Promise<string> {
  resetCart(context);
  holder.notifyListeners();
  return '';
}

/**
 * After an order: a new server cart for the zone. A failed delete or creation ends it at that
 * step with a toast and a crash report; it never rejects, and the next default-cart
 * reconciliation sets the cart right.
 */
export async function clearCacheCheckout(holder: ServerCartHolder, context: BuildContext): Promise<string> {
  debugLog('----- entrando a clearCacheCheckout()');
  void globalContext?.read(PasillosProvider).updateProductsDefaultState([]);
  try {
    // Deletion must finish before creation starts, as it removes the stored id that would make
    // `createCart` return early.
    await holder.deleteCart(context);
    await holder.createCart(context);
  } catch (error) {
    recordError(error, 'clearCacheCheckout');
    showToast(defaultErrorMessage);
    return '';
  }
  // A rejected delete or creation has returned by now, so recommended products and the active
  // order are refreshed only when neither call threw.
  context.read(RecommendedBloc).add(new ChangeRecommendedState());
  context.read(ActiveOrderBloc).add(new LoadOrder(context));
  return '';
}
