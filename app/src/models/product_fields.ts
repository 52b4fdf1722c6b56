// The product fields shared by the catalogue, search, shopping-list, product
// detail and cart-line records: one entry per field whose key and reading rule
// are the same wherever it appears. Each record lists the entries it has, in
// its own key order, and adds its own where its rule differs.
import { describeJson } from '../../../platform/json/json_reader';
import {
  JsonDecodeError,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
} from '../../../platform/json/json_value';
import {
  boolField,
  given,
  intField,
  intListField,
  orElse,
  recordField,
  required,
  textField,
  textListField,
  type Field,
  type JsonRecord,
} from './json_fields';

const same = <T extends JsonWritable>(v: T): JsonWritable => v;

/**
 * A quantity given as a JSON number or as a text, read as a decimal integer:
 * 12 and "12" give 12; 1.5, "1.5" and "" fail.
 */
export function asIntOrIntText(v: JsonValue): number {
  const text = v instanceof JsonNumber ? v.text : typeof v === 'string' ? v.trim() : null;
  if (text === null || !/^[+-]?\d+$/.test(text)) {
    throw new JsonDecodeError(`expected an integer or its text, got ${describeJson(v)}`);
  }
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new JsonDecodeError('an integer too large to hold exactly');
  return n === 0 ? 0 : n;
}

/** The fields of a product wherever a record has them. */
export const product = {
  abstractName: textField('abstractName'),
  abstractSku: textField('abstractSku'),
  productAbstractSku: textField('productAbstractSku'),
  name: textField('name'),
  description: textField('description'),
  metaTitle: textField('metaTitle'),
  sku: textField('sku'),
  /** Unit price in cents. */
  price: intField('price'),
  productConcrete: textListField('productConcrete'),
  promotion: textField('promotion'),
  /** Suggested retail price in pesos, as a decimal text. */
  publicPrice: textField('public_price'),
  inCart: boolField('inCart'),
  inCartQuantity: intField('inCartQuantity'),
  inCartBoxQuantity: intField('inCartBoxQuantity'),
  idItem: textField('idItem'),
};

/** The fields of a price entry. */
export const price = {
  /** "DEFAULT", in cents. */
  priceDefault: intField('DEFAULT'),
  /** "ORIGINAL", in cents. */
  priceOriginal: intField('ORIGINAL'),
  grossAmount: intField('grossAmount'),
  netAmount: intField('netAmount'),
  priceTypeName: textField('priceTypeName'),
};

/** A currency: "code", "name", "symbol". */
export const currencyFields = {
  code: textField('code'),
  name: textField('name'),
  symbol: textField('symbol'),
};

/** The two addresses of one picture. */
export const imageUrlFields = {
  externalUrlLarge: textField('externalUrlLarge'),
  externalUrlSmall: textField('externalUrlSmall'),
};

/** A stock entry; "quantity" is the stock as a decimal number in text form. */
export const stockFields = {
  availability: boolField('availability'),
  isNeverOutOfStock: boolField('isNeverOutOfStock'),
  quantity: textField('quantity'),
};

/** A unit price from a number of pieces on; "quantity" may come as a number or as its text. */
export const volumePriceFields = {
  /** Unit price in cents. */
  grossAmount: price.grossAmount,
  netAmount: price.netAmount,
  quantity: { key: 'quantity', read: asIntOrIntText, write: same } as Field<number>,
};

/** The paging parameters of a product page. */
export const configFields = {
  defaultItemsPerPage: intField('defaultItemsPerPage'),
  itemsPerPageParameterName: textField('itemsPerPageParameterName'),
  parameterName: textField('parameterName'),
  /** Required when read; empty when a `Config` is built without it. */
  validItemsPerPageOptions: orElse(required(intListField('validItemsPerPageOptions')), []),
};

/** The pagination of a product page, around its own `Config`. */
export function paginationFields<C extends JsonRecord>(config: (json: JsonObject) => C) {
  return {
    config: given(recordField('config', config)),
    currentItemsPerPage: intField('currentItemsPerPage'),
    currentPage: intField('currentPage'),
    /** The last page. */
    maxPage: intField('maxPage'),
    /** The total number of products found. */
    numFound: intField('numFound'),
  };
}
