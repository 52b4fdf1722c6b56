// The answer of creating a shopping list: the new list.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { envelopeWith, fieldRecord, readFields, recordField, required } from '../json_fields';
import { linksFields, listAttributesFields, resourceFields } from './list_fields';

export class Links extends fieldRecord(linksFields) {
  static fromJson(json: JsonObject): Links {
    return new Links(readFields(json, 'Links', linksFields));
  }
}

/**
 * Shares its table with the other list replies, so a change to listAttributesFields reaches them
 * as well.
 */
export class Attributes extends fieldRecord(listAttributesFields) {
  static fromJson(json: JsonObject): Attributes {
    return new Attributes(readFields(json, 'Attributes', listAttributesFields));
  }
}

/**
 * attributes and links are required here, id and type are not: a new list without an id still
 * decodes, with id null.
 */
const dataFields = resourceFields(Attributes.fromJson, Links.fromJson);

/** The new list. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

/**
 * The single resource goes directly under data, after code. A missing or null data fails decoding.
 */
const itemsListPostFields = envelopeWith({ data: required(recordField('data', Data.fromJson)) });

export class ItemsListPost extends fieldRecord(itemsListPostFields) {
  static fromJson(json: JsonObject): ItemsListPost {
    return new ItemsListPost(readFields(json, 'ItemsListPost', itemsListPostFields));
  }
}

/**
 * Throws when a required key is missing, even a nested one such as createdAt.
 */
export function itemsListPostFromJson(text: string): ItemsListPost {
  return decodeJsonObject(text, 'ItemsListPost', ItemsListPost.fromJson);
}
