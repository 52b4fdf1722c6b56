// The arithmetic of the cart page: a line's volume tiers and estimates, the totals block, the
// credit fee, and the readiness to go on to checkout. Amounts are integer cents.
import { JsonNumber, type JsonValue } from '../../../../platform/json/json_value';
import { realText } from '../../../../platform/json/number_texts';
import type { CartState } from '../../blocs/cart/cart_state';
import type { AttributesCarrItem } from '../../models/cart_product_item';
import { VolumePrice } from '../../models/categorias_productos_model';
import { moneyParts, moneyText } from '../../utlis/common_widgets/formats';

/** The subtotal from which the credit service may pay, in cents ($1,300.00). */
export const propagaMinimum = 130000;

export const cartEmptyText = 'Tu carrito esta vacío, navega y agrega productos para realizar tu compra.';
export const waitText = 'Espere a que termine de cargar la información';
export const stockLimitText = 'La cantidad excede el limite disponible';

function centsOf(v: JsonValue | number | null | undefined): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonNumber) return v.toNumber();
  return 0;
}

/** The first price's gross amount, in cents. */
export function basePrice(line: AttributesCarrItem): number {
  return centsOf(line.prices?.[0]?.grossAmount);
}

/** The stock of a line: its availability text as a number; 0 without one. */
export function stockOf(line: AttributesCarrItem): number {
  const text = line.availability?.quantity ?? '0.0';
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The first price's volume prices, sorted in place by quantity; empty when it has none. */
export function tierTable(line: AttributesCarrItem): VolumePrice[] {
  const tiers = line.prices?.[0]?.volumePrices;
  if (!tiers || tiers.length === 0) return [];
  tiers.sort((a, b) => (a.quantity ?? 0) - (b.quantity ?? 0));
  return tiers;
}

/** Every whole quantity from the first tier to the last, each with the price in force there. */
export function filledTiers(tiers: readonly VolumePrice[]): VolumePrice[] {
  const filled: VolumePrice[] = [];
  tiers.forEach((tier, i) => {
    filled.push(tier);
    const next = tiers[i + 1];
    const from = tier.quantity ?? 0;
    if (next && (next.quantity ?? 0) > from) {
      for (let q = from + 1; q < (next.quantity ?? 0); q++) {
        filled.push(new VolumePrice({ grossAmount: tier.grossAmount, netAmount: tier.netAmount, quantity: q }));
      }
    }
  });
  return filled;
}

/** The tier a badge offers: the first above the quantity, or the last; null without tiers. */
export function offeredTier(tiers: readonly VolumePrice[], quantity: number): VolumePrice | null {
  if (tiers.length === 0) return null;
  return tiers.find((t) => (t.quantity ?? 0) > quantity) ?? tiers[tiers.length - 1];
}

/** The unit price in force at `q` pieces. */
export function unitPriceAt(line: AttributesCarrItem, q: number): number {
  const filled = filledTiers(tierTable(line));
  if (filled.length === 0) return basePrice(line);
  const lowest = filled[0].quantity ?? 0;
  const highest = filled[filled.length - 1].quantity ?? 0;
  if (q < lowest) return line.calculations?.get('unitGrossPrice') ?? 0;
  if (q === lowest) return filled[0].grossAmount ?? 0;
  if (q < highest) return filled.find((t) => t.quantity === q)?.grossAmount ?? 0;
  return filled[filled.length - 1].grossAmount ?? 0;
}

export function valueAt(line: AttributesCarrItem, q: number): number {
  return unitPriceAt(line, q) * q;
}

/** The highest tier quantity of a line; 0 without tiers. */
export function highestTier(line: AttributesCarrItem): number {
  const filled = filledTiers(tierTable(line));
  return filled.length === 0 ? 0 : (filled[filled.length - 1].quantity ?? 0);
}

/** "COMPRA 12 PZ a $9.50 c/u". */
export function tierBadgeText(tier: VolumePrice): string {
  const { integer, decimals } = moneyParts(tier.grossAmount ?? 0);
  return `COMPRA ${tier.quantity ?? 0} PZ a $${integer}.${decimals} c/u`;
}

/** The cart totals after a line moves from `before` to `after` cents; never below 0. */
export function estimate(state: CartState, before: number, after: number): { totalPrice: number; subTotal: number } {
  return {
    totalPrice: Math.max(0, state.totalPrice - before + after),
    subTotal: Math.max(0, state.subTotal - before + after),
  };
}

/** A real written with at least one decimal and no grouping: 39 → "39.0", 150.5 → "150.5". */
export function plainDecimal(x: number): string {
  return realText(x);
}

/** The credit service's 3% fee in whole cents; the fee in pesos is this over 100. */
export function propagaFeeCents(subTotal: number): number {
  return Math.round((subTotal * 3) / 100);
}

export function comisionPropagaOf(subTotal: number): number {
  return propagaFeeCents(subTotal) / 100;
}

export interface Shipping {
  /** Free-shipping limit, cents. */
  limit: number;
  /** Shipping cost, cents. */
  cost: number;
  /** 0 while the weekly pass is available, else 1. */
  multiplier: number;
}

export interface TotalsInput {
  state: CartState;
  shipping: Shipping;
  linesEmpty: boolean;
}

export interface TotalsView {
  subtotalText: string;
  shippingText: string;
  shippingStruck: boolean;
  /** The fee row shows "$" and this, when the credit service is chosen; else null. */
  feeText: string | null;
  /** Cents, with the fee when the credit service is chosen. */
  total: number;
}

/** The cart page's totals block. */
export function cartTotals({ state, shipping, linesEmpty }: TotalsInput): TotalsView {
  const below = state.subTotal < shipping.limit;
  const charge = shipping.cost * shipping.multiplier;
  let shippingText = below ? moneyText(charge) : '$00.00';
  if (state.pickUpInStore || linesEmpty) shippingText = '$00.00';
  let total = state.pickUpInStore ? state.totalPrice : below ? state.totalPrice + charge : state.totalPrice;
  if (linesEmpty) total = 0;
  const fee = propagaFeeCents(state.subTotal);
  if (state.isPropagaSelected) total += fee;
  return {
    subtotalText: moneyText(state.subTotal),
    shippingText,
    shippingStruck: !below,
    feeText: state.isPropagaSelected ? plainDecimal(fee / 100) : null,
    total,
  };
}

/** Whether a drawn total lets the owner go on. */
export function isReady(total: number, finishedGetPromos: boolean): boolean {
  return total > 0 && finishedGetPromos;
}

/** The begin-checkout value: no fee and no pick-up, shipping only for a non-empty cart below the limit. */
export function checkoutValue(state: CartState, shipping: Shipping): number {
  const charge = shipping.cost * shipping.multiplier;
  return state.subTotal > 0 && state.subTotal < shipping.limit ? state.totalPrice + charge : state.totalPrice;
}

/** The rewards banner's amounts: plain decimals (150.5, 2.0). */
export function bannerAmount(x: number): string {
  return plainDecimal(x);
}
