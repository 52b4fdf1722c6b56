// The catalogue's tree of aisles, their categories and a third level.
import { decodeJsonObject } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import {
  envelopeWith,
  fieldRecord,
  intField,
  orElse,
  readFields,
  recordListField,
  required,
  textField,
  type JsonRecord,
} from './json_fields';

const childChildFields = { id: intField('id'), name: textField('name') };

/** The third level of the tree. */
export class ChildChild extends fieldRecord(childChildFields) {
  static fromJson(json: JsonObject): ChildChild {
    return new ChildChild(readFields(json, 'ChildChild', childChildFields));
  }
}

/** The fields of a node of the tree, around its own kind of children. */
function nodeFields<C extends JsonRecord>(child: (json: JsonObject) => C) {
  return {
    children: orElse(required(recordListField('children', child)), []),
    name: textField('name'),
    /** The category node id: products, deep links and banners find the node by it. */
    nodeId: intField('nodeId'),
    order: intField('order'),
    url: textField('url'),
  };
}

const datumChildFields = nodeFields(ChildChild.fromJson);

/** One category of an aisle. */
export class DatumChild extends fieldRecord(datumChildFields) {
  static fromJson(json: JsonObject): DatumChild {
    return new DatumChild(readFields(json, 'DatumChild', datumChildFields));
  }
}

const datumFields = nodeFields(DatumChild.fromJson);

/** One aisle. */
export class Datum extends fieldRecord(datumFields) {
  static fromJson(json: JsonObject): Datum {
    return new Datum(readFields(json, 'Datum', datumFields));
  }
}

const pasillosFields = envelopeWith({ data: orElse(required(recordListField('data', Datum.fromJson)), []) });

export class Pasillos extends fieldRecord(pasillosFields) {
  static fromJson(json: JsonObject): Pasillos {
    return new Pasillos(readFields(json, 'Pasillos', pasillosFields));
  }
}

export function pasillosFromJson(text: string): Pasillos {
  return decodeJsonObject(text, 'Pasillos', Pasillos.fromJson);
}
