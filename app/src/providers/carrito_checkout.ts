// Placing the order and paying it by card. Every outcome comes back as a result map; nothing is
// thrown to the screen.
import { HttpError } from '../../../platform/http/errors';
import { http, withQuery, type PlainResponse } from '../../../platform/http/plain_client';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { isJsonObject, jsonGet, JsonNumber, parseJson, type JsonValue } from '../../../platform/json/json_value';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { settings } from '../../../platform/settings';
import type { BuildContext } from '../../../platform/state';
import { AccountBloc } from '../blocs/account/account_bloc';
import { FetchAccount } from '../blocs/account/account_event';
import { FetchAccountSuccess } from '../blocs/account/account_state';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import type { CartState } from '../blocs/cart/cart_state';
import type { Address } from '../models/address/address_list_get_model';
import { carritoResponseFromJson, type CarritoResponse, type Item } from '../models/carrito/carrito_response_model';
import { checkoutErrorFromJson, type Data as CheckoutErrorData } from '../models/carrito/carrito_checkout_model';
import type { Dias, Horario } from '../models/deliveryTime/delivery_time_model';
import type { Envios } from '../models/enviosFirebase/envios_model';
import { generateidModelFromJson } from '../models/generate_id_model';
import type { CardItem } from '../models/payment_method/payment_get_data';
import { Datum } from '../models/orders_model';
import { itemsCart, setItemsCart } from '../utlis/common_strings';
import { findPlacedOrder, slotAndDate } from '../utlis/placed_order';
import { showLongToast } from '../utlis/common_logic';
import { monthSpanish, numberFormat, numerFormatPoint } from '../utlis/common_widgets/formats';
import { isLoading } from '../blocs/loading/loading_bloc';
import { measureHttp } from '../utlis/http_metric';
import { AddressProvider } from './address_provider';
import { appContext, auth, cartFrontType, emptyWayToPay, gatewayUrl, jsonHeaders, libraryInstance, recordError } from './carrito_shared';
import { OrderCompletedProvider } from './order_completed_provider';
import { OrdersProvider } from './orders_provider';
import { PromotionsProvider } from './promotions_provider';
import { PropagaProvider } from './propaga_provider';
import { UserPrefs } from './shared_preferences';
import { shownErrorText } from '../utlis/error_texts';

/**
 * Turns the cart state, the holder's delivery choices and the customer record into one gateway
 * order, and charges a card for an order in a separate call. checkoutCart works out the figures
 * and payment lines, posts them and passes a placed order to completeOrder, which fills the ticket
 * and resets the cart. When the answer is lost or the cart was already ordered, placedOrderOf
 * searches the customer's orders before the outcome is reported. A flag shared by the module
 * allows one checkout at a time, and an address saved for a pick-up is deleted at the end.
 */
export const checkoutFailureMessage = 'Ocurrio un error, Intente mas tarde';

/**
 * The code stays 0 unless the address is refused, when it is the text '1101' and data holds the
 * details. The status stays 0 throughout, so callers should go by success and message.
 */
export interface CheckoutResult {
  success: boolean;
  message: string;
  data: '' | CheckoutErrorData | null;
  code: number | string;
  status: number;
  /**
   * Filled whenever the gateway's envelope says status 200, even if the order then turns out not
   * to be placed.
   */
  carritoResponse: CarritoResponse | null;
}

export interface PaymentResult {
  success: boolean;
  message: string;
  data: string;
  code: number;
  status: number;
}

/**
 * A function rather than a constant, because each checkout changes its own map while it runs.
 */
const failureMap = (): CheckoutResult => ({ success: false, message: checkoutFailureMessage, data: '', code: 0, status: 0, carritoResponse: null });

/** Cents to the money text without sign: 104900 → "1,049.00". */
export function moneyOf(cents: number): string {
  return numberFormat(Number.parseFloat(numerFormatPoint(String(cents))));
}

/** Cents to pesos as a number: 123456 → 1234.56. */
export function pesos(cents: number): number {
  return Number.parseFloat(numerFormatPoint(String(cents)));
}

export interface ShippingInput {
  subTotal: number;
  totalPrice: number;
  pickUpInStore: boolean;
  /**
   * Null until the shipping parameters have been read, in which case no shipping is charged.
   */
  envios: Envios | null;
  /**
   * Scales the shipping cost: 1 charges it in full and 0 waives it.
   */
  shippingMultiplier: number;
  passAvailable: boolean;
}

export interface ShippingFigures {
  subtotalText: string;
  shippingText: string;
  /** Cents. */
  orderTotal: number;
  totalText: string;
  idShipMethod: 1 | 2;
  /** The shipping charge counted when the wallet pays part, in cents. */
  walletShipping: number;
}

/** The shipping figures of one checkout. Parameters not read, or lacking a value, count as 0. */
export function shippingFigures(i: ShippingInput): ShippingFigures {
  // A missing limit becomes 0, and since no positive subtotal is below 0, no shipping is charged
  // then.
  const limit = i.envios?.limite ?? 0;
  const cost = i.envios?.costo ?? 0;
  const multiplier = i.envios ? i.shippingMultiplier : 1;
  // The comparison is strict, so a subtotal equal to the limit already ships free.
  const applies = !i.pickUpInStore && i.subTotal < limit;
  const charge = cost * multiplier;
  const orderTotal = applies ? i.totalPrice + charge : i.totalPrice;
  // Method 1 needs both a charge that applies and no pass. With a pass the method is 2 even below
  // the limit.
  const idShipMethod = applies && !i.passAvailable ? 1 : 2;
  // With 100000 in goods, a cost of 4900 and a limit of 130000, the total is 104900, the method 1
  // and walletShipping 4900. A charge multiplied by 0 reads "$0.00", while "$00.00" stands for no
  // charge at all.
  return {
    subtotalText: moneyOf(i.subTotal),
    shippingText: applies ? `$${moneyOf(charge)}` : '$00.00',
    orderTotal,
    totalText: moneyOf(orderTotal),
    idShipMethod,
    walletShipping: idShipMethod === 2 || i.pickUpInStore ? 0 : cost,
  };
}

export interface PaymentLine {
  payMethodName: string;
  paymentSelection: string;
  paymentProviderName: string;
  amount: number;
}

/**
 * The provider name repeats the word with a capital first letter, so 'efectivo' gives 'Quelta
 * Payment Efectivo'.
 */
const line = (word: 'efectivo' | 'propaga' | 'monedero', amount: number): PaymentLine => ({
  payMethodName: word,
  paymentSelection: word,
  paymentProviderName: `Quelta Payment ${word[0].toUpperCase()}${word.slice(1)}`,
  amount,
});

/** The payment lines: one line for the whole total, or cash for the rest and the whole wallet. */
export function paymentLines(o: {
  useMonedero: boolean;
  isPropagaSelected: boolean;
  orderTotal: number;
  subTotal: number;
  walletShipping: number;
  saldoMonedero: number;
  discountTotal: number;
}): PaymentLine[] {
  // Without the wallet one line carries the whole total, and the balance plays no part.
  if (!o.useMonedero) return [line(o.isPropagaSelected ? 'propaga' : 'efectivo', o.orderTotal)];
  // What remains for cash, in cents: 100000 + 4900 - 20000 - 5000 = 79900.
  const rest = o.subTotal + o.walletShipping - o.saldoMonedero - o.discountTotal;
  // A negative rest means the wallet covers everything, so it is charged the order total and not
  // its full balance.
  if (rest < 0) return [line('monedero', o.orderTotal)];
  return [line('efectivo', rest), line('monedero', o.saldoMonedero)];
}

/** "12/Junio/2024" of a delivery day. */
export function deliveryDateText(day: Dias | null): string {
  const d = day?.dia;
  return d ? `${d.day}/${monthSpanish(d.month)}/${d.year}` : '';
}

interface Customer {
  firstName: string;
  lastName: string;
  phone: string;
}

/** The loaded customer record, or empty texts after asking for it. */
function customerOf(context: BuildContext): Customer {
  // The bloc is read from the application's context; the context passed in only travels with the
  // request for the account.
  const bloc = appContext().read(AccountBloc);
  const state = bloc.state;
  if (state instanceof FetchAccountSuccess) {
    const d = state.accountModel.data;
    return { firstName: d?.firstName ?? '', lastName: d?.lastName ?? '', phone: d?.phone ?? '' };
  }
  // The request is not awaited, so this call goes on with empty texts and a later call can find
  // the loaded record.
  bloc.add(new FetchAccount(context));
  return { firstName: '', lastName: '', phone: '' };
}

function checkoutData(o: {
  customer: Customer;
  token: string;
  idCart: string;
  address: Address;
  payments: PaymentLine[];
  idShipMethod: number;
  deliveryTimeQuelta: string;
  zona: string;
}): Record<string, unknown> {
  const { customer: c, address } = o;
  // Missing attributes are sent as null rather than undefined, because JSON.stringify would drop
  // an undefined field from the body.
  const a = address.attributes;
  // Builds the address fields under either prefix. Billing and shipping both use the one delivery
  // address.
  const place = (prefix: 'bi' | 'ship') => ({
    [`${prefix}Address1`]: a?.address1 ?? null,
    [`${prefix}Address2`]: a?.address2 ?? null,
    [`${prefix}Address3`]: a?.address3 ?? null,
    [`${prefix}ZipCode`]: a?.zipCode ?? null,
    [`${prefix}City`]: a?.city ?? null,
    [`${prefix}Iso2Code`]: a?.iso2Code ?? null,
    [`${prefix}Company`]: null,
    [`${prefix}Phone`]: c.phone,
    [`${prefix}DefShipping`]: false,
    [`${prefix}DefBilling`]: false,
    [`${prefix}Latitude`]: a?.latitude ?? null,
    [`${prefix}Longitude`]: a?.longitude ?? null,
  });
  return {
    phone: c.phone,
    token: o.token,
    custSalulation: 'NR',
    custEmail: settings.checkoutEmail,
    custFirstName: c.firstName,
    custLastName: c.lastName,
    idCart: o.idCart,
    biIdAddress: address.id,
    biAddSalulation: 'NR',
    biAddEmail: null,
    biAddFirstName: c.firstName,
    biAddLastName: c.lastName,
    ...place('bi'),
    shipSalulation: 'NR',
    shipEmail: settings.checkoutEmail,
    shipFirstName: c.firstName,
    shipLastName: c.lastName,
    shipIdAddress: address.id,
    ...place('ship'),
    payments: o.payments,
    idShipMethod: o.idShipMethod,
    deliveryTimeQuelta: o.deliveryTimeQuelta,
    zona: o.zona,
  };
}

function isCode(v: JsonValue, ...codes: number[]): boolean {
  // Only a JSON number counts, so a code sent as the text "200" does not match.
  return v instanceof JsonNumber && codes.includes(v.toNumber());
}

function logPurchase(state: CartState, orderTotal: number, idCart: string): void {
  // Without platform services there is nowhere to report to, and the order completes without
  // events.
  if (!hasPlatformServices()) return;
  const value = state.subTotal <= 0 ? state.totalPrice : orderTotal;
  // Reads the cart lines, so it has to run before completeOrder empties them.
  const items = itemsCart.map((l) => ({
    item_id: l.attributes?.sku ?? undefined,
    item_name: l.attributes?.name ?? undefined,
    price: l.attributes?.calculations?.get('sumGrossPrice') ?? 0,
    quantity: l.attributes?.quantity ?? undefined,
  }));
  const services = platformServices();
  // Neither event is awaited and failures are dropped, so analytics can neither delay nor undo a
  // placed order.
  void services.analytics.logPurchase({ currency: 'MXN', value, items }).catch(dropAnalyticsFailure);
  void services.facebook
    .logEvent('fb_mobile_purchase', {
      fb_num_item: String(state.totalItems),
      fb_content_type: 'products',
      fb_currency: 'MXN',
      fb_order_id: idCart,
      _valueToSum: value,
      zone: new UserPrefs().zone,
    })
    .catch(dropAnalyticsFailure);
}

/** What the checkout reads and sets of the cart holder. */
export interface CheckoutHolder {
  /**
   * For a pick-up the checkout replaces this with the saved warehouse address.
   */
  address: Address | null;
  selectDay: Dias | null;
  selectHorario: Horario | null;
  enviosFirebase: Envios | null;
  passAvailable: boolean;
  saldoMonedero: number;
  shippingMultiplier: number;
  ticket: Record<string, string>;
  _notificacionRating(orderReference: string, deliveryTimeQuelta: string): Promise<void>;
  _notificacionesPickup(fechaEntrega: string, horaEntrega: string, address: string): Promise<void>;
  /**
   * Called when the gateway says the cart was already ordered and the orders list shows no match
   * for it.
   */
  clearCacheCheckout(context: BuildContext): Promise<string>;
  notifyListeners(): void;
}

/** The gateway's refusal of a cart that an earlier checkout already turned into an order. */
export const orderedCartMessage = 'El carrito ya fue ordenado';

/** One checkout at a time, whichever holder runs it. */
let placing = false;

/** What a placed order's completion needs of its checkout. */
interface Placement {
  holder: CheckoutHolder;
  context: BuildContext;
  /**
   * The cart state as read before the request, so that the ticket and the events describe what was
   * ordered.
   */
  state: CartState;
  figures: ShippingFigures;
  customer: Customer;
  address: Address;
  idCart: string;
  /**
   * Decides the payment word on the ticket only; the payment lines are chosen from the cart state.
   */
  isEfectivo: boolean;
  deliveryTimeQuelta: string;
  fechaEntrega: string;
  horaEntrega: string;
  prefs: UserPrefs;
}

/** The order's own reference, message and, for an order found in the list, its slot and day. */
interface PlacedOrder {
  reference: string;
  message: string;
  /**
   * Set only when the order was found after the refusal of an ordered cart, since its slot may
   * differ from the one chosen now.
   */
  deliveryTimeQuelta?: string;
}

/**
 * After an order is placed: the purchase events, the ticket, the reminders, and the cart, the
 * promotions and the way to pay reset. The pick-up address is deleted by the caller.
 */
async function completeOrder(p: Placement, placed: PlacedOrder, result: CheckoutResult, deleteAddress: () => Promise<void>): Promise<CheckoutResult> {
  const { holder, context, state, figures, customer, address, prefs } = p;
  const app = appContext();
  // Must come before the lines are emptied, because the purchase events list them.
  logPurchase(state, figures.orderTotal, p.idCart);
  const attributes = address.attributes;
  const own = slotAndDate(placed.deliveryTimeQuelta);
  // The date "2099-06-12" splits into 2099, 6 and 12, which the ticket shows as 12/Junio/2099.
  // Without a slot of its own the order takes the holder's chosen day.
  const [year, month, day] = own ? own.date.split('-').map(Number) : [];
  // The credit fee is copied here because resetPropaga clears it further down.
  holder.ticket = {
    direccion: attributes?.address1 ?? '',
    telefono: customer.phone,
    fechaEntrega: own ? `${day}/${monthSpanish(month)}/${year}` : deliveryDateText(holder.selectDay),
    horaEntrega: own ? own.slot : (holder.selectHorario?.horario ?? ''),
    subtotal: figures.subtotalText,
    envio: figures.shippingText,
    descuento: `$${moneyOf(state.discountTotal)}`,
    total: figures.totalText,
    FormaPago: p.isEfectivo ? 'EFECTIVO' : 'PROPAGA',
    idOrden: placed.reference,
    tresPctPropaga: state.isPropagaSelected ? numberFormat(app.read(PropagaProvider).comisionPropaga) : '',
  };
  holder.notifyListeners();

  setItemsCart([]);
  // Success is recorded before the steps that can still fail. If one of them throws, checkoutCart
  // returns this same map, and the placed order is still reported as placed.
  result.success = true;
  result.message = placed.message;
  // The reminders are started but not awaited, so scheduling them does not hold up the result.
  void holder._notificacionRating(placed.reference, placed.deliveryTimeQuelta ?? p.deliveryTimeQuelta);
  if (state.pickUpInStore) {
    void holder._notificacionesPickup(p.fechaEntrega, p.horaEntrega, `${attributes?.address1 ?? ''}  ${attributes?.address2 ?? ''}`);
  }
  // Clears the temporary address as well, so the finally block of checkoutCart does not delete it
  // a second time.
  await deleteAddress();
  await app.read(OrderCompletedProvider).getStrapiReasonsByType();
  app.read(PromotionsProvider).resetPromotions();
  // The scroll position belongs to the tree of the calling screen, hence the passed context rather
  // than the application's.
  context.read(cartFrontType()).currentScrollPosition = 0;
  app.read(CartBloc).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false }));
  // The library's own holder is cleared; the one that placed the order keeps its choices.
  const library = libraryInstance();
  library.acceptedPickupDialog = false;
  library.selectedWayToPay = emptyWayToPay();
  app.read(PropagaProvider).resetPropaga();
  if (prefs.getCalledDefaultCartApi()) prefs.setCalledDefaultCartApi(false);
  return result;
}

/**
 * Looks in the customer's orders for the order this cart became: with `deliveryTimeQuelta` also
 * for the same slot and day. 'unknown' when the list cannot be read.
 */
async function placedOrderOf(deliveryTimeQuelta?: string): Promise<Datum | null | 'unknown'> {
  const orders = await appContext().read(OrdersProvider).loadOrders();
  // An unreadable list is kept apart from a list without a match: the first leaves the cart alone,
  // while the second may lead to a new cart.
  if (orders.success !== true) return 'unknown';
  // The match is made against the current cart lines, so they must not be cleared before this
  // lookup.
  return findPlacedOrder(orders.data ?? [], itemsCart, new Date(), deliveryTimeQuelta);
}

/**
 * Gives undefined for text that is not JSON, so that the caller can treat it like a lost answer
 * instead of failing at once.
 */
function readJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

export async function checkoutCart(
  holder: CheckoutHolder,
  context: BuildContext,
  deliveryTimeQuelta: string,
  fechaEntrega: string,
  horaEntrega: string,
  isEfectivo: boolean,
  useMonedero: boolean,
): Promise<CheckoutResult> {
  const result = failureMap();
  // Returns before the try block, so the finally block cannot lower the flag of the checkout that
  // is still running.
  if (placing) return result;
  // Raised before the first await, so a second tap in the same moment already finds it set.
  placing = true;
  let temporary: Address | null = null;
  let settle: () => void = () => undefined;
  // The promise callback runs at once, so settle is the real resolver from here on. It tells a
  // background address save that the checkout is over.
  const finished = new Promise<void>((resolve) => (settle = resolve));
  const deleteAddress = async () => {
    await deleteTemporary(temporary);
    temporary = null;
  };
  try {
    const app = appContext();
    const state = app.read(CartBloc).state;
    const figures = shippingFigures({
      subTotal: state.subTotal,
      totalPrice: state.totalPrice,
      pickUpInStore: state.pickUpInStore,
      envios: holder.enviosFirebase,
      shippingMultiplier: holder.shippingMultiplier,
      passAvailable: holder.passAvailable,
    });
    const customer = customerOf(context);
    const appToken = await platformServices().messaging.getToken();
    // The token is sent as a header with the order, and without one the checkout ends before
    // anything is posted.
    if (!appToken) throw new Error('Sin token de mensajería');
    const authorization = await auth().getTokenAuthorization();
    const token = await auth().getTokenSpryker();
    const prefs = new UserPrefs();
    const idCart = prefs.getIdCart();

    let saved = false;
    if (state.pickUpInStore) {
      // A failed save does not stop the order: the answer is false and the address already held is
      // used.
      saved = await salvarStoreAddress(holder, finished);
      if (saved) holder.address = await app.read(AddressProvider).getStoreAddressSaved();
    }
    const address = holder.address;
    if (!address) throw new Error('Sin dirección de entrega');
    // Only an address marked 'pickup' is remembered for deletion, which keeps an address of the
    // customer's own from being removed.
    if (saved && address.attributes?.address3 === 'pickup') temporary = address;

    const payments = paymentLines({
      useMonedero,
      isPropagaSelected: state.isPropagaSelected,
      orderTotal: figures.orderTotal,
      subTotal: state.subTotal,
      walletShipping: figures.walletShipping,
      saldoMonedero: holder.saldoMonedero,
      discountTotal: state.discountTotal,
    });
    const body = {
      data: checkoutData({ customer, token, idCart, address, payments, idShipMethod: figures.idShipMethod, deliveryTimeQuelta, zona: prefs.zone }),
      microservice: 'checkout',
      resource: 'checkout',
    };
    const placement: Placement = { holder, context, state, figures, customer, address, idCart, isEfectivo, deliveryTimeQuelta, fechaEntrega, horaEntrega, prefs };
    const url = gatewayUrl('/api/v1.0/checkout');
    const text = JSON.stringify(body);
    let res: PlainResponse | null = null;
    try {
      res = await measureHttp(url, 'POST', Object.keys(body).length, () =>
        http.post(url, { headers: { Authorization: authorization, appToken, ...jsonHeaders }, body: text }),
      );
    } catch (error) {
      // Only a failure of the HTTP call counts as a lost answer. Other errors go to the outer
      // catch without a lookup.
      if (!(error instanceof HttpError)) throw error;
      recordError(error, 'checkoutCart', true);
    }
    const answer = res === null ? undefined : readJson(res.body);

    // No answer, a server failure or a reply that is not ours: the order may have been placed all
    // the same. The orders list tells; otherwise the cart stays for another try, which the
    // gateway refuses if the order did go through.
    if (res === null || res.status >= 500 || !isJsonObject(answer)) {
      // The slot and day are part of the search, so an older order with the same lines is not
      // taken for this one.
      const placed = await placedOrderOf(deliveryTimeQuelta);
      if (placed instanceof Datum && placed.id) return await completeOrder(placement, { reference: placed.id, message: '' }, result, deleteAddress);
      // The failure map goes back with the cart lines untouched, ready for another try.
      if (res === null) return result;
      // A server failure with a JSON body passes this point and is read below like any other
      // refusal.
      if (!isJsonObject(answer)) throw new Error(`La respuesta de la compra no es JSON (HTTP ${res.status})`);
    }

    // The HTTP status and the status inside the body must both be 200 before the answer is read as
    // an order.
    if (res.status === 200 && isCode(jsonGet(answer, 'status'), 200)) {
      const response = carritoResponseFromJson(res.body);
      result.carritoResponse = response;
      const placed =
        (response.status === 200 || response.status === 201) &&
        response.success === true &&
        (response.code === 200 || response.code === 201);
      if (!placed) return result;
      return await completeOrder(placement, { reference: response.data?.orderReference ?? '', message: response.message ?? '' }, result, deleteAddress);
    }

    const error = checkoutErrorFromJson(res.body);
    if (error.message?.trim() === orderedCartMessage) {
      // An earlier checkout of this cart went through: show its order, or leave the ordered
      // cart for a new one.
      const placed = await placedOrderOf();
      // The slot comes from the order's first shipment, so the ticket shows what was really
      // ordered and not a slot picked since.
      if (placed instanceof Datum && placed.id) return await completeOrder(placement, { reference: placed.id, message: '', deliveryTimeQuelta: placed.shipments?.[0]?.deliveryTimeQuelta ?? undefined }, result, deleteAddress);
      // Without knowing whether the order exists the cart is kept, and the general message asks
      // for another try.
      if (placed === 'unknown') return result;
      await holder.clearCacheCheckout(context);
    }
    // The gateway's code is a number in an HTTP 200 answer and a text otherwise, so each case is
    // compared in its own form.
    const is1101 = res.status === 200 ? isCode(error.code, 1101) : error.code === '1101';
    result.message = error.message ?? checkoutFailureMessage;
    if (is1101) {
      // The caller gets the text form in both cases, along with the details, and no toast is shown
      // for it.
      result.code = '1101';
      result.data = error.data;
    } else {
      const shown = jsonGet(answer, 'message');
      showLongToast(context, typeof shown === 'string' ? shown : result.message);
    }
    return result;
  } catch (error) {
    recordError(error, 'checkoutCart', true);
    // Normally still the failure map, but already a success if the error came after the order was
    // completed in part.
    return result;
  } finally {
    // Covers each way out of the try block, including refusals and errors. It does nothing if the
    // completion has deleted the address already.
    await deleteTemporary(temporary);
    // Lowered only after the deletion, so the next checkout cannot pick up an address that is
    // about to disappear.
    placing = false;
    settle();
  }
}

async function deleteTemporary(address: Address | null): Promise<void> {
  // Also covers the usual delivery, where no temporary address was saved.
  if (!address?.id) return;
  try {
    const answer = await appContext().read(AddressProvider).deleteAddress(address.id);
    debugLog('[CarritoProvider.checkoutCart] dirección temporal borrada:', answer.success);
  } catch (error) {
    debugLog('[CarritoProvider.checkoutCart] no se borró la dirección temporal:', error instanceof Error ? error.message : String(error));
  }
}

/** Pause between the background saves of the pick-up address. */
export const pickupSaveRetry = { attempts: 3, delayMs: 2000 };

/**
 * Makes sure a saved pick-up address exists: true when one does. A failed save answers false at
 * once and tries again in the background; an address saved that way is deleted once the checkout
 * that asked for it has returned.
 */
export async function salvarStoreAddress(_holder: CheckoutHolder, checkoutDone: Promise<void> = Promise.resolve()): Promise<boolean> {
  const addresses = appContext().read(AddressProvider);
  if (await addresses.hasStoreAddressSaved()) return true;
  // Needs the warehouse list to be loaded beforehand, and uses its first entry.
  const warehouse = addresses.storeAddressModel.data[0]?.attributes;
  if (!warehouse) throw new Error('Sin almacén de recolección');
  const save = () =>
    addresses.saveAddress(
      warehouse.address1 ?? '',
      warehouse.address2 ?? '',
      warehouse.address3 ?? '',
      warehouse.zipCode ?? '',
      warehouse.city ?? '',
      warehouse.latitude ?? '',
      warehouse.longitude ?? '',
    );
  const first = await save();
  if (first.success && first.Address.id) return true;
  // Runs on after the function has answered false, so the checkout does not wait for the retries.
  void (async () => {
    for (let i = 0; i < pickupSaveRetry.attempts; i++) {
      // The pause comes before each attempt, so with the default values the three tries start no
      // earlier than 2, 4 and 6 seconds after the failed save.
      await new Promise((r) => setTimeout(r, pickupSaveRetry.delayMs));
      const again = await save();
      if (again.success && again.Address.id) {
        // Waits for the end of the checkout, so the address is not deleted while an order is still
        // being placed.
        await checkoutDone;
        await deleteTemporary(again.Address);
        return;
      }
    }
  })().catch((error: unknown) => recordError(error, 'salvarStoreAddress'));
  return false;
}

// Card payment

export async function payment(
  context: BuildContext,
  items: readonly Item[],
  tokenCard: string,
  total: string,
  message: string,
  orderReference: string,
  card: CardItem,
): Promise<PaymentResult> {
  const result: PaymentResult = { success: false, message: checkoutFailureMessage, data: '', code: 0, status: 0 };
  const app = appContext();
  // Raised before the try block, and lowered in its finally block on each way out.
  isLoading(app, true);
  try {
    const authorization = await auth().getTokenAuthorization();
    const prefs = new UserPrefs();
    // Empty if the account is not loaded yet, in which case this call also starts loading it.
    const phone = customerOf(context).phone;
    let deviceId: string;
    try {
      deviceId = (await platformServices().deviceInfo.androidInfo()).id;
    } catch {
      // Ends the payment before any request is made, and the finally block still lowers the
      // loading flag.
      result.message = 'Failed to get deviceId.';
      return result;
    }
    const query = { user: phone, device_id: deviceId, zona: prefs.zone };
    const idUrl = withQuery(gatewayUrl('/api/v1.0/generateID'), query);
    const idRes = await measureHttp(idUrl, 'GET', 3, () => http.get(idUrl, { headers: { Authorization: authorization, ...jsonHeaders } }));
    const generated = generateidModelFromJson(idRes.body);
    // A true value here is provisional: the payment answer or the catch below overwrites it.
    result.success = generated.success === true;
    result.message = generated.message ?? '';
    if (!result.success) return result;

    try {
      // Read a second time because the account may have arrived while the device id was being
      // generated.
      const customer = customerOf(context);
      const a = card.attributes;
      // The total arrives as a text in cents, so '123456' is charged as 1234.56, and the unit
      // prices are converted to pesos in the same way.
      const data = {
        orderID: orderReference,
        tokenCard,
        device: generated.data?.devicePaymentId ?? '',
        ammount: Number.parseFloat(numerFormatPoint(total)),
        lastNames: customer.lastName,
        names: customer.firstName,
        email: settings.paymentEmail,
        clientID: prefs.getCustomerId(),
        phone: customer.phone,
        city: a?.city ?? null,
        postalCode: a?.postalCode ?? null,
        entity: a?.entity ?? null,
        state: a?.suburb ?? null,
        street: a?.street ?? null,
        country: a?.country ?? null,
        orderDetail: items.map((i) => ({ cantidad: i.quantity, precioUnitario: pesos(i.unitPrice ?? 0), sku: i.sku, descripcion: i.name })),
        zona: prefs.zone,
      };
      const body = { data, microservice: 'payment', resource: 'payment' };
      const url = gatewayUrl('/api/v1.0/payment');
      const res = await measureHttp(url, 'POST', 3, () =>
        http.post(url, { headers: { Authorization: authorization, ...jsonHeaders }, body: JSON.stringify(body) }),
      );
      const answer = parseJson(res.body);
      const success = isJsonObject(answer) ? jsonGet(answer, 'success') : null;
      // An answer without a true or false success is treated as a failure rather than guessed at.
      if (typeof success !== 'boolean') throw new Error('Respuesta del pago sin "success"');
      const shown = isJsonObject(answer) ? jsonGet(answer, 'message') : null;
      result.success = success;
      // A successful charge shows the message passed in from the checkout, and a refusal shows the
      // gateway's own text if it sent one.
      result.message = success ? message : typeof shown === 'string' ? shown : checkoutFailureMessage;
    } catch (error) {
      // Takes back the true left by the generated id, so a failed charge cannot be reported as
      // paid.
      result.success = false;
      result.message = shownErrorText(error, (e) => (e instanceof Error ? e.message : String(e)));
    }
    return result;
  } catch (error) {
    recordError(error, 'payment');
    // A new map is returned, because the shared one may already carry values from the first
    // answer.
    return { success: false, message: checkoutFailureMessage, data: '', code: 0, status: 0 };
  } finally {
    isLoading(app, false);
  }
}
