// The fields the shopping-list records share: the link block, the list
// attributes and the shape of a commerce resource.
import type { JsonObject } from '../../../../platform/json/json_value';
import { dateField, intField, recordField, required, textField, type JsonRecord } from '../json_fields';

/** The link block of a resource: one optional text, "self". */
export const linksFields = { self: textField('self') };

/** A list's attributes, the same five keys in every list reply. */
export const listAttributesFields = {
  createdAt: required(dateField('createdAt')),
  /** The list's name. */
  name: textField('name'),
  numberOfItems: intField('numberOfItems'),
  owner: textField('owner'),
  updatedAt: required(dateField('updatedAt')),
};

/** A commerce resource: its attributes and links are required. */
export function resourceFields<A extends JsonRecord, L extends JsonRecord>(
  attributes: (json: JsonObject) => A,
  links: (json: JsonObject) => L,
) {
  return {
    attributes: required(recordField('attributes', attributes)),
    id: textField('id'),
    links: required(recordField('links', links)),
    type: textField('type'),
  };
}
