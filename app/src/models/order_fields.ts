// The fields the order records share: the orders list, the order detail and
// its second shape read these keys with the same kinds, in the same order.
import type { JsonObject } from '../../../platform/json/json_value';
import {
  anyField,
  anyListField,
  boolField,
  dateField,
  envelopeFields,
  intField,
  recordField,
  recordListField,
  textField,
  textListField,
  withFieldAfter,
  type JsonRecord,
} from './json_fields';

/**
 * Turns one JSON object into a record. The models pass their static `fromJson` here as a bare
 * function, so such a reader must not rely on `this`.
 */
type Read<T> = (json: JsonObject) => T;

/** Totals of an order, in cents. */
export const totalsFields = {
  canceledTotal: intField('canceledTotal'),
  discountTotal: intField('discountTotal'),
  expenseTotal: intField('expenseTotal'),
  grandTotal: intField('grandTotal'),
  remunerationTotal: intField('remunerationTotal'),
  subtotal: intField('subtotal'),
  taxTotal: intField('taxTotal'),
};

/**
 * Used by the payment records of the orders list and of both detail shapes, so changing a kind
 * here changes what all three accept. `amount` must be a whole number: 100 is read, the text "100"
 * is refused, and a missing amount becomes null.
 */
export const paymentFields = {
  amount: intField('amount'),
  paymentMethod: textField('paymentMethod'),
  paymentProvider: textField('paymentProvider'),
};

/** A line's picture (any JSON value) and attributes. */
export const metadataFields = {
  image: anyField('image'),
  superAttributes: anyListField('superAttributes'),
};

/** The billing or shipping address of an order. */
export const ingAddressFields = {
  address1: textField('address1'),
  address2: textField('address2'),
  address3: anyField('address3'),
  cellPhone: anyField('cellPhone'),
  city: textField('city'),
  comment: anyField('comment'),
  company: anyField('company'),
  country: textField('country'),
  description: anyField('description'),
  email: anyField('email'),
  firstName: textField('firstName'),
  iso2Code: textField('iso2Code'),
  lastName: textField('lastName'),
  latitude: textField('latitude'),
  longitude: textField('longitude'),
  middleName: anyField('middleName'),
  phone: anyField('phone'),
  poBox: anyField('poBox'),
  salutation: textField('salutation'),
  zipCode: textField('zipCode'),
};

/** One charge of an order (shipping and the like). */
export const expenseFields = {
  canceledAmount: anyField('canceledAmount'),
  idSalesExpense: intField('idSalesExpense'),
  idShipment: intField('idShipment'),
  name: textField('name'),
  sumDiscountAmountAggregation: anyField('sumDiscountAmountAggregation'),
  sumGrossPrice: intField('sumGrossPrice'),
  sumNetPrice: intField('sumNetPrice'),
  sumPrice: intField('sumPrice'),
  sumPriceToPayAggregation: intField('sumPriceToPayAggregation'),
  sumTaxAmount: intField('sumTaxAmount'),
  taxAmountAfterCancellation: anyField('taxAmountAfterCancellation'),
  taxRate: textField('taxRate'),
  type: textField('type'),
  unitDiscountAmountAggregation: anyField('unitDiscountAmountAggregation'),
  unitGrossPrice: intField('unitGrossPrice'),
  unitNetPrice: intField('unitNetPrice'),
  unitPriceToPayAggregation: intField('unitPriceToPayAggregation'),
  unitTaxAmount: intField('unitTaxAmount'),
};

/** A shipment of the order detail; "currencyIsoCode" is a plain text there. */
export const shipmentFields = {
  carrierName: textField('carrierName'),
  currencyIsoCode: textField('currencyIsoCode'),
  defaultGrossPrice: intField('defaultGrossPrice'),
  defaultNetPrice: intField('defaultNetPrice'),
  deliveryTime: anyField('deliveryTime'),
  deliveryTimeQuelta: textField('deliveryTimeQuelta'),
  shipmentMethodName: textField('shipmentMethodName'),
};

/** The keys of an order line, in the order they are written, around the line's own `Metadata`. */
export function orderLineFields<M extends JsonRecord>(metadata: Read<M>) {
  // The table is built anew on each call so that every model can nest its own `Metadata`, whose
  // type carries through to the record. Property names equal the JSON keys except `nameCategory`,
  // which reads `name_category`. Kinds do not follow the name pairs: `unitExpensePriceAggregation`
  // is a whole number, while `sumExpensePriceAggregation` takes any JSON value. The detail models
  // insert `public_price` behind `taxRate` or `sumTaxAmountFullAggregation`, so renaming or moving
  // either property affects them as well.
  return {
  amount: anyField('amount'),
  bundleItemIdentifier: anyField('bundleItemIdentifier'),
  calculatedDiscounts: anyListField('calculatedDiscounts'),
  canceledAmount: intField('canceledAmount'),
  category: intField('category'),
  idShipment: intField('idShipment'),
  isReturnable: boolField('isReturnable'),
  merchantReference: anyField('merchantReference'),
  metadata: recordField('metadata', metadata),
  name: textField('name'),
  nameCategory: textField('name_category'),
  orderReference: anyField('orderReference'),
  productOfferReference: anyField('productOfferReference'),
  productOptions: anyListField('productOptions'),
  quantity: intField('quantity'),
  refundableAmount: intField('refundableAmount'),
  relatedBundleItemIdentifier: anyField('relatedBundleItemIdentifier'),
  salesOrderConfiguredBundle: anyField('salesOrderConfiguredBundle'),
  salesOrderConfiguredBundleItem: anyField('salesOrderConfiguredBundleItem'),
  salesOrderItemConfiguration: anyField('salesOrderItemConfiguration'),
  salesUnit: anyField('salesUnit'),
  sku: textField('sku'),
  state: textField('state'),
  sumDiscountAmountAggregation: intField('sumDiscountAmountAggregation'),
  sumDiscountAmountFullAggregation: intField('sumDiscountAmountFullAggregation'),
  sumExpensePriceAggregation: anyField('sumExpensePriceAggregation'),
  sumGrossPrice: intField('sumGrossPrice'),
  sumNetPrice: intField('sumNetPrice'),
  sumPrice: intField('sumPrice'),
  sumPriceToPayAggregation: intField('sumPriceToPayAggregation'),
  sumProductOptionPriceAggregation: intField('sumProductOptionPriceAggregation'),
  sumSubtotalAggregation: intField('sumSubtotalAggregation'),
  sumTaxAmountFullAggregation: intField('sumTaxAmountFullAggregation'),
  taxAmountAfterCancellation: anyField('taxAmountAfterCancellation'),
  taxRate: textField('taxRate'),
  taxRateAverageAggregation: textField('taxRateAverageAggregation'),
  unitDiscountAmountAggregation: intField('unitDiscountAmountAggregation'),
  unitDiscountAmountFullAggregation: intField('unitDiscountAmountFullAggregation'),
  unitExpensePriceAggregation: intField('unitExpensePriceAggregation'),
  unitGrossPrice: intField('unitGrossPrice'),
  unitNetPrice: intField('unitNetPrice'),
  unitPrice: intField('unitPrice'),
  unitPriceToPayAggregation: intField('unitPriceToPayAggregation'),
  unitProductOptionPriceAggregation: intField('unitProductOptionPriceAggregation'),
  unitSubtotalAggregation: intField('unitSubtotalAggregation'),
  unitTaxAmountFullAggregation: intField('unitTaxAmountFullAggregation'),
  uuid: textField('uuid'),
};
}

/** The records an order detail's data nests. */
export interface OrderDataRecords<A, E, G, P, S, T> {
  /**
   * Serves two keys, `billingAddress` and `shippingAddress`, so both addresses have the same
   * record type.
   */
  address: Read<A>;
  /**
   * Reads one element of `expenses`; an element that is not an object, such as a bare text, is
   * refused.
   */
  expense: Read<E>;
  /**
   * Reads one element of `items`, which is a category with its own list of lines and not a single
   * line.
   */
  group: Read<G>;
  /**
   * Reads one element of `payments`.
   */
  payment: Read<P>;
  /**
   * Reads one element of `shipments`, whose record may differ from the one in the orders list.
   */
  shipment: Read<S>;
  /**
   * Reads a single nested object, unlike the readers for lists above.
   */
  totals: Read<T>;
}

/** The order of an order detail. */
export function orderDataFields<
  A extends JsonRecord,
  E extends JsonRecord,
  G extends JsonRecord,
  P extends JsonRecord,
  S extends JsonRecord,
  T extends JsonRecord,
>(r: OrderDataRecords<A, E, G, P, S, T>) {
  // The order of these properties is the order in which the keys are written, so a new key belongs
  // at the place it has in the reply. An absent list is read as null and an empty one as an empty
  // list; the two stay distinct when written back. `currencyIsoCode` and `priceMode` are texts, so
  // "USD" and "GROSS_MODE" come through unchanged, while the orders list turns values outside its
  // tables into null. `createdAt` must be a text that holds a date: the number 20230510 is
  // refused. The second detail shape inserts `calculatedDiscounts` behind `bundleItems` and needs
  // that property to exist.
  return {
  billingAddress: recordField('billingAddress', r.address),
  bundleItems: anyListField('bundleItems'),
  createdAt: dateField('createdAt'),
  currencyIsoCode: textField('currencyIsoCode'),
  expenses: recordListField('expenses', r.expense),
  itemStates: textListField('itemStates'),
  items: recordListField('items', r.group),
  itemsQuantity: intField('itemsQuantity'),
  merchantReferences: anyListField('merchantReferences'),
  orderStatus: textField('orderStatus'),
  payments: recordListField('payments', r.payment),
  priceMode: textField('priceMode'),
  shipments: recordListField('shipments', r.shipment),
  shippingAddress: recordField('shippingAddress', r.address),
  totals: recordField('totals', r.totals),
};
}

/** The envelope of an order detail, with the "order_id" it answers for. */
export const orderDetailEnvelope = withFieldAfter(envelopeFields, 'microservice', 'orderId', textField('order_id'));
