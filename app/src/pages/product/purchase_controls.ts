// The purchase area of the product detail: the values of each draw (price in force, next volume
// tier, stock) and what add, plus, minus and the tier jump do to the shown quantity, the cart
// total estimate and the debounced server update.
import { cancel, debounce } from '../../../../platform/debouncer';
import type { VolumePrice } from '../../models/categorias_productos_model';
import type { Data as DetailData } from '../../models/product_detail/product_detal_model_v2';

/**
 * Piece and box updates of one sku wait under separate tags, so cancelling or restarting one
 * leaves the other pending.
 */
export const cartTags = {
  piece: (sku: string) => `_updateItemsCart${sku}`,
  box: (sku: string) => `_updateBoxCartItems${sku}`,
};
export const purchaseDebounceMs = 1000;
export const limitMessage = 'La cantidad excede el limite disponible';

/**
 * Prices are text in cents. `priceStr` is the one in force and `_priceStr` that of the next tier,
 * whose quantity is `quantityBoxSum`. `pastBoxQuantity2` is the quantity of the tier in force, or
 * 0 before the first is reached.
 */
export interface PurchaseValues {
  completeBoxView: boolean;
  tierReached: boolean;
  priceStr: string;
  previousPriceStr: string;
  pastBoxQuantity2: number;
  quantityBoxSum: number;
  _priceStr: string;
  stockQuantity: number;
  soldOut: boolean;
}

function tiersOf(record: DetailData): VolumePrice[] {
  const tiers = record.prices?.[0]?.volumePrices ?? [];
  // Sorting a copy leaves the record's own list untouched. The ascending order is what lets the
  // caller take the first larger tier as next and the last reached one as in force.
  return [...tiers].sort((a, b) => (a.quantity ?? 0) - (b.quantity ?? 0));
}

/** The values of one draw, from the record, its `count` and the shown quantity. */
export function purchaseValues(record: DetailData, quantity: number): PurchaseValues {
  const v: PurchaseValues = {
    completeBoxView: false,
    tierReached: false,
    priceStr: record.price !== null ? String(record.price) : '',
    previousPriceStr: '0',
    pastBoxQuantity2: 0,
    quantityBoxSum: 0,
    _priceStr: '0',
    stockQuantity: 0,
    soldOut: false,
  };
  const availability = record.concreteProductAvailability;
  if (availability) {
    // Text such as '100.0000000000' becomes 100. Missing or unreadable text gives NaN, which is
    // not <= 0, so it does not read as sold out.
    v.stockQuantity = Number.parseFloat(availability.quantity ?? '');
    v.soldOut = v.stockQuantity <= 0;
  }
  const tiers = tiersOf(record);
  // The shown quantity only decides whether tiers apply at all; which of them is reached depends
  // on the record's `count`.
  if (quantity !== 0 && tiers.length > 0) {
    v.completeBoxView = true;
    const c = record.count;
    const reached = tiers.filter((t) => (t.quantity ?? 0) <= c);
    v.tierReached = reached.length >= 1;
    // Past the last tier there is no larger one, so the last stands in as next and `_priceStr`
    // equals `priceStr`.
    const next = tiers.find((t) => (t.quantity ?? 0) > c) ?? tiers[tiers.length - 1];
    v.quantityBoxSum = next.quantity ?? 0;
    v._priceStr = String(next.grossAmount ?? 0);
    if (v.tierReached) {
      const top = reached[reached.length - 1];
      v.priceStr = String(top.grossAmount ?? 0);
      // With tiers 6 at 900 and 12 at 850, count 13 gives 900 here, the tier below. Count 6 has no
      // lower tier and falls back to the base price.
      v.previousPriceStr = reached.length === 1 ? String(record.price ?? 0) : String(reached[reached.length - 2].grossAmount ?? 0);
      v.pastBoxQuantity2 = top.quantity ?? 0;
    }
  }
  return v;
}

/** Cents as pesos with two decimals and thousands commas, split at the point. */
export function pesosParts(cents: string | number): [string, string] {
  // '900' gives ['9', '00'] and 123456 gives ['1,234', '56']; text that is no number shows as
  // zero.
  const value = Number(cents) / 100;
  const text = (Number.isFinite(value) ? value : 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const [int, dec = '00'] = text.split('.');
  return [int, dec.slice(0, 2)];
}

/** "COMPRA 6 PZ A $9.00 c/u" */
export function tierHint(v: PurchaseValues): string {
  const [int, dec] = pesosParts(v._priceStr);
  return `COMPRA ${v.quantityBoxSum} PZ A $${int}.${dec} c/u`;
}

/** What the controls need of the cart engine, the cart total and the analytics. */
export interface PurchaseDeps {
  totalPrice(): number;
  updateTotal(totalPrice: number): void;
  addItems(sku: string, priceText: string, name: string, price: number): void;
  updateItem(sku: string, abstractSku: string, quantity: number, priceText: string, unit: number): void;
  deleteItems(sku: string): void;
  longToast(text: string): void;
  logEvent(name: string, parameters: Record<string, string>): void;
  logFacebook(name: string, parameters: Record<string, string>): void;
  logCart(kind: 'add' | 'remove', item: { sku: string; name: string; price: number; quantity: number }): void;
  zone(): string;
  refreshRecommended(quantity: number): void;
  redraw(): void;
}

/** The shown quantity and the record's `count`, changed together by the taps. */
export class PurchaseController {
  constructor(
    readonly record: DetailData,
    public quantity: number,
    private readonly deps: PurchaseDeps,
  ) {}

  /**
   * Recomputed on every read, so a method that needs the state before a tap must take it before
   * calling `set`.
   */
  get values(): PurchaseValues {
    return purchaseValues(this.record, this.quantity);
  }

  private get sku(): string {
    return this.record.sku ?? '';
  }

  private get price(): number {
    return this.record.price ?? 0;
  }

  /**
   * Both fields move together because `purchaseValues` reads both. The record passed in is changed
   * in place, so whoever else holds it sees the new `count`.
   */
  private set(n: number): void {
    this.quantity = n;
    this.record.count = n;
  }

  private productParams(): Record<string, string> {
    return { content_ids: this.record.productAbstractSku ?? '', content_name: this.record.name ?? '', zone: this.deps.zone() };
  }

  private fb(name: 'single' | 'bulk'): void {
    this.deps.logFacebook('fb_mobile_add_to_cart', {
      fb_content_type: 'product',
      fb_content_name: `Product_page_${name}_mobile`,
      fb_content_id: this.sku,
      zone: this.deps.zone(),
    });
  }

  private refused(): void {
    this.deps.longToast(limitMessage);
    this.deps.logEvent('item_limit', this.productParams());
  }

  private after(): void {
    this.deps.refreshRecommended(this.quantity);
    this.deps.redraw();
  }

  /**
   * `unit` is fixed when the tap schedules the call, while the quantity, unless given, is read
   * when the timer fires. Three quick plus from 2 thus send a single 5, as a new call under the
   * same tag replaces the waiting one.
   */
  private scheduleUpdate(tag: string, unit: number, kind: 'add' | 'remove', quantity?: number): void {
    debounce(tag, purchaseDebounceMs, () => {
      const q = quantity ?? this.record.count;
      this.deps.updateItem(this.sku, this.record.productAbstractSku ?? '', q, String(this.price), unit);
      this.deps.logCart(kind, { sku: this.sku, name: this.record.name ?? '', price: this.price, quantity: q });
    });
  }

  agregar(): void {
    this.set(1);
    this.deps.updateTotal(this.deps.totalPrice() + this.price);
    this.deps.addItems(this.sku, String(this.price), this.record.name ?? '', this.price);
    this.deps.logCart('add', { sku: this.sku, name: this.record.name ?? '', price: this.price, quantity: 1 });
    this.fb('single');
    this.after();
  }

  agregarPz(): void {
    const v = this.values;
    // The quantity after the tap is compared, so with a stock of 10 the tenth piece passes and the
    // eleventh is refused before anything changes.
    if (this.record.count + 1 > v.stockQuantity) {
      this.refused();
      return;
    }
    // A pending tier jump carries its own fixed quantity, which this tap makes outdated.
    cancel(cartTags.box(this.sku));
    this.set(this.record.count + 1);
    const count = this.record.count;
    // Before any tier is reached this is the first tier's quantity, so smaller counts pay the base
    // price; afterwards it is that of the tier in force.
    const threshold = v.pastBoxQuantity2 !== 0 ? v.pastBoxQuantity2 : v.quantityBoxSum;
    let unit: number;
    if (count < threshold || !v.completeBoxView) {
      unit = this.price;
      this.deps.updateTotal(this.deps.totalPrice() + this.price);
    } else {
      unit = Number(count < v.quantityBoxSum ? v.priceStr : v._priceStr);
      // The old count at the old price comes off and the new count at the new price goes on. From
      // 5 to 6 that is -5000 + 5400 = +400.
      this.deps.updateTotal(this.deps.totalPrice() - Number(v.priceStr) * (count - 1) + unit * count);
    }
    this.scheduleUpdate(cartTags.piece(this.sku), unit, 'add');
    this.fb('single');
    this.after();
  }

  quitarPz(): void {
    const v = this.values;
    this.set(this.record.count - 1);
    const count = this.record.count;
    let unit: number;
    if (v.completeBoxView && count < v.quantityBoxSum) {
      // `v` describes the state before the tap. Dropping from 6 to 5 falls below
      // `pastBoxQuantity2`, so the unit returns to 1000 and the estimate moves by -5400 + 5000 =
      // -400.
      unit = Number(count >= v.pastBoxQuantity2 ? v.priceStr : v.previousPriceStr);
      this.deps.updateTotal(this.deps.totalPrice() - Number(v.priceStr) * (count + 1) + unit * count);
    } else if (!v.completeBoxView) {
      unit = this.price;
      this.deps.updateTotal(this.deps.totalPrice() - this.price);
    } else {
      // The count is still at or above the last tier, as from 13 to 12, so the unit price does not
      // change.
      unit = Number(v.priceStr);
      this.deps.updateTotal(this.deps.totalPrice() - Number(v.priceStr));
    }
    if (count < 1) {
      // The line goes: no pending piece or box update may bring it back.
      cancel(cartTags.piece(this.sku));
      cancel(cartTags.box(this.sku));
      this.deps.deleteItems(this.sku);
      this.deps.logCart('remove', { sku: this.sku, name: this.record.name ?? '', price: this.price, quantity: 0 });
    } else {
      this.scheduleUpdate(cartTags.piece(this.sku), unit, 'remove');
    }
    this.after();
  }

  comboPz(): void {
    const v = this.values;
    // This also covers a record without tiers, where `quantityBoxSum` is 0.
    if (this.record.count >= v.quantityBoxSum) return;
    if (v.quantityBoxSum > v.stockQuantity) {
      this.refused();
      return;
    }
    // Must run before `set`, since it takes off the old `count` at the old price.
    this.deps.updateTotal(this.deps.totalPrice() - Number(v.priceStr) * this.record.count + Number(v._priceStr) * v.quantityBoxSum);
    this.set(v.quantityBoxSum);
    this.scheduleUpdate(cartTags.box(this.sku), Number(v._priceStr), 'add', v.quantityBoxSum);
    this.fb('bulk');
    this.after();
  }
}
