// Delivery days with their time slots (home delivery and store pick-up alike).
import { asObject, decodeJsonObject, jsonDate, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class DeliveryTime {
  readonly code: number | null;
  readonly data: Dias[];
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<DeliveryTime> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? [];
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): DeliveryTime {
    const r = new JsonReader(json, 'DeliveryTime');
    return new DeliveryTime({
      code: r.optInt('code'),
      data: r.list('data', asObject(Dias.fromJson)),
      message: r.optText('message'),
      microservice: r.optText('microservice'),
      resource: r.optText('resource'),
      status: r.optInt('status'),
      success: r.optBool('success'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      data: this.data.map((d) => d.toJson()),
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/** One delivery day. `diaTexto` and `isEnabled` belong to the app, not to the JSON. */
export class Dias {
  readonly dia: DateTimeValue | null;
  readonly horarios: Horario[] | null;
  /** The day as shown to the user; empty until the loader sets it. */
  diaTexto: string;
  /** The chosen day. */
  isEnabled: boolean;

  constructor(init: Init<Dias> = {}) {
    this.dia = init.dia ?? null;
    this.horarios = init.horarios ?? null;
    this.diaTexto = init.diaTexto ?? '';
    this.isEnabled = init.isEnabled ?? false;
  }

  static fromJson(json: JsonObject): Dias {
    const r = new JsonReader(json, 'Dias');
    return new Dias({ dia: r.optDate('dia'), horarios: r.optList('horarios', asObject(Horario.fromJson)) });
  }

  toJson(): JsonMap {
    return { dia: jsonDate(this.dia), horarios: this.horarios?.map((h) => h.toJson()) ?? null };
  }
}

/** One time slot of a day. `isEnabled` marks the chosen slot. */
export class Horario {
  readonly horario: string | null;
  readonly id: number | null;
  isEnabled: boolean;

  constructor(init: Init<Horario> = {}) {
    this.horario = init.horario ?? null;
    this.id = init.id ?? null;
    this.isEnabled = init.isEnabled ?? false;
  }

  static fromJson(json: JsonObject): Horario {
    const r = new JsonReader(json, 'Horario');
    return new Horario({ horario: r.optText('horario'), id: r.optInt('id') });
  }

  toJson(): JsonMap {
    return { horario: this.horario, id: this.id };
  }
}

export function deliveryTimeFromJson(text: string): DeliveryTime {
  return decodeJsonObject(text, 'DeliveryTime', DeliveryTime.fromJson);
}
