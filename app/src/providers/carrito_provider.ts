// The cart holder: the server cart and its lines, the in-cart marks, the checkout data
// (delivery days, address, wallet, vouchers) and the shipping values. The cart lines and line
// ids are shared by every instance; every other field belongs to one instance.
import { http, withQuery, type PlainResponse } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import { asText } from '../../../platform/json/json_reader';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { globalContext } from '../../globals';
import { ActiveOrderBloc } from '../blocs/active_order/active_order_bloc';
import { LoadOrder } from '../blocs/active_order/active_order_event';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { ChangeRecommendedState, LoadRecommendedEvent } from '../blocs/recommended/recommended_event';
import { RecommendedBloc } from '../blocs/recommended/recommended_bloc';
import type { CartItem } from '../models/cart_product_item';
import { defaultCartModelFromJson } from '../models/carrito/default_cart_model';
import { voucherFromJson, type Discount } from '../models/carrito/voucher_post_model';
import type { Pagination, Product } from '../models/categorias_productos_model';
import type { PaginationSearchBrand } from '../models/search/search_brands_products_model';
import type { Category, PaginationSearch } from '../models/search/search_products_model';
import * as checkout from './carrito_checkout';
import * as lines from './carrito_lines';
import { cartEngine, defaultErrorMessage, field } from './carrito_lines';
import * as delivery from './carrito_delivery';
import * as reminders from './carrito_reminders';
import * as search from './carrito_search';
import type { Address } from '../models/address/address_list_get_model';
import type { Item } from '../models/carrito/carrito_response_model';
import type { CardItem } from '../models/payment_method/payment_get_data';
import { deliveryTimeFromJson, type Dias, type Horario } from '../models/deliveryTime/delivery_time_model';
import { enviosFromJson, type Envios } from '../models/enviosFirebase/envios_model';
import { MonederoGet, monederoGetFromJson } from '../models/monedero/monedero_get_model';
import { itemsCart } from '../utlis/common_strings';
import { showToast } from '../utlis/common_logic';
import { deliveryDayText, isoWeekNumber } from '../utlis/delivery_dates';
import { measureHttp } from '../utlis/http_metric';
import { setMarkingSources } from '../utlis/utils';
import { AddressProvider } from './address_provider';
import { appContext, auth, gatewayUrl, jsonHeaders, emptyWayToPay, libraryInstance, recordError, registerCartFront, type ChangeResult, type WayToPay } from './carrito_shared';
import { PasillosProvider } from './pasillos_provider';
import { PromotionsProvider } from './promotions_provider';
import { PropagaProvider } from './propaga_provider';
import { UserPrefs } from './shared_preferences';
import { ZoneProvider } from './zone_provider';
import { ResponsiveApp } from '../../values/responsive_app';
import { holderDialogs } from './holder_dialogs';

export { cartEngine, defaultErrorMessage } from './carrito_lines';
export { emptyWayToPay, libraryInstance, type ChangeResult, type WayToPay } from './carrito_shared';

/** Postal code of a zone, for customers without addresses. */
const defaultZipCodes: Readonly<Record<string, number>> = { SLT01: 25000, MTY01: 64000, MTY02: 67129 };
const otherZoneZipCode = 64850;

export type ZoneCheck = { cambioZona: boolean; zipCode: number; zona: string };
export type CreateCartResult = { success: boolean; message: string; items: number };

const ticketKeys = [
  'direccion',
  'telefono',
  'fechaEntrega',
  'horaEntrega',
  'subtotal',
  'envio',
  'descuento',
  'total',
  'FormaPago',
  'idOrden',
  'tresPctPropaga',
] as const;

const emptyTicket = (): Record<string, string> => Object.fromEntries(ticketKeys.map((k) => [k, '']));

/** Screens the cart engine opens but does not own: the UI kit's, loaded when first shown. */
export const cartDialogs: { noService: (context: BuildContext) => void | Promise<void> } = {
  noService: async (context) => {
    holderDialogs.confirmANoService(context, new ResponsiveApp(context));
  },
};

setMarkingSources({
  aisleProducts: () => {
    const aisles = globalContext?.read(PasillosProvider);
    return aisles ? { products: aisles.productsPasillo, notify: () => aisles.notifyListeners() } : null;
  },
});

function lookupZone(postalCode: number): Promise<string> {
  return new ZoneProvider().getZone(postalCode);
}

export class CarritoProvider extends ChangeNotifier {
  readonly logTag = 'CarritoProvider';

  canContinueCart = false;
  totalCartIsNotEmpty = false;
  /** The last `getCartItems` failed: its empty answer is not an empty cart. */
  cartReadFailed = false;
  ticket: Record<string, string> = emptyTicket();
  discounts: Discount[] = [];

  activeMonedero = false;
  /** What remains of the gift card after paying the cart's grand total (negative when short). */
  monederoRestante = 0;
  /** Wallet balance of the last successful wallet read, in cents. */
  monederoBalance = 0;

  enviosFirebase: Envios | null = null;
  passAvailable = false;
  /** 0 while the weekly pass is available, else 1: the factor of the shipping cost. */
  passShippingFactor = 1;

  /** The chosen delivery address; `setAddress` also notifies. */
  address: Address | null = null;
  deliveryTimeArray: Dias[] = [];
  selectDay: Dias | null = null;
  selectHorario: Horario | null = null;
  horariosSelectDay: Horario[] | null = null;
  private _horariosPickup: Dias[] = [];

  /** Search results: text, brand and aisle listings, and the text search's choices. */
  productsSearch: Product[] = [];
  productsBrand: Product[] = [];
  productsCategory: Product[] = [];
  searchMarcas: string[] = [];
  searchCategorias: Category[] = [];
  paginationSearch: PaginationSearch | null = null;
  paginationBrand: PaginationSearchBrand | null = null;
  paginationCategory: Pagination | null = null;
  searchPage = 1;
  searchText = '';
  searchBrand = '';
  searchIdCategory = '';
  totalResults = 0;
  shownResults = 0;
  searchFailed = false;
  /** Counts resets and first pages; a reply of an older search changes nothing. */
  searchGeneration = 0;
  firstPagesRunning = 0;

  /** The chosen way to pay; set without notifying. */
  selectedWayToPay: WayToPay = emptyWayToPay();
  private _acceptedPickupDialog = false;
  private _currentScrollPosition = 0;

  /** Same value as `monederoBalance`, under the name checkout reads. */
  get saldoMonedero(): number {
    return this.monederoBalance;
  }
  set saldoMonedero(v: number) {
    this.monederoBalance = v;
  }
  /** Same value as `passShippingFactor`. */
  get shippingMultiplier(): number {
    return this.passShippingFactor;
  }
  set shippingMultiplier(v: number) {
    this.passShippingFactor = v;
  }
  /** Same list as `horariosSelectDay`: the chosen day's slots. */
  get horarios(): Horario[] | null {
    return this.horariosSelectDay;
  }
  set horarios(v: Horario[] | null) {
    this.horariosSelectDay = v;
  }

  get horariosPickup(): Dias[] {
    return this._horariosPickup;
  }
  set horariosPickup(v: Dias[]) {
    this._horariosPickup = v;
    this.notifyListeners();
  }
  get acceptedPickupDialog(): boolean {
    return this._acceptedPickupDialog;
  }
  set acceptedPickupDialog(v: boolean) {
    this._acceptedPickupDialog = v;
    this.notifyListeners();
  }
  get currentScrollPosition(): number {
    return this._currentScrollPosition;
  }
  set currentScrollPosition(v: number) {
    this._currentScrollPosition = v;
    this.notifyListeners();
  }

  /** The shared cart lines themselves, not a copy. */
  async getItemsCart(): Promise<CartItem[]> {
    return cartEngine.lines;
  }

  setAddress(address: Address | null): void {
    this.address = address;
    this.notifyListeners();
  }

  // Search (the screen uses the app frame's instance)

  clearData(): void {
    search.clearData(this);
  }
  searchProduct(text: string): Promise<void> {
    return search.searchProduct(this, text);
  }
  searchBrands(context: BuildContext, brand: string): Promise<void> {
    return search.searchBrands(this, context, brand);
  }
  searchCategories(context: BuildContext, idCategory: string): Promise<void> {
    return search.searchCategories(this, context, idCategory);
  }
  onNextSearchController(): Promise<void> {
    return search.onNextSearchController(this);
  }
  onNextBrandController(): Promise<void> {
    return search.onNextBrandController(this);
  }
  onNextCategoryController(): Promise<void> {
    return search.onNextCategoryController(this);
  }

  // Reading the server cart and changing its lines

  clearTicket(isCartScreen: boolean): void {
    this.ticket = emptyTicket();
    if (!isCartScreen) this.notifyListeners();
  }

  clearDataCart(): void {
    this.address = null;
    this.selectDay = null;
    this.selectHorario = null;
    this.horariosSelectDay = null;
    this.deliveryTimeArray = [];
    this.discounts = [];
    this.activeMonedero = false;
    this.notifyListeners();
  }

  /**
   * The full read: lines, totals, gift card and discounts, then the line ids, the promotion
   * tier and the catalogue marks. Yields the lines; a new empty list on any failure.
   */
  getCartItems(idCart: string, options: { isCartScreen?: boolean } = {}): Promise<CartItem[]> {
    return lines.getCartItems(this, idCart, options);
  }
  /** The light read: ETag, lines and line ids; posts the subtotal and the line count. */
  getInfoCart(context: BuildContext, idCart: string): Promise<void> {
    return lines.getInfoCart(context, idCart);
  }
  /** A server cart's lines, changing nothing. */
  getCartItemsPasillos(idCart: string): Promise<CartItem[]> {
    return lines.getCartItemsPasillos(idCart);
  }
  /**
   * Adds one piece of `sku`. `price` (cents, as text) only goes to analytics; `origin` picks the
   * catalogue lists re-marked 3 seconds after the last add: 1 aisle page or grid, 2 search list,
   * recommended card or product detail, anything else none. Yields "".
   */
  addItems(context: BuildContext, sku: string, price: string, origin: number, nodeId: number, name: string, unitPrice: number): Promise<string> {
    return lines.addItems(this, context, sku, price, origin, nodeId, name, unitPrice);
  }
  /** Sets the quantity of `sku`'s line. `page` is "cart_screen" from the cart screen. */
  updateItem(sku: string, abstractSku: string, quantity: number, price: string, unitPrice: number, options: { page?: string } = {}): Promise<void> {
    return lines.updateItem(this, sku, abstractSku, quantity, price, unitPrice, options);
  }
  /** Removes `sku`'s line: locally at once, then on the server. */
  deleteItems(context: BuildContext, sku: string, options: { page?: string } = {}): Promise<ChangeResult> {
    return lines.deleteItems(this, context, sku, options);
  }
  /** The line id of `sku`: the last id entry of that SKU, or "". */
  getIdItemCart(sku: string): Promise<string> {
    return lines.getIdItemCart(sku);
  }

  // The server cart and the zone

  /** Creates a server cart for the zone unless a cart id is stored. */
  async createCart(_context: BuildContext): Promise<CreateCartResult> {
    debugLog('---- entrando a createCart()');
    const result: CreateCartResult = { success: false, message: 'Ocurrio un error, Intente mas tarde', items: 0 };
    const prefs = new UserPrefs();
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
    const success = isJsonObject(answer) && jsonGet(answer, 'success') === true;
    result.success = success;
    const message = isJsonObject(answer) ? jsonGet(answer, 'message') : null;
    result.message = typeof message === 'string' ? message : '';
    if (success) {
      const data = field(answer, 'data');
      prefs.setIdCart(asText(field(data, 'id')));
      const etag = field(data, 'etag');
      prefs.setEtag(etag === null ? '' : asText(etag));
      debugLog('[CarritoProvider.createCart] carrito creado');
    }
    return result;
  }

  /** Deletes the stored server cart and forgets it, whatever the server answers. */
  async deleteCart(context: BuildContext): Promise<void> {
    debugLog('----- entrando a deleteCart()');
    this.activeMonedero = false;
    const prefs = new UserPrefs();
    const authorization = await auth().getTokenAuthorization();
    const token = await auth().getTokenSpryker();
    const zona = prefs.zone;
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
    prefs.removeKey('idCart');
    prefs.removeKey('eTag');
    cartEngine.emptyLines();
    context.read(CartBloc).add(new UpdateCart({ totalPrice: 0, totalItems: 0, discountTotal: 0, subTotal: 0, pickUpInStore: false }));
    this.notifyListeners();
  }

  /** Reconciles the stored cart with the server's default cart of the customer. */
  async getDefaultCartApi(context: BuildContext, idCartInMemory: string): Promise<void> {
    debugLog('[CarritoProvider.getDefaultCartApi] ---- entrando a getDefaultCartApi');
    try {
      const prefs = new UserPrefs();
      const authorization = await auth().getTokenAuthorization();
      const token = await auth().getTokenSpryker();
      const url = withQuery(gatewayUrl('/api/v1.0/cart/getCarts'), { zona: prefs.zone });
      const res = await measureHttp(url, 'GET', 1, () =>
        http.get(url, { headers: { Authorization: authorization, token, ...jsonHeaders } }),
      );
      if (res.status < 200 || res.status > 299) return;
      const carts = defaultCartModelFromJson(res.body).data;
      if (carts.length === 0) {
        debugLog('[CarritoProvider.getDefaultCartApi] No hay carritos, crear uno.');
        // A stored id of a cart the server no longer has would stop the creation.
        if (prefs.getIdCart() !== '') {
          prefs.removeKey('idCart');
          prefs.removeKey('eTag');
        }
        void this.createCart(context).catch((error: unknown) => recordError(error, 'createCart'));
        return;
      }
      const chosen = carts.find((c) => c.isDefault) ?? carts[carts.length - 1];
      const zone = this._getDefaultCartZone(chosen.store);
      if (idCartInMemory === chosen.id) {
        prefs.setCalledDefaultCartApi(true);
        return;
      }
      const app = appContext();
      const library = libraryInstance();
      if (idCartInMemory !== '') await library.deleteCart(app);
      await library.restartCart(app);
      itemsCart.length = 0;
      prefs.setIdCart(chosen.id);
      if (prefs.zone !== zone) {
        prefs.setZone(zone);
        void this._setDefaultCartZipCode(zone).catch((error: unknown) => recordError(error, 'setDefaultCartZipCode'));
      }
      app.read(PromotionsProvider).resetPromotions();
      const tree = app.read(CarritoProvider);
      tree.currentScrollPosition = 0;
      tree.notifyListeners();
      app.read(RecommendedBloc).add(new LoadRecommendedEvent(app));
      app.read(CartBloc).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false }));
      tree.acceptedPickupDialog = false;
      tree.selectedWayToPay = emptyWayToPay();
      app.read(PropagaProvider).resetPropaga();
      prefs.setCalledDefaultCartApi(true);
    } catch (error) {
      debugLog('[CarritoProvider.getDefaultCartApi] catch-error: ', error instanceof Error ? error.message : String(error));
      recordError(error, 'getDefaultCartApi');
    }
  }

  /** "MX" is the Saltillo store; any other store is its zone. */
  _getDefaultCartZone(store: string): string {
    return store === 'MX' ? 'SLT01' : store;
  }

  /** Stores a postal code of `zone`: the first address in it, else the zone's fixed code. */
  async _setDefaultCartZipCode(zone: string): Promise<void> {
    const addresses = appContext().read(AddressProvider).addressList;
    let postalCode: number | undefined;
    if (addresses.length > 0) {
      for (const address of addresses) {
        const text = address.attributes?.zipCode ?? '';
        if (!/^\d+$/.test(text)) continue;
        const code = Number.parseInt(text, 10);
        if ((await lookupZone(code)) === zone) {
          postalCode = code;
          break;
        }
      }
    } else {
      postalCode = defaultZipCodes[zone] ?? otherZoneZipCode;
    }
    if (postalCode !== undefined) new UserPrefs().setPostalCode(postalCode);
  }

  async checkAddress(address: Address, context: BuildContext): Promise<ZoneCheck> {
    return this.checkPostalCode(address.attributes?.zipCode ?? '', context);
  }

  async checkZipCode(zipCode: string, context: BuildContext): Promise<ZoneCheck> {
    debugLog('---- CARRITO_PROVIDER CHECK_ZIP_CODE');
    return this.checkPostalCode(zipCode, context);
  }

  /** Whether a postal code moves the store to another zone; stores nothing. */
  private async checkPostalCode(text: string, context: BuildContext): Promise<ZoneCheck> {
    const prefs = new UserPrefs();
    const result: ZoneCheck = { cambioZona: false, zipCode: prefs.postalCode, zona: prefs.zone };
    const noZone: ZoneCheck = { cambioZona: true, zipCode: 0, zona: '' };
    if (!/^\d{5}$/.test(text.trim())) {
      void cartDialogs.noService(context);
      return noZone;
    }
    const postalCode = Number.parseInt(text.trim(), 10);
    if (postalCode === result.zipCode) return result;
    const zone = await lookupZone(postalCode);
    if (zone === result.zona) return result;
    if (zone === '') {
      void cartDialogs.noService(context);
      return noZone;
    }
    return { cambioZona: true, zipCode: postalCode, zona: zone };
  }

  // Resets

  async restartCacheCheckout(context: BuildContext): Promise<string> {
    this.resetCart(context);
    context.read(RecommendedBloc).add(new ChangeRecommendedState());
    this.notifyListeners();
    return '';
  }

  /** As `restartCacheCheckout`, leaving the recommended products as they are (sign-out). */
  async restartCacheCheckout2(context: BuildContext): Promise<string> {
    this.resetCart(context);
    this.notifyListeners();
    return '';
  }

  async restartCart(context: BuildContext): Promise<void> {
    await this.restartCacheCheckout(context);
  }

  /**
   * After an order: a new server cart for the zone. A failed delete or creation ends it at that
   * step with a toast and a crash report; it never rejects, and the next default-cart
   * reconciliation sets the cart right.
   */
  async clearCacheCheckout(context: BuildContext): Promise<string> {
    debugLog('----- entrando a clearCacheCheckout()');
    void globalContext?.read(PasillosProvider).updateProductsDefaultState([]);
    try {
      await this.deleteCart(context);
      await this.createCart(context);
    } catch (error) {
      recordError(error, 'clearCacheCheckout');
      showToast(defaultErrorMessage);
      return '';
    }
    context.read(RecommendedBloc).add(new ChangeRecommendedState());
    context.read(ActiveOrderBloc).add(new LoadOrder(context));
    return '';
  }

  private resetCart(context: BuildContext): void {
    const app = globalContext;
    if (app) void app.read(PasillosProvider).updateProductsDefaultState([]);
    const prefs = new UserPrefs();
    prefs.removeKey('idCart');
    prefs.removeKey('eTag');
    cartEngine.emptyLines();
    context.read(CartBloc).add(new UpdateCart({ totalPrice: 0, totalItems: 0, discountTotal: 0, subTotal: 0 }));
  }

  // Delivery days

  /** Loads the home-delivery days once and chooses the first day and its first slot. */
  async loadDeliveryTimes(): Promise<void> {
    try {
      const prefs = new UserPrefs();
      const query = { zona: prefs.zone, cp: String(prefs.postalCode) };
      const authorization = await auth().getTokenAuthorization();
      const url = withQuery(gatewayUrl('/api/v1.0/orders/delivery_time'), query);
      const res = await measureHttp(url, 'GET', 2, () => http.get(url, { headers: { Authorization: authorization, ...jsonHeaders } }));
      if (res.status === 200 || res.status === 201) {
        const answer = deliveryTimeFromJson(res.body);
        if (answer.success === null) throw new Error('Respuesta de horarios sin "success"');
        if (answer.success && answer.code === 200) {
          if (this.deliveryTimeArray.length === 0) {
            const days = answer.data;
            const texts = days.map((d) => {
              if (!d.dia) throw new Error('Día de entrega sin fecha');
              return deliveryDayText(d.dia);
            });
            days.forEach((d, i) => (d.diaTexto = texts[i]));
            if (days.length > 0 && this.selectDay === null) {
              const first = days[0];
              this.selectDay = first;
              first.isEnabled = true;
              this.selectHorario = first.horarios?.[0] ?? null;
              this.horariosSelectDay = first.horarios;
            }
            this.deliveryTimeArray = days;
            this.notifyListeners();
          }
        } else {
          this.notifyListeners();
        }
      }
    } catch (error) {
      recordError(error, 'loadDeliveryTimes', true);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** Reloads the home-delivery days and chooses the first day and slot; `context` shows the dialog. */
  loadDeliveryTimes2(context: BuildContext): Promise<void> {
    return delivery.loadDeliveryTimes2(this, context);
  }
  /** Loads the pick-up days and chooses the first day and slot. */
  loadDeliveryTimePickUp(context: BuildContext): Promise<void> {
    return delivery.loadDeliveryTimePickUp(this, context);
  }
  _loadIndicator(context: BuildContext): void {
    delivery.loadIndicator(context);
  }
  /** Whether the home-delivery days still offer the chosen slot on the chosen day. */
  reivewDeliverytime(): Promise<boolean> {
    return delivery.reivewDeliverytime(this);
  }
  reivewDeliveryTimePickup(): Promise<boolean> {
    return delivery.reivewDeliveryTimePickup(this);
  }

  // Checkout, card payment and the reminders after an order

  /**
   * Places the order of the current cart; answers {"success", "message", "data", "code",
   * "status", "carritoResponse"}, never throws.
   */
  checkoutCart(
    context: BuildContext,
    deliveryTimeQuelta: string,
    fechaEntrega: string,
    horaEntrega: string,
    isEfectivo: boolean,
    useMonedero: boolean,
  ): Promise<checkout.CheckoutResult> {
    return checkout.checkoutCart(this, context, deliveryTimeQuelta, fechaEntrega, horaEntrega, isEfectivo, useMonedero);
  }
  _salvarStoreAddress(_context: BuildContext): Promise<boolean> {
    return checkout.salvarStoreAddress(this);
  }
  /** Charges a saved card for a placed order; `total` is the order total in cents as text. */
  payment(
    context: BuildContext,
    items: readonly Item[],
    tokenCard: string,
    total: string,
    message: string,
    orderReference: string,
    card: CardItem,
  ): Promise<checkout.PaymentResult> {
    return checkout.payment(context, items, tokenCard, total, message, orderReference, card);
  }
  _notificacionesPickup(fechaEntrega: string, horaEntrega: string, address: string): Promise<void> {
    return reminders.notificacionesPickup(fechaEntrega, horaEntrega, address);
  }
  _notificacionRating(orderReference: string, deliveryTimeQuelta: string): Promise<void> {
    return reminders.notificacionRating(orderReference, deliveryTimeQuelta);
  }
  _initNotificacionesPickup(): Promise<boolean> {
    return reminders.initNotificacionesPickup();
  }
  _idPickupGenerator(): number {
    return reminders.idFrom('ids_notification');
  }
  _idNotificacionRatingGenerator(): number {
    return reminders.idFrom('notificaciones_pedido');
  }

  /** Loads the zone's pick-up days (empty: pick-up not offered), then its warehouse. */
  async hasDeliveryTimePickup(context: BuildContext): Promise<void> {
    try {
      const query = { zona: new UserPrefs().zone };
      const authorization = await auth().getTokenAuthorization();
      const url = withQuery(gatewayUrl('/api/v1.0/orders/delivery_time_pickup'), query);
      const res = await measureHttp(url, 'GET', 1, () => http.get(url, { headers: { Authorization: authorization, ...jsonHeaders } }));
      if (res.status !== 200 && res.status !== 201) {
        this.horariosPickup = [];
        return;
      }
      const answer = deliveryTimeFromJson(res.body);
      if (answer.success === null) throw new Error('Respuesta de horarios sin "success"');
      if (!answer.success || answer.data.length === 0) {
        this.horariosPickup = [];
        return;
      }
      this.horariosPickup = answer.data;
      await context.read(AddressProvider).getStoreAddress();
    } catch (error) {
      debugLog('Error HTTP: ', error instanceof Error ? error.message : String(error));
      this.horariosPickup = [];
    }
  }

  // Shipping, weekly pass and wallet

  /** Reads the zone's shipping cost and free-shipping limit; does not wait for the answer. */
  async dataBaseCostoEnvio(): Promise<void> {
    const zone = new UserPrefs().zone;
    if (zone === '' || !hasPlatformServices()) return;
    void platformServices()
      .database.ref(`envio_param/${zone}`)
      .orderByKey()
      .get()
      .then((snapshot) => {
        if (!snapshot.exists) return;
        this.enviosFirebase = enviosFromJson(JSON.stringify(snapshot.value));
        this.notifyListeners();
      })
      .catch((error: unknown) => recordError(error, 'dataBaseCostoEnvio'));
  }

  /** Reads whether the customer holds a weekly pass not used this week; does not wait. */
  async findQueltaPass(): Promise<void> {
    const week = isoWeekNumber(new Date());
    const customerId = new UserPrefs().getCustomerId();
    if (customerId === '' || !hasPlatformServices()) {
      this.passAvailable = false;
      this.passShippingFactor = 1;
      return;
    }
    const database = platformServices().database;
    void (async () => {
      const pass = await database.ref(`queltaPass/${customerId}`).orderByKey().get();
      if (!pass.exists) {
        this.passAvailable = false;
        this.passShippingFactor = 1;
        return;
      }
      const used = await database.ref(`queltaPass/${customerId}/week${week}`).orderByKey().get();
      this.passAvailable = !used.exists;
      this.passShippingFactor = used.exists ? 1 : 0;
    })().catch((error: unknown) => recordError(error, 'findQueltaPass'));
  }

  /** The wallet: keeps the balance of a successful answer; never fails. */
  async getMonedero(): Promise<MonederoGet> {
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
        this.monederoBalance = answer.result.balance;
        this.notifyListeners();
      }
      return answer;
    } catch (error) {
      debugLog('[CarritoProvider.getMonedero] error:', error instanceof Error ? error.message : String(error));
      return new MonederoGet({ message: 'Ocurrio un error, intente más tarde', isSuccess: false });
    }
  }

  // Vouchers and wallet on the cart

  private async sendVoucher(method: 'POST' | 'DELETE', code: string): Promise<PlainResponse> {
    const prefs = new UserPrefs();
    const idCart = prefs.getIdCart();
    const token = await auth().getTokenSpryker();
    const authorization = await auth().getTokenAuthorization();
    const body = { data: { token, idCart, voucher: code, zona: prefs.zone }, microservice: 'cart', resource: 'cart-vouchers' };
    const url = gatewayUrl('/api/v1.0/cart/vouchers');
    const send = method === 'POST' ? http.post : http.delete;
    return measureHttp(url, method, Object.keys(body).length, () =>
      send(url, { headers: { token, Authorization: authorization, ...jsonHeaders }, body: JSON.stringify(body) }),
    );
  }

  async addCupon(code: string): Promise<void> {
    debugLog('add cupon consume');
    try {
      const res = await this.sendVoucher('POST', code);
      if (res.status !== 200 && res.status !== 201) {
        showToast('No Existe el cupón');
        return;
      }
      const data = voucherFromJson(res.body).data;
      if (!data) throw new Error('Respuesta del cupón sin "data"');
      const totals = data.totals;
      if (!totals) return;
      cartEngine.markDiscount();
      if (totals.grandTotal === null || totals.discountTotal === null || totals.subtotal === null) {
        throw new Error('Totales del cupón incompletos');
      }
      this.discounts = data.discounts ?? [];
      appContext()
        .read(CartBloc)
        .add(new UpdateCart({ totalPrice: totals.grandTotal, discountTotal: totals.discountTotal, subTotal: totals.subtotal }));
      this.notifyListeners();
    } catch (error) {
      debugLog('Exception: ', error instanceof Error ? error.message : String(error));
      recordError(error, 'addCupon');
    }
  }

  async deleteCupon(code: string): Promise<void> {
    try {
      const res = await this.sendVoucher('DELETE', code);
      if (res.status !== 200 && res.status !== 201) {
        showToast('Ocurrio un error');
        return;
      }
      voucherFromJson(res.body);
      this.discounts = this.discounts.filter((d) => d.code !== code);
      this.notifyListeners();
      void this.getCartItems(new UserPrefs().getIdCart());
    } catch (error) {
      debugLog('Exception: ', error instanceof Error ? error.message : String(error));
      recordError(error, 'deleteCupon');
    }
  }

  addMonedero(): void {
    this.monederoRestante = this.monederoBalance;
    this.activeMonedero = true;
    this.notifyListeners();
  }

  deleteMonedero(): void {
    debugLog('deleteMonedero call');
    this.activeMonedero = false;
    this.notifyListeners();
  }
}

registerCartFront({ type: CarritoProvider, create: () => new CarritoProvider() });
