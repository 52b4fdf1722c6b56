// The cart holder: the server cart and its lines, the in-cart marks, the checkout data
// (delivery days, address, wallet, vouchers) and the shipping values. The cart lines and line
// ids are shared by every instance; every other field belongs to one instance. The fields live
// here; the work is done by the modules of each area, which take the holder as a parameter.
import { debugLog } from '../../../platform/logger';
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import { globalContext } from '../../globals';
import type { CartItem } from '../models/cart_product_item';
import type { Discount } from '../models/carrito/voucher_post_model';
import type { Pagination, Product } from '../models/categorias_productos_model';
import type { PaginationSearchBrand } from '../models/search/search_brands_products_model';
import type { Category, PaginationSearch } from '../models/search/search_products_model';
import type { Address } from '../models/address/address_list_get_model';
import type { Item } from '../models/carrito/carrito_response_model';
import type { CardItem } from '../models/payment_method/payment_get_data';
import type { Dias, Horario } from '../models/deliveryTime/delivery_time_model';
import type { Envios } from '../models/enviosFirebase/envios_model';
import type { MonederoGet } from '../models/monedero/monedero_get_model';
import { setMarkingSources } from '../utlis/utils';
import * as checkout from './carrito_checkout';
import * as delivery from './carrito_delivery';
import * as lines from './carrito_lines';
import { cartEngine } from './carrito_lines';
import * as reminders from './carrito_reminders';
import * as search from './carrito_search';
import * as serverCart from './carrito_server_cart';
import type { CreateCartResult } from './carrito_server_cart';
import { emptyWayToPay, registerCartFront, type ChangeResult, type WayToPay } from './carrito_shared';
import * as shipping from './carrito_shipping';
import * as vouchers from './carrito_vouchers';
import * as zone from './carrito_zone';
import type { ZoneCheck } from './carrito_zone';
import { PasillosProvider } from './pasillos_provider';

export { cartEngine, defaultErrorMessage } from './carrito_lines';
export { emptyWayToPay, libraryInstance, type ChangeResult, type WayToPay } from './carrito_shared';
export { type CreateCartResult } from './carrito_server_cart';
export { cartDialogs, type ZoneCheck } from './carrito_zone';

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

setMarkingSources({
  aisleProducts: () => {
    const aisles = globalContext?.read(PasillosProvider);
    return aisles ? { products: aisles.productsPasillo, notify: () => aisles.notifyListeners() } : null;
  },
});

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
  createCart(_context: BuildContext): Promise<CreateCartResult> {
    return serverCart.createCart();
  }
  /** Deletes the stored server cart and forgets it, whatever the server answers. */
  deleteCart(context: BuildContext): Promise<void> {
    return serverCart.deleteCart(this, context);
  }
  /** Reconciles the stored cart with the server's default cart of the customer. */
  getDefaultCartApi(context: BuildContext, idCartInMemory: string): Promise<void> {
    return serverCart.getDefaultCartApi(this, context, idCartInMemory);
  }
  /** "MX" is the Saltillo store; any other store is its zone. */
  _getDefaultCartZone(store: string): string {
    return zone.defaultCartZone(store);
  }
  /** Stores a postal code of `zone`: the first address in it, else the zone's fixed code. */
  _setDefaultCartZipCode(zoneName: string): Promise<void> {
    return zone.setDefaultCartZipCode(zoneName);
  }
  checkAddress(address: Address, context: BuildContext): Promise<ZoneCheck> {
    return zone.checkAddress(address, context);
  }
  checkZipCode(zipCode: string, context: BuildContext): Promise<ZoneCheck> {
    return zone.checkZipCode(zipCode, context);
  }

  // Resets

  restartCacheCheckout(context: BuildContext): Promise<string> {
    return serverCart.restartCacheCheckout(this, context);
  }
  /** As `restartCacheCheckout`, leaving the recommended products as they are (sign-out). */
  restartCacheCheckout2(context: BuildContext): Promise<string> {
    return serverCart.restartCacheCheckout2(this, context);
  }
  async restartCart(context: BuildContext): Promise<void> {
    await this.restartCacheCheckout(context);
  }
  /**
   * After an order: a new server cart for the zone. A failed delete or creation ends it at that
   * step with a toast and a crash report; it never rejects.
   */
  clearCacheCheckout(context: BuildContext): Promise<string> {
    return serverCart.clearCacheCheckout(this, context);
  }

  // Delivery days

  /** Loads the home-delivery days once and chooses the first day and its first slot. */
  loadDeliveryTimes(): Promise<void> {
    return delivery.loadDeliveryTimes(this);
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
  /** Loads the zone's pick-up days (empty: pick-up not offered), then its warehouse. */
  hasDeliveryTimePickup(context: BuildContext): Promise<void> {
    return delivery.hasDeliveryTimePickup(this, context);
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

  // Shipping, weekly pass and wallet

  /** Reads the zone's shipping cost and free-shipping limit; does not wait for the answer. */
  dataBaseCostoEnvio(): Promise<void> {
    return shipping.dataBaseCostoEnvio(this);
  }
  /** Reads whether the customer holds a weekly pass not used this week; does not wait. */
  findQueltaPass(): Promise<void> {
    return shipping.findQueltaPass(this);
  }
  /** The wallet: keeps the balance of a successful answer; never fails. */
  getMonedero(): Promise<MonederoGet> {
    return shipping.getMonedero(this);
  }

  // Vouchers and wallet on the cart

  addCupon(code: string): Promise<void> {
    return vouchers.addCupon(this, code);
  }
  deleteCupon(code: string): Promise<void> {
    return vouchers.deleteCupon(this, code);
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
