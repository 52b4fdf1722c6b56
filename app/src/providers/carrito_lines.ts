// Reading the server cart and changing its lines. The lines and line ids are shared by every
// holder; the item calls append to them and the cart reads rebuild them. The engine's lines
// (`_itemsCart`) and the screens' `itemsCart` are two names of one list, held in common_strings:
// a read or a reset points both at its new list, a change alters that list in place.
import { http, withQuery, type PlainResponse } from '../../../platform/http/plain_client';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { debugLog } from '../../../platform/logger';
import { debounce } from '../../../platform/debouncer';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import type { BuildContext } from '../../../platform/state';
import { asBool, asInt, asJsonObject, asText } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, JsonNumber, parseJson, type JsonValue } from '../../../platform/json/json_value';
import { globalContext } from '../../globals';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { AttributesCarrItem, CartItem } from '../models/cart_product_item';
import { carritoPostIdsFromJson, ItemCarritoPost } from '../models/carrito/carrito_post_Ids_model';
import { DataVoucher, type Discount } from '../models/carrito/voucher_post_model';
import type { Product } from '../models/categorias_productos_model';
import type { Envios } from '../models/enviosFirebase/envios_model';
import { SkusExcludedPromotionsModel } from '../models/promotions/skus_excluded_promotions_model';
import { isSkuExcluded } from '../utlis/common_values';
import { itemsCart, setItemsCart } from '../utlis/common_strings';
import { showToast } from '../utlis/common_logic';
import { measureHttp } from '../utlis/http_metric';
import { verificaProductsSearchListProduct } from '../utlis/utils';
import { appContext, auth, cartFrontType, gatewayUrl, jsonHeaders, recordError, type ChangeResult } from './carrito_shared';
import { PasillosProvider } from './pasillos_provider';
import { PromotionsProvider } from './promotions_provider';
import { UserPrefs } from './shared_preferences';

/** What the cart reads and line changes read and set of the cart holder. */
export interface LinesHolder {
  /**
   * Every change closes this first. addItems reopens it however the call ends, updateItem only
   * with a total above 0, and deleteItems when lines remain or the removal failed.
   */
  canContinueCart: boolean;
  totalCartIsNotEmpty: boolean;
  /**
   * getCartItems yields an empty list both for an empty cart and for a failed read; this flag
   * tells the two apart.
   */
  cartReadFailed: boolean;
  activeMonedero: boolean;
  /**
   * After a read or an update with an active gift card, this is the card's value minus the grand
   * total before the card is taken off. It goes negative when the card does not cover the cart:
   * 20000 on 90000 leaves -70000.
   */
  monederoRestante: number;
  discounts: Discount[];
  enviosFirebase: Envios | null;
  productsSearch: Product[];
  productsBrand: Product[];
  productsCategory: Product[];
  clearTicket(isCartScreen: boolean): void;
  notifyListeners(): void;
}

/** The failure message of a change whose request itself failed. */
export const defaultErrorMessage = 'Ocurrio un error, Intente mas tarde code:C21';

/** Free-shipping limit in cents while the zone's shipping values are not held. */
const defaultShippingLimit = 100000;

// Process-wide cart state, shared by every instance.
let _itemsCarritoIds: ItemCarritoPost[] = [];
/**
 * Remembers that a discount was in force, so updateItem can post the totals once more when the
 * discount falls back to 0.
 */
let _updateTotalPromo = false;

/** Reads of the shared cart state (tests, diagnostics). */
export const cartEngine = {
  get lines(): CartItem[] {
    // This is the live list, not a copy: a caller that alters it alters the cart on every screen.
    return itemsCart;
  },
  get lineIds(): ItemCarritoPost[] {
    return _itemsCarritoIds;
  },
  get updateTotalPromo(): boolean {
    return _updateTotalPromo;
  },
  /** New empty lists of lines and line ids; a list a running call holds stays as it is. */
  emptyLines(): void {
    setItemsCart([]);
    _itemsCarritoIds = [];
  },
  /** A discount applies to the cart. */
  markDiscount(): void {
    _updateTotalPromo = true;
  },
  /** Back to the state of a fresh process. */
  reset(): void {
    setItemsCart([]);
    _itemsCarritoIds = [];
    _updateTotalPromo = false;
  },
};

// Untyped reads of the cart answers.

/** The value under `key` of an object; anything but an object is a failed read. */
export function field(v: JsonValue, key: string): JsonValue {
  // Null is no object either, so in nested calls the first absent level throws and the caller's
  // catch ends the read. Only the innermost value may come back as null.
  if (!isJsonObject(v)) throw new TypeError(`Se esperaba un objeto para leer "${key}"`);
  return jsonGet(v, key);
}

function isNumber(v: JsonValue, n: number): boolean {
  // A "200" sent as text is not a JsonNumber and does not match.
  return v instanceof JsonNumber && v.toNumber() === n;
}

/** A whole number written as text, as gift-card values come. */
function intText(v: JsonValue): number {
  const t = asText(v).trim();
  // parseInt alone would read "12.5" or "12abc" as 12. The pattern makes such a value throw
  // instead of giving a wrong balance.
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError('El texto no es un número entero');
  return Number.parseInt(t, 10);
}

function messageOf(answer: JsonValue): string {
  const m = isJsonObject(answer) ? jsonGet(answer, 'message') : null;
  // Only the type is checked, so an empty message from the server is shown as it is; the default
  // replaces an absent or non-text one.
  return typeof m === 'string' ? m : defaultErrorMessage;
}

/** The item calls succeed only with HTTP 200 and "status" 200 in the body. */
function itemCallSucceeded(res: PlainResponse, answer: JsonValue): boolean {
  // Both levels are needed because a refusal can arrive as HTTP 200 with, for example, "status"
  // 400 in the body.
  return res.status === 200 && isJsonObject(answer) && isNumber(jsonGet(answer, 'status'), 200);
}

/** Appends the id of every line, then keeps the first entry of each id. */
function rebuildLineIds(): void {
  // The previous ids are not cleared first. The entry of a line that has left the server cart
  // therefore stays, and for a repeated id the older entry wins. An add replaces the list and a
  // cart without items empties it.
  for (const line of itemsCart) {
    _itemsCarritoIds.push(new ItemCarritoPost({ id: line.id, skuConcreto: line.attributes?.sku ?? null }));
  }
  _itemsCarritoIds = uniqueIds(_itemsCarritoIds);
}

/**
 * Keeps the order and returns a new list. Entries with a null id count as duplicates of each
 * other, so only the first of them remains.
 */
function uniqueIds(list: readonly ItemCarritoPost[]): ItemCarritoPost[] {
  const seen = new Set<string | null>();
  return list.filter((e) => {
    if (seen.has(e.id)) return false;
    seen.add(e.id);
    return true;
  });
}

/**
 * Goes from the end because splice shifts the later elements down; going forward would skip the
 * element after each removed one. The list is altered in place, so other holders of it see the
 * removal.
 */
export function removeWhere<T>(list: T[], drop: (x: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1);
}

// Reading the server cart

async function getCart(idCart: string, withCustomer: boolean): Promise<PlainResponse> {
  // The zone and customer are read before the token calls are awaited, so a zone change during
  // those calls does not affect this request.
  const prefs = new UserPrefs();
  const query: Record<string, string> = { idCart, zona: prefs.zone };
  if (withCustomer) query.customer = prefs.getCustomerId();
  const authorization = await auth().getTokenAuthorization();
  const token = await auth().getTokenSpryker();
  return sendCartRead(query, authorization, token);
}

/**
 * The answer is returned whatever its HTTP status; each reader decides what a refusal means.
 */
async function sendCartRead(query: Record<string, string>, authorization: string, token: string): Promise<PlainResponse> {
  const url = withQuery(gatewayUrl('/api/v1.0/async/cart'), query);
  const started = Date.now();
  const res = await measureHttp(url, 'GET', Object.keys(query).length, () =>
    http.get(url, { headers: { token, Authorization: authorization, ...jsonHeaders } }),
  );
  debugLog(`[CarritoProvider] GET /api/v1.0/async/cart ${res.status} (${Date.now() - started} ms)`);
  return res;
}

/**
 * The full read: lines, totals, gift card and discounts, then the line ids, the promotion
 * tier and the catalogue marks. Yields the lines; a new empty list on any failure.
 */
export async function getCartItems(holder: LinesHolder, idCart: string, { isCartScreen = false }: { isCartScreen?: boolean } = {}): Promise<CartItem[]> {
  // Cleared before the first await, so an earlier failure does not linger while this read runs.
  holder.cartReadFailed = false;
  try {
    const prefs = new UserPrefs();
    const query = { idCart, zona: prefs.zone };
    const authorization = await auth().getTokenAuthorization();
    const token = await auth().getTokenSpryker();
    // Runs only after both tokens are at hand: if either call fails, control goes to the catch and
    // the ticket is left alone.
    holder.clearTicket(isCartScreen);
    const res = await sendCartRead(query, authorization, token);
    const body = parseJson(res.body);
    const data = field(body, 'data');
    const items = field(data, 'items');
    // The lines are replaced before the status is looked at, so a readable refusal still changes
    // them. A body that cannot be parsed or has no "data" object throws above and leaves the old
    // lines in place.
    setItemsCart(items !== null ? CartItem.fromJson(items).items : []);

    const context = appContext();
    const cartBloc = context.read(CartBloc);
    // Only the totals, gift card and discounts depend on both statuses being 200. The ids, the
    // line count and the promotions below are updated in either case.
    if (res.status === 200 && isNumber(field(body, 'status'), 200)) {
      const summary = asJsonObject(field(data, 'summary'));
      const totals = asJsonObject(field(summary, 'totals'));
      let grandTotal = 0;
      let discountTotal = 0;
      let subtotal = 0;
      // Without a grand total all three amounts stay 0 and are posted as 0, and the gift card is
      // not read.
      if (field(totals, 'grandTotal') !== null) {
        grandTotal = asInt(field(totals, 'grandTotal'));
        discountTotal = asInt(field(totals, 'discountTotal'));
        subtotal = asInt(field(totals, 'subtotal'));
        // This read only raises the flag; lowering it is left to updateItem, which also posts the
        // totals when it does so.
        if (discountTotal > 0) _updateTotalPromo = true;
        const giftCard = field(data, 'gift-cards');
        if (giftCard !== null) {
          if (field(giftCard, 'id') === null) {
            holder.activeMonedero = false;
          } else if (asBool(field(field(giftCard, 'data'), 'isActive'))) {
            // Must come before the card is deducted: the limit is compared with the full grand
            // total. A cart of 150000 with a limit of 120000 gives false even when a card pays
            // part of it.
            cartBloc.add(new UpdateCart({ costShipping: grandTotal <= shippingLimit(holder) }));
            const value = intText(field(field(giftCard, 'data'), 'actualValue'));
            // Uses the total before the deduction below. A card of 60000 on 50000 leaves 10000
            // here and a posted total of 0; a card of 20000 on 90000 leaves -70000 and a total of
            // 70000.
            holder.monederoRestante = value - grandTotal;
            holder.notifyListeners();
            grandTotal = Math.max(0, grandTotal - value);
            subtotal = Math.max(0, subtotal - value);
            holder.activeMonedero = true;
          } else {
            holder.activeMonedero = false;
          }
          holder.notifyListeners();
        }
      }
      // An absent discount list leaves the held discounts as they were.
      if (field(summary, 'discounts') !== null) {
        holder.discounts = DataVoucher.fromJson(summary).discounts ?? [];
        holder.notifyListeners();
      }
      cartBloc.add(new UpdateCart({ totalPrice: grandTotal, discountTotal, subTotal: subtotal }));
    }

    rebuildLineIds();
    // Counts lines, not pieces: one line of two pieces and one of a single piece give 2.
    cartBloc.add(new UpdateCart({ totalItems: itemsCart.length }));
    // Awaited, so the caller gets the lines after the promotions are worked out, and a rejection
    // here makes the whole read count as failed. The catalogue marks below are not waited for.
    await context.read(PromotionsProvider).calcularPromotionsCartItems(context);
    void context.read(PasillosProvider).updateProductsDefaultState(itemsCart);
    return itemsCart;
  } catch (error) {
    // A late failure can come after the shared lines were replaced. The empty result then says
    // nothing about itemsCart, which holds the new lines.
    recordError(error, 'getCartItems');
    holder.cartReadFailed = true;
    return [];
  }
}

/** The light read: ETag, lines and line ids; posts the subtotal and the line count. */
export async function getInfoCart(context: BuildContext, idCart: string): Promise<void> {
  try {
    const res = await getCart(idCart, true);
    const body = parseJson(res.body);
    const data = field(body, 'data');
    const etag = field(data, 'etag');
    // Stored before the totals and lines are read, so it is kept even if those throw. updateItem
    // and deleteItems send it back with their requests.
    new UserPrefs().setEtag(etag === null ? '' : asText(etag));
    const subtotalValue = field(field(field(data, 'summary'), 'totals'), 'subtotal');
    const subtotal = subtotalValue === null ? 0 : asInt(subtotalValue);
    const items = field(data, 'items');
    let count = 0;
    const app = appContext();
    if (items !== null) {
      // Checked before anything is replaced, so an unexpected shape leaves the held lines
      // untouched.
      if (!Array.isArray(items)) throw new TypeError('"items" no es una lista');
      count = items.length;
      setItemsCart(CartItem.fromJson(items).items);
      // Has to follow setItemsCart, because it takes the ids from the shared list.
      rebuildLineIds();
      void app.read(PasillosProvider).updateProductsDefaultState(itemsCart);
    } else {
      // Here the old ids are dropped as well, unlike in the branch above, which merges them with
      // the new ones.
      _itemsCarritoIds = [];
      setItemsCart([]);
      context.read(cartFrontType()).clearDataCart();
    }
    app.read(CartBloc).add(new UpdateCart({ totalPrice: subtotal, totalItems: count }));
  } catch (error) {
    recordError(error, 'getInfoCart');
  }
}



/** A server cart's lines, changing nothing. */
export async function getCartItemsPasillos(idCart: string): Promise<CartItem[]> {
  debugLog('[CarritoProvider.getCartItemsPasillos] ---- entrando a getCartItemsPasillos');
  // No catch here: a failed request or an unparsable body rejects to the caller, while a parsed
  // body without items gives an empty list.
  const res = await getCart(idCart, true);
  const body = parseJson(res.body);
  const data = isJsonObject(body) ? jsonGet(body, 'data') : null;
  const items = isJsonObject(data) ? jsonGet(data, 'items') : null;
  return items !== null ? CartItem.fromJson(items).items : [];
}

// Changing cart lines

function shippingLimit(holder: LinesHolder): number {
  // Only a missing limit falls back to the default; a configured limit of 0 is kept.
  return holder.enviosFirebase?.limite ?? defaultShippingLimit;
}

/**
 * Has its counterpart in endChange, which each change calls in a finally block. Leaving that out
 * would keep finishedGetPromos at false after an error.
 */
function beginChange(holder: LinesHolder, promos: PromotionsProvider): void {
  holder.canContinueCart = false;
  holder.totalCartIsNotEmpty = false;
  if (promos.finishedGetPromos) promos.finishedGetPromos = false;
}

function endChange(promos: PromotionsProvider): void {
  if (!promos.finishedGetPromos) promos.finishedGetPromos = true;
}

/** The server refused the change or the call failed: tell the user and re-read the cart. */
function changeFailed(message: string): void {
  showToast(message);
  const context = globalContext;
  // Not awaited, so the caller goes on while the cart is still being read. getInfoCart catches its
  // own errors, so this cannot leave an unhandled rejection.
  if (context) void getInfoCart(context, new UserPrefs().getIdCart());
}

async function sendItems(method: 'POST' | 'PATCH' | 'DELETE', data: Record<string, unknown>): Promise<PlainResponse> {
  const authorization = await auth().getTokenAuthorization();
  const token = await auth().getTokenSpryker();
  // The item calls carry the token inside the body's data, while the cart read sends it as a
  // header.
  const body = { data: { token, ...data }, microservice: 'items', resource: 'items' };
  const url = gatewayUrl('/api/v1.0/items');
  const started = Date.now();
  const send = method === 'POST' ? http.post : method === 'PATCH' ? http.patch : http.delete;
  const res = await measureHttp(url, method, Object.keys(body).length, () =>
    send(url, { headers: { Authorization: authorization, ...jsonHeaders }, body: JSON.stringify(body) }),
  );
  debugLog(`[CarritoProvider] ${method} /api/v1.0/items ${res.status} (${Date.now() - started} ms)`);
  return res;
}

/**
 * Each list is replaced by the returned one and announced before the next is worked on; empty
 * lists are skipped. The calls run one after another, so listeners may see the search list marked
 * before the brand list.
 */
async function remarkSearchLists(holder: LinesHolder): Promise<void> {
  if (holder.productsSearch.length > 0) {
    holder.productsSearch = await verificaProductsSearchListProduct(itemsCart, holder.productsSearch);
    holder.notifyListeners();
  }
  if (holder.productsBrand.length > 0) {
    holder.productsBrand = await verificaProductsSearchListProduct(itemsCart, holder.productsBrand);
    holder.notifyListeners();
  }
  if (holder.productsCategory.length > 0) {
    holder.productsCategory = await verificaProductsSearchListProduct(itemsCart, holder.productsCategory);
    holder.notifyListeners();
  }
}

/**
 * Adds one piece of `sku`. `price` (cents, as text) only goes to analytics; `origin` picks the
 * catalogue lists re-marked 3 seconds after the last add: 1 aisle page or grid, 2 search list,
 * recommended card or product detail, anything else none. Yields "".
 */
export async function addItems(
  holder: LinesHolder,
  context: BuildContext,
  sku: string,
  price: string,
  origin: number,
  nodeId: number,
  name: string,
  unitPrice: number,
): Promise<string> {
  const promos = context.read(PromotionsProvider);
  const cartBloc = context.read(CartBloc);
  beginChange(holder, promos);
  // Raises the count before the server answers. If the add fails, the re-read in changeFailed
  // posts the real count.
  cartBloc.add(new UpdateCart({ totalItems: cartBloc.state.totalItems + 1 }));
  try {
    const prefs = new UserPrefs();
    const res = await sendItems('POST', {
      sku,
      quantity: 1,
      idPromotionalItem: 'DE',
      idCart: prefs.getIdCart(),
      zona: prefs.zone,
      customer: prefs.getCustomerId(),
    });
    const answer = parseJson(res.body);
    if (!itemCallSucceeded(res, answer)) {
      changeFailed(messageOf(answer));
      return '';
    }
    const ids = carritoPostIdsFromJson(res.body);
    // The entry is stored before calcularPromotions runs, so that call finds it in place.
    if (isSkuExcluded(sku)) {
      promos.skusExcludedPromotions.push(new SkusExcludedPromotionsModel({ sku, quantity: 1, currentPrice: unitPrice }));
    }
    await promos.calcularPromotions(cartBloc);
    const entries = ids.data.items;
    if (entries.length > 0) {
      let lineId = '';
      // Takes the last entry of the SKU, as getIdItemCart does. Without one the id stays "" and no
      // line is added.
      for (const e of entries) if (e.skuConcreto === sku) lineId = e.id ?? '';
      if (lineId !== '') {
        // A line without attributes has nowhere to hold a quantity, so it does not count as known.
        const known = itemsCart.find((l) => l.id === lineId && l.attributes !== null);
        if (known?.attributes) {
          known.attributes.quantity = (known.attributes.quantity ?? 0) + 1;
        } else {
          itemsCart.push(new CartItem({ id: lineId, nodeId, attributes: new AttributesCarrItem({ sku, quantity: 1 }), items: [] }));
        }
        // All adds share one key, so each restarts the wait and only the last add's callback runs,
        // with that add's origin. The context and lines are read when it fires, not when it is
        // scheduled.
        debounce('_addProd', 3000, () => {
          const aisles = globalContext?.read(PasillosProvider);
          if (!aisles) return;
          if (origin === 1) void aisles.updateStateDefaultStateOnly(itemsCart);
          else if (origin === 2) void aisles.updateProductsDefaultState(itemsCart);
        });
      }
      // The answer's entries replace the held ids instead of being merged with them, so ids of
      // vanished lines go away here.
      _itemsCarritoIds = uniqueIds(entries);
      // Looks at the entries before duplicates are dropped: two entries with the same id do not
      // count as a first line.
      if (entries.length === 1) logInitialCart(sku, price, name);
    }
    await remarkSearchLists(holder);
  } catch (error) {
    recordError(error, 'addItems');
    changeFailed(defaultErrorMessage);
  } finally {
    // Runs after the early return for a refusal too, so a failed add never leaves checkout closed.
    holder.canContinueCart = true;
    holder.totalCartIsNotEmpty = true;
    endChange(promos);
  }
  return '';
}

function logInitialCart(sku: string, price: string, name: string): void {
  if (!hasPlatformServices()) return;
  const amount = Number.parseFloat(price);
  // A price text that does not start with a number is logged as 0 rather than NaN.
  const value = Number.isFinite(amount) ? amount : 0;
  const zone = new UserPrefs().zone;
  const services = platformServices();
  // Neither call is awaited and both drop their failures, so analytics cannot delay or fail an
  // add.
  void services.analytics
    .logEvent('initial_cart', {
      currency: 'MXN',
      value,
      itemId: sku,
      itemName: name,
      itemCategory: '',
      quantity: 1,
      price: value,
      zone,
    })
    .catch(dropAnalyticsFailure);
  void services.facebook
    .logEvent('initial_cart', {
      fb_content_type: 'Mobile',
      fb_content_id: sku,
      fb_content_name: name,
      fb_content_category: '',
      fb_content_quantity: 1,
      fb_content_price: value,
      zone,
    })
    .catch(dropAnalyticsFailure);
}

/** Sets the quantity of `sku`'s line. `page` is "cart_screen" from the cart screen. */
export async function updateItem(
  holder: LinesHolder,
  sku: string,
  abstractSku: string,
  quantity: number,
  price: string,
  unitPrice: number,
  { page }: { page?: string } = {},
): Promise<void> {
  const context = appContext();
  const promos = context.read(PromotionsProvider);
  const cartBloc = context.read(CartBloc);
  beginChange(holder, promos);
  // Decides at the end whether checkout reopens: the total already posted if the change fails, the
  // server's grand total if it succeeds.
  let referenceTotal = cartBloc.state.totalPrice;
  debugLog(`[CarritoProvider.updateItem] ${sku} (${abstractSku}) x${quantity} a ${price}`);
  try {
    const prefs = new UserPrefs();
    const idCart = prefs.getIdCart();
    const etag = prefs.getEtag();
    const itemId = await getIdItemCart(sku);
    const res = await sendItems('PATCH', {
      sku,
      quantity,
      idPromotionalItem: 'DE',
      idCart,
      ItemId: itemId,
      etag,
      zona: prefs.zone,
      customer: prefs.getCustomerId(),
    });
    const answer = parseJson(res.body);
    if (itemCallSucceeded(res, answer)) {
      if (isSkuExcluded(sku)) {
        // Replaces the entry rather than adding to it, since the quantity is absolute: going from
        // 1 to 4 leaves one entry with 4.
        removeWhere(promos.skusExcludedPromotions, (e) => e.sku === sku);
        promos.skusExcludedPromotions.push(new SkusExcludedPromotionsModel({ sku, quantity, currentPrice: unitPrice }));
      }
      await promos.calcularPromotions(cartBloc);
      const data = field(answer, 'data');
      const totals = field(data, 'totals');
      const grandTotal = asInt(field(totals, 'grandTotal'));
      const discountValue = field(totals, 'discountTotal');
      if (discountValue !== null) {
        const discountTotal = asInt(discountValue);
        // Three cases: a discount posts the totals and sets the flag; a 0 after a discount posts
        // them once more and clears it; a 0 with the flag already down posts nothing here.
        if (discountTotal !== 0) {
          _updateTotalPromo = true;
          cartBloc.add(new UpdateCart({ totalPrice: grandTotal, discountTotal, subTotal: asInt(field(totals, 'subtotal')) }));
        } else if (_updateTotalPromo) {
          _updateTotalPromo = false;
          holder.discounts = DataVoucher.fromJson(asJsonObject(data)).discounts ?? [];
          cartBloc.add(new UpdateCart({ totalPrice: grandTotal, discountTotal, subTotal: asInt(field(totals, 'subtotal')) }));
        }
      }
      const giftCard = field(data, 'gift-cards');
      if (giftCard !== null && field(giftCard, 'id') !== null && field(field(giftCard, 'data'), 'isActive') === true) {
        const limit = shippingLimit(holder);
        const value = intText(field(field(giftCard, 'data'), 'actualValue'));
        holder.monederoRestante = value - grandTotal;
        holder.notifyListeners();
        // Comes after the discount totals above, so the amounts reduced by the card are the ones
        // that remain.
        cartBloc.add(
          new UpdateCart({
            totalPrice: Math.max(0, grandTotal - value),
            discountTotal: asInt(field(totals, 'discountTotal')),
            subTotal: Math.max(0, asInt(field(totals, 'subtotal')) - value),
            costShipping: grandTotal <= limit,
          }),
        );
      }
      // The total before the card: a card of 60000 on 50000 posts 0, yet 50000 is kept here and
      // checkout can reopen.
      referenceTotal = grandTotal;
    } else {
      holder.notifyListeners();
      changeFailed(messageOf(answer));
    }
  } catch (error) {
    recordError(error, 'updateItem');
    changeFailed(defaultErrorMessage);
  }
  try {
    // Runs after a failure too, so the requested quantity shows even when it was refused, until
    // the re-read begun by changeFailed replaces the lines with the server's.
    for (const line of itemsCart) if (line.attributes?.sku === sku) line.attributes.quantity = quantity;
    void context.read(PasillosProvider).updateProductsDefaultState(itemsCart);
    await remarkSearchLists(holder);
  } finally {
    // This finally has no catch: an error while re-marking reaches the caller, but the flags are
    // restored first.
    if (referenceTotal > 0) {
      holder.canContinueCart = true;
      if (page === 'cart_screen') holder.totalCartIsNotEmpty = true;
    }
    endChange(promos);
  }
}

/** Removes `sku`'s line: locally at once, then on the server. */
export async function deleteItems(holder: LinesHolder, context: BuildContext, sku: string, { page }: { page?: string } = {}): Promise<ChangeResult> {
  const promos = context.read(PromotionsProvider);
  const cartBloc = context.read(CartBloc);
  beginChange(holder, promos);
  const result: ChangeResult = { success: true, message: '' };
  cartBloc.add(new UpdateCart({ totalItems: cartBloc.state.totalItems - 1 }));
  try {
    const prefs = new UserPrefs();
    const idCart = prefs.getIdCart();
    const etag = prefs.getEtag();
    // The id must be looked up before the removals below, which delete the very entry it is found
    // in.
    const itemId = await getIdItemCart(sku);
    removeWhere(_itemsCarritoIds, (e) => e.id === itemId);
    // Altered in place, so the screens lose the line before the server is asked. An unknown SKU
    // gives "", which matches no line with a real id.
    removeWhere(itemsCart, (l) => l.id === itemId);
    const aisles = context.read(PasillosProvider);
    void aisles.deleteProductsDefaultState(sku);
    void aisles.updateProductsDefaultState(itemsCart);
    const res = await sendItems('DELETE', {
      idCart,
      ItemId: itemId,
      etag,
      zona: prefs.zone,
      customer: prefs.getCustomerId(),
    });
    const answer = parseJson(res.body);
    if (itemCallSucceeded(res, answer)) {
      // Dropped only once the server has agreed, and before the promotions are recalculated
      // without it.
      if (isSkuExcluded(sku)) removeWhere(promos.skusExcludedPromotions, (e) => e.sku === sku);
      await promos.calcularPromotions(cartBloc);
    } else {
      // Nothing is rolled back here; the removed line returns through the re-read that
      // changeFailed starts.
      result.success = false;
      result.message = messageOf(answer);
      changeFailed(result.message);
    }
  } catch (error) {
    recordError(error, 'deleteItems');
    result.success = false;
    result.message = defaultErrorMessage;
    changeFailed(defaultErrorMessage);
  } finally {
    // A failed removal leaves the line on the server, so checkout stays open.
    if (itemsCart.length > 0 || !result.success) {
      holder.canContinueCart = true;
      if (page === 'cart_screen') holder.totalCartIsNotEmpty = true;
    }
    endChange(promos);
  }
  return result;
}

/** The line id of `sku`: the last id entry of that SKU, or "". */
export async function getIdItemCart(sku: string): Promise<string> {
  let id = '';
  // Later entries override earlier ones, and entries without an id are passed over. Callers send
  // the "" of an unknown SKU on as "ItemId".
  for (const e of _itemsCarritoIds) if (e.skuConcreto === sku && e.id !== null) id = e.id;
  return id;
}
