// The banner body as a checked envelope, with the segment limits of each banner.
import { asValueText, decodeJsonObject, type JsonRead } from '../../../../platform/json/json_reader';
import { isJsonObject, jsonGet, type JsonObject } from '../../../../platform/json/json_value';
import {
  boolField,
  envelopeWith,
  fieldRecord,
  intField,
  orElse,
  readFields,
  recordListField,
  required,
  textField,
  type FallbackField,
} from '../json_fields';

/** The text form of any value, lists as "[1, 2.0]" and objects as "{a: 1}"; null gives "null". */
const asLimitText: JsonRead<string> = (v) => {
  if (Array.isArray(v)) return `[${v.map(asLimitText).join(', ')}]`;
  if (isJsonObject(v)) return `{${Object.keys(v).map((k) => `${k}: ${asLimitText(jsonGet(v, k))}`).join(', ')}}`;
  return asValueText(v);
};

/** A segment limit: the text form of whatever the key holds, or "null" when it holds nothing. */
function limitField(key: string): FallbackField<string> {
  return orElse({ key, read: asLimitText, write: (t) => t }, 'null');
}

const datumFields = {
  altText: textField('altText'),
  clickUrl: textField('clickUrl'),
  /** The banner's content id; banners are ordered by it. */
  idContent: intField('idContent'),
  imageUrl: textField('imageUrl'),
  key: textField('key'),
  subtitle: textField('subtitle'),
  title: textField('title'),
  frecuencyMax: limitField('frecuencyMax'),
  frecuencyMin: limitField('frecuencyMin'),
  ltvMax: limitField('ltvMax'),
  ltvMin: limitField('ltvMin'),
  ticketMin: limitField('ticketMin'),
  ticketMax: limitField('ticketMax'),
  daysSinceLastInvoice: limitField('daysSinceLastInvoice'),
  /** A banner of the partner chain. */
  tavik: orElse(boolField('Tavik'), false),
  /** A banner of the credit service. */
  propaga: orElse(boolField('Propaga'), false),
};

/**
 * One banner. The limits hold the text form of whatever the key held
 * (500, 1500.0, a text), or the text "null" when it held nothing.
 */
export class Datum extends fieldRecord(datumFields) {
  static fromJson(json: JsonObject): Datum {
    return new Datum(readFields(json, 'Datum', datumFields));
  }
}

const homeFields = envelopeWith({ data: required(recordListField('data', Datum.fromJson)) });

export class Home extends fieldRecord(homeFields) {
  static fromJson(json: JsonObject): Home {
    return new Home(readFields(json, 'Home', homeFields));
  }
}

export function homeFromJson(text: string): Home {
  return decodeJsonObject(text, 'Home', Home.fromJson);
}
