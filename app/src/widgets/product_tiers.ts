// The arithmetic of the product cards: stock, volume-price tiers, the unit price in force, the
// box offer, and the cart-total estimate of each stepper press. Prices are integer cents.
import { moneyParts } from '../utlis/common_widgets/formats';

/** A volume price: from `quantity` pieces on, each costs `grossAmount`. */
export interface Tier {
  quantity: number;
  grossAmount: number;
}

export interface TierState {
  /** The box button shows. */
  completeBoxView: boolean;
  /** The quantity has reached the smallest tier. */
  boxReached: boolean;
  /** Unit price in force for the line (the card's main price). */
  priceStr: number;
  /** Unit price of the tier below the one in force. */
  previousPriceStr: number;
  /** Quantity of the tier in force. */
  pastBoxQuantity2: number;
  /** Quantity the box button offers. */
  quantityBoxSum: number;
  /** Unit price the box button offers. */
  _priceStr: number;
}

/** A stock text read as a number: a missing or non-numeric stock counts as 0 and is not sold out. */
export function stockOf(quantities: readonly (string | null | undefined)[]): { stock: number; soldOut: boolean } {
  if (quantities.length === 0) return { stock: 0, soldOut: false };
  const text = (quantities[0] ?? '').trim();
  const value = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) return { stock: 0, soldOut: false };
  return { stock: value, soldOut: value <= 0 };
}

/** The tiers with a numeric quantity and price, smallest quantity first. */
export function validTiers(raw: readonly { quantity?: unknown; grossAmount?: unknown }[] | null | undefined): Tier[] {
  const tiers: Tier[] = [];
  for (const t of raw ?? []) {
    const q = t.quantity;
    const p = t.grossAmount;
    if (typeof q === 'number' && Number.isFinite(q) && typeof p === 'number' && Number.isFinite(p)) tiers.push({ quantity: q, grossAmount: p });
  }
  return tiers.sort((a, b) => a.quantity - b.quantity);
}

/** The tier state of a line of `n` pieces; the defaults when it is not in the cart or has no tiers. */
export function tierState(price: number, tiers: readonly Tier[], n: number, inCart: boolean): TierState {
  const state: TierState = {
    completeBoxView: false,
    boxReached: false,
    priceStr: price,
    previousPriceStr: 0,
    pastBoxQuantity2: 0,
    quantityBoxSum: 0,
    _priceStr: 0,
  };
  if (!inCart || tiers.length === 0) return state;
  state.completeBoxView = true;
  const count = tiers.length;
  const pending: Tier[] = [];
  const above: Tier[] = [];
  for (const t of tiers) {
    if (t.quantity <= n) state.boxReached = true;
    if (t.quantity >= n) pending.push(t);
    if (t.quantity > n) above.push(t);
  }
  const last = tiers[count - 1];
  if (state.boxReached) {
    const below = count - above.length - 2;
    state.previousPriceStr = below >= 0 ? tiers[below].grossAmount : price;
    let inForce: Tier;
    let offer: Tier;
    if (pending.length > 0) {
      offer = above[0] ?? last;
      inForce = pending[0].quantity === n ? pending[0] : tiers[count - pending.length - 1];
    } else {
      inForce = last;
      offer = last;
    }
    state.priceStr = inForce.grossAmount;
    state._priceStr = offer.grossAmount;
    state.quantityBoxSum = offer.quantity;
  } else {
    state._priceStr = tiers[0].grossAmount;
    state.quantityBoxSum = tiers[0].quantity;
  }
  const past = count - above.length - 1;
  state.pastBoxQuantity2 = past >= 0 ? tiers[past].quantity : 0;
  return state;
}

/** What a press does: the new quantity, the unit price sent with it, and the new cart total. */
export interface Step {
  quantity: number;
  currentPrice: number;
  total: number;
  /** The press reached or passed a tier, so the whole line is priced again. */
  repriced: boolean;
}

/** Plus one piece from `n`; the stock check comes first. */
export function plusStep(s: TierState, price: number, n: number, total: number): Step {
  const next = n + 1;
  const pastBox = s.pastBoxQuantity2 === 0 ? s.quantityBoxSum : s.pastBoxQuantity2;
  if (next < pastBox || !s.completeBoxView) return { quantity: next, currentPrice: price, total: total + price, repriced: false };
  const currentPrice = next < s.quantityBoxSum ? s.priceStr : s._priceStr;
  return { quantity: next, currentPrice, total: total - s.priceStr * (next - 1) + currentPrice * next, repriced: true };
}

/** Minus one piece from `n`. */
export function minusStep(s: TierState, price: number, n: number, total: number): Step {
  const next = n - 1;
  if (next < s.quantityBoxSum && s.completeBoxView) {
    const currentPrice = next >= s.pastBoxQuantity2 ? s.priceStr : s.previousPriceStr;
    return { quantity: next, currentPrice, total: total - s.priceStr * (next + 1) + currentPrice * next, repriced: true };
  }
  if (!s.completeBoxView) return { quantity: next, currentPrice: price, total: total - price, repriced: false };
  return { quantity: next, currentPrice: s.priceStr, total: total - s.priceStr, repriced: false };
}

/** The box button from `n`: null when the line already has the offered quantity. */
export function boxStep(s: TierState, n: number, total: number): Step | null {
  if (n >= s.quantityBoxSum) return null;
  return { quantity: s.quantityBoxSum, currentPrice: s._priceStr, total: total - s.priceStr * n + s._priceStr * s.quantityBoxSum, repriced: true };
}

/** The box button's text: "COMPRA 12 PZ A $8.50 c/u". */
export function boxText(s: TierState): string {
  const { integer, decimals } = moneyParts(s._priceStr);
  return `COMPRA ${s.quantityBoxSum} PZ A $${integer}.${decimals} c/u`;
}

/** The stepper's quantity text: " 3 pz "; the grid card shows " 0 pz " below 1. */
export function quantityText(n: number, clampBelowOne = true): string {
  return ` ${clampBelowOne && n < 1 ? 0 : n} pz `;
}

/** Debouncer tags of one SKU's changes, shared with the cart screen's line controls. */
export const cardTags = {
  up: (sku: string) => '_updateItemsCart' + sku,
  box: (sku: string) => '_updateBoxCartItems' + sku,
  down: (sku: string) => '_removeProductCart' + sku,
};

/** The pause before a run of presses goes to the server. */
export const cardDebounceMs = 1000;
