// The customer's shopping lists.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { envelopeWith, fieldRecord, readFields, recordListField, required } from '../json_fields';
import { linksFields, listAttributesFields, resourceFields } from './list_fields';

export class Links extends fieldRecord(linksFields) {
  static fromJson(json: JsonObject): Links {
    return new Links(readFields(json, 'Links', linksFields));
  }
}

/**
 * A list without a count reads numberOfItems as null, not 0.
 */
export class Attributes extends fieldRecord(listAttributesFields) {
  static fromJson(json: JsonObject): Attributes {
    return new Attributes(readFields(json, 'Attributes', listAttributesFields));
  }
}

/**
 * Attributes and Links have to be declared before this line, because their fromJson is looked up
 * while the module loads.
 */
const arrayListsFields = resourceFields(Attributes.fromJson, Links.fromJson);

/** One shopping list; `id` is the list id. */
export class ArrayLists extends fieldRecord(arrayListsFields) {
  static fromJson(json: JsonObject): ArrayLists {
    return new ArrayLists(readFields(json, 'ArrayLists', arrayListsFields));
  }
}

/**
 * data is a list here, where the create reply has one resource. It is required, but [] is
 * accepted.
 */
const listsFields = envelopeWith({ data: required(recordListField('data', ArrayLists.fromJson)) });

export class Lists extends fieldRecord(listsFields) {
  static fromJson(json: JsonObject): Lists {
    return new Lists(readFields(json, 'Lists', listsFields));
  }
}

/**
 * One bad list, for example with a date that cannot be parsed, fails the whole reply rather than
 * being skipped.
 */
export function listsFromJson(text: string): Lists {
  return decodeJsonObject(text, 'Lists', Lists.fromJson);
}
