// One order's detail (GET /api/v1.0/orders/orders).
import { decodeJsonObject } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import {
  anyField,
  anyListField,
  boolField,
  dateField,
  fieldRecord,
  intField,
  readFields,
  recordField,
  recordListField,
  textField,
  textListField,
  withFieldAfter,
} from './json_fields';
import { itemItemFields } from './orders_model';

export const totalsFields = {
  canceledTotal: intField('canceledTotal'),
  discountTotal: intField('discountTotal'),
  expenseTotal: intField('expenseTotal'),
  grandTotal: intField('grandTotal'),
  remunerationTotal: intField('remunerationTotal'),
  subtotal: intField('subtotal'),
  taxTotal: intField('taxTotal'),
};

export class Totals extends fieldRecord(totalsFields) {
  static fromJson(json: JsonObject): Totals {
    return new Totals(readFields(json, 'Totals', totalsFields));
  }
}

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

/** The billing or shipping address of an order. */
export class IngAddress extends fieldRecord(ingAddressFields) {
  static fromJson(json: JsonObject): IngAddress {
    return new IngAddress(readFields(json, 'IngAddress', ingAddressFields));
  }
}

export const shipmentFields = {
  carrierName: textField('carrierName'),
  currencyIsoCode: textField('currencyIsoCode'),
  defaultGrossPrice: intField('defaultGrossPrice'),
  defaultNetPrice: intField('defaultNetPrice'),
  deliveryTime: anyField('deliveryTime'),
  deliveryTimeQuelta: textField('deliveryTimeQuelta'),
  shipmentMethodName: textField('shipmentMethodName'),
};

export class Shipment extends fieldRecord(shipmentFields) {
  static fromJson(json: JsonObject): Shipment {
    return new Shipment(readFields(json, 'Shipment', shipmentFields));
  }
}

export const paymentFields = {
  amount: intField('amount'),
  paymentMethod: textField('paymentMethod'),
  paymentProvider: textField('paymentProvider'),
};

export class Payment extends fieldRecord(paymentFields) {
  static fromJson(json: JsonObject): Payment {
    return new Payment(readFields(json, 'Payment', paymentFields));
  }
}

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

/** One charge of an order (shipping and the like). */
export class Expense extends fieldRecord(expenseFields) {
  static fromJson(json: JsonObject): Expense {
    return new Expense(readFields(json, 'Expense', expenseFields));
  }
}

const metadataFields = {
  image: anyField('image'),
  superAttributes: anyListField('superAttributes'),
};

export class Metadata extends fieldRecord(metadataFields) {
  static fromJson(json: JsonObject): Metadata {
    return new Metadata(readFields(json, 'Metadata', metadataFields));
  }
}

// The list's line plus the suggested public price, written right after "taxRate".
const itemFields = withFieldAfter(
  { ...itemItemFields, metadata: recordField('metadata', Metadata.fromJson) },
  'taxRate',
  'publicPriceText',
  textField('public_price'),
);

/** One line of the order. */
export class Item extends fieldRecord(itemFields) {
  static fromJson(json: JsonObject): Item {
    return new Item(readFields(json, 'Item', itemFields));
  }
}

const dataItemFields = {
  category: intField('category'),
  items: recordListField('items', Item.fromJson),
  name: textField('name'),
};

/** The lines of one category. */
export class DataItem extends fieldRecord(dataItemFields) {
  static fromJson(json: JsonObject): DataItem {
    return new DataItem(readFields(json, 'DataItem', dataItemFields));
  }
}

const dataFields = {
  billingAddress: recordField('billingAddress', IngAddress.fromJson),
  bundleItems: anyListField('bundleItems'),
  createdAt: dateField('createdAt'),
  currencyIsoCode: textField('currencyIsoCode'),
  expenses: recordListField('expenses', Expense.fromJson),
  itemStates: textListField('itemStates'),
  items: recordListField('items', DataItem.fromJson),
  itemsQuantity: intField('itemsQuantity'),
  merchantReferences: anyListField('merchantReferences'),
  orderStatus: textField('orderStatus'),
  payments: recordListField('payments', Payment.fromJson),
  priceMode: textField('priceMode'),
  shipments: recordListField('shipments', Shipment.fromJson),
  shippingAddress: recordField('shippingAddress', IngAddress.fromJson),
  totals: recordField('totals', Totals.fromJson),
};

/** The order. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

export const orderDetailEnvelope = {
  code: intField('code'),
  message: textField('message'),
  microservice: textField('microservice'),
  orderId: textField('order_id'),
  resource: textField('resource'),
  status: intField('status'),
  success: boolField('success'),
};

const orderDetailFields = withFieldAfter(orderDetailEnvelope, 'code', 'data', recordField('data', Data.fromJson));

export class OrderDetail extends fieldRecord(orderDetailFields) {
  static fromJson(json: JsonObject): OrderDetail {
    return new OrderDetail(readFields(json, 'OrderDetail', orderDetailFields));
  }
}

export function orderDetailFromJson(text: string): OrderDetail {
  return decodeJsonObject(text, 'OrderDetail', OrderDetail.fromJson);
}
