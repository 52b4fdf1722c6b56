// The shipping parameters of one delivery zone.
import { decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class Envios {
  /** Shipping cost in cents. */
  readonly costo: number | null;
  /** Subtotal in cents from which shipping is free. */
  readonly limite: number | null;

  constructor(init: Init<Envios> = {}) {
    this.costo = init.costo ?? null;
    this.limite = init.limite ?? null;
  }

  static fromJson(json: JsonObject): Envios {
    const r = new JsonReader(json, 'Envios');
    return new Envios({ costo: r.optInt('costo'), limite: r.optInt('limite') });
  }

  toJson(): JsonMap {
    return { costo: this.costo, limite: this.limite };
  }
}

export function enviosFromJson(text: string): Envios {
  return decodeJsonObject(text, 'Envios', Envios.fromJson);
}
