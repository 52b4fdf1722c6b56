// The answer of adding, changing or removing one shopping-list item.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { envelopeWith, fieldRecord, intField, readFields, recordField, required } from '../json_fields';
import { product } from '../product_fields';
import { linksFields, resourceFields } from './list_fields';

/**
 * Fields, constructor and toJson come from the generated base class; fromJson adds the checks of
 * readFields before building.
 */
export class Links extends fieldRecord(linksFields) {
  static fromJson(json: JsonObject): Links {
    return new Links(readFields(json, 'Links', linksFields));
  }
}

const attributesFields = { quantity: intField('quantity'), sku: product.sku };

export class Attributes extends fieldRecord(attributesFields) {
  static fromJson(json: JsonObject): Attributes {
    return new Attributes(readFields(json, 'Attributes', attributesFields));
  }
}

/**
 * Evaluated while the module loads, so Attributes and Links must be declared above it. Their
 * fromJson can be passed detached because it names its class instead of using this.
 */
const dataFields = resourceFields(Attributes.fromJson, Links.fromJson);

/** The list item that was added, changed or removed. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

/**
 * Places data right after code in the written JSON. Decoding fails without it, but a reply built
 * by hand may leave it null.
 */
const addItemListFields = envelopeWith({ data: required(recordField('data', Data.fromJson)) });

export class AddItemList extends fieldRecord(addItemListFields) {
  static fromJson(json: JsonObject): AddItemList {
    return new AddItemList(readFields(json, 'AddItemList', addItemListFields));
  }
}

export function addItemListFromJson(text: string): AddItemList {
  return decodeJsonObject(text, 'AddItemList', AddItemList.fromJson);
}
