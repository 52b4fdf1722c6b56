// Delivery days with their time slots (home delivery and store pick-up alike).
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import {
  dateField,
  envelopeWith,
  fieldRecord,
  intField,
  orElse,
  readFields,
  recordListField,
  required,
  textField,
  type RecordValues,
} from '../json_fields';

const horarioFields = { horario: textField('horario'), id: intField('id') };

/** One time slot of a day. `isEnabled` marks the chosen slot. */
export class Horario extends fieldRecord(horarioFields) {
  isEnabled: boolean;

  constructor(init: RecordValues<typeof horarioFields> & { isEnabled?: boolean } = {}) {
    super(init);
    this.isEnabled = init.isEnabled ?? false;
  }

  static fromJson(json: JsonObject): Horario {
    return new Horario(readFields(json, 'Horario', horarioFields));
  }
}

const diasFields = { dia: dateField('dia'), horarios: recordListField('horarios', Horario.fromJson) };

/** One delivery day. `diaTexto` and `isEnabled` belong to the app, not to the JSON. */
export class Dias extends fieldRecord(diasFields) {
  /** The day as shown to the user; empty until the loader sets it. */
  diaTexto: string;
  /** The chosen day. */
  isEnabled: boolean;

  constructor(init: RecordValues<typeof diasFields> & { diaTexto?: string; isEnabled?: boolean } = {}) {
    super(init);
    this.diaTexto = init.diaTexto ?? '';
    this.isEnabled = init.isEnabled ?? false;
  }

  static fromJson(json: JsonObject): Dias {
    return new Dias(readFields(json, 'Dias', diasFields));
  }
}

const deliveryTimeFields = envelopeWith({ data: orElse(required(recordListField('data', Dias.fromJson)), []) });

export class DeliveryTime extends fieldRecord(deliveryTimeFields) {
  static fromJson(json: JsonObject): DeliveryTime {
    return new DeliveryTime(readFields(json, 'DeliveryTime', deliveryTimeFields));
  }
}

export function deliveryTimeFromJson(text: string): DeliveryTime {
  return decodeJsonObject(text, 'DeliveryTime', DeliveryTime.fromJson);
}
