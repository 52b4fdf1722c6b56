// The shipping parameters of one delivery zone.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { fieldRecord, intField, readFields } from '../json_fields';

const enviosFields = {
  /** Shipping cost in cents. */
  costo: intField('costo'),
  /** Subtotal in cents from which shipping is free. */
  limite: intField('limite'),
};

export class Envios extends fieldRecord(enviosFields) {
  static fromJson(json: JsonObject): Envios {
    return new Envios(readFields(json, 'Envios', enviosFields));
  }
}

export function enviosFromJson(text: string): Envios {
  return decodeJsonObject(text, 'Envios', Envios.fromJson);
}
