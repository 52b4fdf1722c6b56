// The four edits of a cart line on the cart page: one piece more, one less, straight to the
// offered tier, and removal. Each shows its estimate at once; quantity changes reach the server
// a second after the last tap, a removal at once.
import { cancel, debounce } from '../../../../platform/debouncer';
import type { BuildContext } from '../../../../platform/state';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import type { CartState } from '../../blocs/cart/cart_state';
import type { CartItem } from '../../models/cart_product_item';
import { CarritoProvider, emptyWayToPay } from '../../providers/carrito_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { showToast } from '../../utlis/common_logic';
import { itemsCart } from '../../utlis/common_strings';
import { recommendedProductModel } from '../../utlis/utils';
import { logAddToCart, logFacebookAddToCart, logItemLimit, logRemoveFromCart } from '../../widgets/product_card_parts';
import { cardDebounceMs, cardTags } from '../../widgets/product_tiers';
import { basePrice, estimate, highestTier, offeredTier, stockLimitText, stockOf, tierTable, unitPriceAt, valueAt } from './cart_logic';

/** What the edits of one cart page reach. */
export interface CartPage {
  context: BuildContext;
  /** The app frame's cart holder. */
  cart: CarritoProvider;
  /** The page's own holder, only for the re-read after a failed removal. */
  privateCart: CarritoProvider;
  redraw: () => void;
}

const page = 'cart_screen';

function sumOf(item: CartItem): number {
  return item.attributes?.calculations?.get('sumGrossPrice') ?? 0;
}

function setSum(item: CartItem, cents: number): void {
  item.attributes?.calculations?.set('sumGrossPrice', cents);
}

function promosOf(p: CartPage): PromotionsProvider {
  return p.context.read(PromotionsProvider);
}

function blocOf(p: CartPage): CartBloc {
  return p.context.read(CartBloc);
}

/** Sets the in-cart quantity of the recommended products of `sku`. */
export function refreshRecommended(quantity: number, sku: string): void {
  for (const product of recommendedProductModel?.data ?? []) {
    if (product.productConcrete?.[0] === sku) product.quantity = quantity;
  }
}

function busy(p: CartPage): void {
  promosOf(p).finishedGetPromos = false;
  p.cart.canContinueCart = false;
}

function stockLimit(p: CartPage, item: CartItem): void {
  const a = item.attributes;
  showToast(stockLimitText);
  logItemLimit(a?.abstractSku ?? '', a?.name ?? '');
  promosOf(p).finishedGetPromos = true;
  p.cart.canContinueCart = true;
}

// The last estimate posted and the state it was made on: taps quicker than the bloc's queue build
// on the estimate, not on a state that is about to be replaced.
let posted: { on: CartState; totals: { totalPrice: number; subTotal: number } } | null = null;

function postEstimate(p: CartPage, before: number, after: number): void {
  const bloc = blocOf(p);
  const base = posted && posted.on === bloc.state ? bloc.state.copyWith(posted.totals) : bloc.state;
  const totals = estimate(base, before, after);
  posted = { on: bloc.state, totals };
  bloc.add(new UpdateCart(totals));
}

function applyEstimate(p: CartPage, item: CartItem, from: number, to: number): void {
  const a = item.attributes;
  if (!a) return;
  const before = valueAt(a, from);
  const after = valueAt(a, to);
  setSum(item, after);
  postEstimate(p, before, after);
}

function cartEvent(item: CartItem, quantity: number) {
  const sum = sumOf(item);
  return { sku: item.attributes?.sku ?? '', name: item.attributes?.name ?? '', price: sum, quantity, value: sum };
}

/** The cart emptied: no way to pay, no pick-up, no credit. */
function clearedCart(p: CartPage): void {
  p.cart.selectedWayToPay = emptyWayToPay();
  blocOf(p).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false }));
}

async function rereadAfterFailedRemoval(p: CartPage): Promise<void> {
  // The read points the shared lines at the server's; a failed one leaves the page's lines.
  await p.privateCart.getCartItems(new UserPrefs().getIdCart());
}

function takeOut(item: CartItem): void {
  const at = itemsCart.findIndex((l) => l.id === item.id);
  if (at >= 0) itemsCart.splice(at, 1);
}

export function plusOne(p: CartPage, item: CartItem): void {
  const a = item.attributes;
  if (!a) return;
  const sku = a.sku ?? '';
  busy(p);
  const from = a.quantity ?? 0;
  if (from + 1 > stockOf(a)) {
    stockLimit(p, item);
    return;
  }
  cancel(cardTags.box(sku));
  cancel(cardTags.down(sku));
  const to = from + 1;
  applyEstimate(p, item, from, to);
  a.quantity = to;
  refreshRecommended(to, sku);
  const unit = unitPriceAt(a, to);
  debounce(cardTags.up(sku), cardDebounceMs, () => {
    void p.cart
      .updateItem(sku, a.abstractSku ?? '', a.quantity ?? 0, String(basePrice(a)), unit, { page })
      .then(() => logAddToCart(cartEvent(item, a.quantity ?? 0)));
  });
  logFacebookAddToCart(sku, 'Cart_single_mobile');
  p.redraw();
}

export async function minusOne(p: CartPage, item: CartItem): Promise<void> {
  const a = item.attributes;
  if (!a) return;
  const sku = a.sku ?? '';
  busy(p);
  cancel(cardTags.up(sku));
  cancel(cardTags.box(sku));
  const from = a.quantity ?? 0;
  const to = Math.max(0, from - 1);
  applyEstimate(p, item, from, to);
  a.quantity = to;
  refreshRecommended(to, sku);
  const unit = unitPriceAt(a, to);
  debounce(cardTags.down(sku), cardDebounceMs, () => {
    void p.cart
      .updateItem(sku, a.abstractSku ?? '', a.quantity ?? 0, String(sumOf(item)), unit, { page })
      .then(() => logRemoveFromCart(cartEvent(item, a.quantity ?? 0)));
  });
  if (to > 0) {
    p.redraw();
    return;
  }
  refreshRecommended(0, sku);
  takeOut(item);
  p.redraw();
  cancel(cardTags.down(sku));
  const answer = await p.cart.deleteItems(p.context, sku, { page });
  if (itemsCart.length === 0) clearedCart(p);
  if (answer.success !== true) await rereadAfterFailedRemoval(p);
  logRemoveFromCart(cartEvent(item, 0));
  p.redraw();
}

export function tierTap(p: CartPage, item: CartItem): void {
  const a = item.attributes;
  if (!a) return;
  const sku = a.sku ?? '';
  const from = a.quantity ?? 0;
  if (from >= highestTier(a)) return;
  busy(p);
  const tier = offeredTier(tierTable(a), from);
  const to = tier?.quantity ?? from;
  if (to > stockOf(a)) {
    stockLimit(p, item);
    return;
  }
  cancel(cardTags.down(sku));
  cancel(cardTags.up(sku));
  applyEstimate(p, item, from, to);
  a.quantity = to;
  const unit = unitPriceAt(a, to);
  debounce(cardTags.box(sku), cardDebounceMs, () => {
    void p.cart
      .updateItem(sku, a.abstractSku ?? '', to, String(sumOf(item)), unit, { page })
      .then(() => logAddToCart(cartEvent(item, a.quantity ?? 0)));
  });
  logFacebookAddToCart(sku, 'Cart_bulk_mobile');
  p.redraw();
}

export async function removeLine(p: CartPage, item: CartItem): Promise<void> {
  const a = item.attributes;
  const sku = a?.sku ?? '';
  p.cart.canContinueCart = false;
  if (a) a.quantity = 0;
  cancel(cardTags.up(sku));
  cancel(cardTags.box(sku));
  cancel(cardTags.down(sku));
  postEstimate(p, sumOf(item), 0);
  takeOut(item);
  p.redraw();
  const answer = await p.cart.deleteItems(p.context, sku, { page });
  if (answer.success !== true) await rereadAfterFailedRemoval(p);
  if (itemsCart.length === 0) clearedCart(p);
  logRemoveFromCart(cartEvent(item, 0));
  refreshRecommended(0, sku);
  p.redraw();
}
