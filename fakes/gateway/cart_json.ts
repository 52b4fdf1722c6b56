// The gateway cart fake's prices and JSON: a line's unit price by box tier, the totals with the
// vouchers' discounts, recomputed from the seed prices at every read, and the shapes of lines,
// summaries and gift cards the gateway answers.
import { productBySku, type SeedProduct } from '../seed/catalogue';
import { serviceUrl } from '../http/route';
import { cartStore, zoneOfCart, type FakeCart, type FakeCartLine } from './cart_store';
import { zonePrice } from './routes_catalogue';

const currency = { code: 'MXN', name: 'Mexican Peso', symbol: '$' };

/** Unit price of a line: the box tier reached by the quantity, else the piece price. */
export function unitPriceCents(product: SeedProduct, quantity: number, zone: string): number {
  // The last tier reached wins, so boxTiers must be in ascending quantity. With tiers at 6 and 12,
  // a quantity of 12 matches both and takes the second price, while 5 keeps the piece price. The
  // zone is applied once, to the chosen price.
  let cents = product.priceCents;
  for (const tier of product.boxTiers) if (quantity >= tier.quantity) cents = tier.priceCents;
  return zonePrice(cents, zone);
}

export interface Totals {
  subtotal: number;
  discountTotal: number;
  grandTotal: number;
}

/**
 * Vouchers apply in cart order and share what is left of the subtotal. For 4000 cents, QUELTA10
 * takes 400 and BIENVENIDA wants 5000 but gets the remaining 3600. In the reverse order BIENVENIDA
 * takes all 4000 and QUELTA10 gets 0.
 */
function discountsOf(cart: FakeCart, subtotal: number) {
  let left = subtotal;
  return cart.vouchers.map((code) => {
    const v = cartStore.state.vouchers[code];
    // A percentage is taken from the full subtotal, not from what earlier vouchers left, and wins
    // over a fixed amount when both are set. An unknown code is worth 0 and is still listed, under
    // its own code.
    const wanted = v?.percent !== undefined ? Math.round((subtotal * v.percent) / 100) : (v?.amountCents ?? 0);
    const amount = Math.min(wanted, left);
    left -= amount;
    return { amount, code, displayName: v?.displayName ?? code };
  });
}

export function totalsOf(cart: FakeCart): Totals & { discounts: { amount: number; code: string; displayName: string }[] } {
  const zone = zoneOfCart(cart);
  let subtotal = 0;
  for (const line of cart.lines) {
    const product = productBySku(line.sku);
    // A sku missing from the catalogue adds nothing here, which agrees with the unit price of 0
    // that lineJson gives it.
    if (product) subtotal += unitPriceCents(product, line.quantity, zone) * line.quantity;
  }
  const discounts = discountsOf(cart, subtotal);
  const discountTotal = discounts.reduce((s, d) => s + d.amount, 0);
  // The cap in discountsOf keeps the discounts from adding up to more than the subtotal, so
  // grandTotal does not fall below zero.
  return { subtotal, discountTotal, grandTotal: subtotal - discountTotal, discounts };
}

/**
 * A gift card is not deducted: priceToPay repeats grandTotal, which takes off the voucher
 * discounts alone.
 */
export function totalsJson(t: Totals) {
  return {
    expenseTotal: 0,
    discountTotal: t.discountTotal,
    taxTotal: 0,
    subtotal: t.subtotal,
    grandTotal: t.grandTotal,
    priceToPay: t.grandTotal,
  };
}

/**
 * Uses the same zone and tier rule as totalsOf, so the sumPrice of the lines adds up to the cart's
 * subtotal. Voucher discounts belong to the cart, hence the zero discount fields on a line. The
 * sku doubles as id and groupKey, so two lines with one sku could not be told apart.
 */
export function lineJson(cart: FakeCart, line: FakeCartLine) {
  const zone = zoneOfCart(cart);
  const product = productBySku(line.sku);
  const unit = product ? unitPriceCents(product, line.quantity, zone) : 0;
  const sum = unit * line.quantity;
  // The same picture address the catalogue gives for the product.
  const image = product?.image ?? '';
  return {
    type: 'items',
    id: line.sku,
    attributes: {
      sku: line.sku,
      quantity: line.quantity,
      groupKey: line.sku,
      abstractSku: product?.abstractSku ?? null,
      amount: null,
      productOfferReference: null,
      merchantReference: null,
      calculations: {
        unitPrice: unit,
        sumPrice: sum,
        taxRate: 0,
        unitNetPrice: 0,
        sumNetPrice: 0,
        unitGrossPrice: unit,
        sumGrossPrice: sum,
        unitTaxAmountFullAggregation: 0,
        sumTaxAmountFullAggregation: 0,
        sumSubtotalAggregation: sum,
        unitSubtotalAggregation: unit,
        unitProductOptionPriceAggregation: 0,
        sumProductOptionPriceAggregation: 0,
        unitDiscountAmountAggregation: 0,
        sumDiscountAmountAggregation: 0,
        unitDiscountAmountFullAggregation: 0,
        sumDiscountAmountFullAggregation: 0,
        unitPriceToPayAggregation: unit,
        sumPriceToPayAggregation: sum,
      },
      configuredBundle: null,
      configuredBundleItem: null,
      salesUnit: null,
      selectedProductOptions: [],
      name: product?.name ?? null,
      images: product ? [{ externalUrlLarge: image, externalUrlSmall: image }] : null,
      prices: product
        ? [
            {
              priceTypeName: 'DEFAULT',
              netAmount: null,
              grossAmount: zonePrice(product.priceCents, zone),
              currency,
              volumePrices: product.boxTiers.map((t) => ({
                grossAmount: zonePrice(t.priceCents, zone),
                netAmount: 0,
                quantity: t.quantity,
              })),
            },
          ]
        : null,
      availability: product
        ? { availability: product.stock !== null, isNeverOutOfStock: product.neverOutOfStock, quantity: product.stock }
        : null,
    },
    links: { self: serviceUrl('gateway', `/carts/${cart.id}/items/${line.sku}`) },
  };
}

export function summaryJson(cart: FakeCart) {
  const t = totalsOf(cart);
  return {
    currency: 'MXN',
    discounts: t.discounts,
    isDefault: cart.isDefault,
    name: cart.name,
    priceMode: 'GROSS_MODE',
    store: cart.store,
    totals: totalsJson(t),
  };
}

/**
 * The value stays in cents but is sent as a string, so 5000 goes out as "5000". A cart without a
 * card gives null.
 */
export function giftCardJson(cart: FakeCart) {
  const g = cart.giftCard;
  return g ? { id: g.id, data: { isActive: g.isActive, actualValue: String(g.actualValue) } } : null;
}

export function lineIds(cart: FakeCart) {
  return cart.lines.map((l) => ({ id: l.sku, sku_concreto: l.sku }));
}
