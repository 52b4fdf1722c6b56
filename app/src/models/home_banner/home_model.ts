// The banner body as a checked envelope, with the segment limits of each banner.
import {
  asObject,
  asValueText,
  decodeJsonObject,
  JsonReader,
  type JsonMap,
  type JsonRead,
} from '../../../../platform/json/json_reader';
import { isJsonObject, jsonGet, type JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class Home {
  readonly code: number | null;
  readonly data: Datum[] | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<Home> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): Home {
    const r = new JsonReader(json, 'Home');
    return new Home({
      code: r.optInt('code'),
      data: r.list('data', asObject(Datum.fromJson)),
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
      data: this.data?.map((d) => d.toJson()) ?? null,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/** The text form of any value, lists as "[1, 2.0]" and objects as "{a: 1}"; null gives "null". */
const asLimitText: JsonRead<string> = (v) => {
  if (Array.isArray(v)) return `[${v.map(asLimitText).join(', ')}]`;
  if (isJsonObject(v)) return `{${Object.keys(v).map((k) => `${k}: ${asLimitText(jsonGet(v, k))}`).join(', ')}}`;
  return asValueText(v);
};

/** A segment limit: the text form of whatever the key holds, or "null" when it holds nothing. */
function limitText(r: JsonReader, key: string): string {
  return r.opt(key, asLimitText) ?? 'null';
}

/**
 * One banner. The limits hold the text form of whatever the key held
 * (500, 1500.0, a text), or the text "null" when it held nothing.
 */
export class Datum {
  readonly altText: string | null;
  readonly clickUrl: string | null;
  /** The banner's content id; banners are ordered by it. */
  readonly idContent: number | null;
  readonly imageUrl: string | null;
  readonly key: string | null;
  readonly subtitle: string | null;
  readonly title: string | null;
  readonly frecuencyMax: string;
  readonly frecuencyMin: string;
  readonly ltvMax: string;
  readonly ltvMin: string;
  readonly ticketMin: string;
  readonly ticketMax: string;
  readonly daysSinceLastInvoice: string;
  /** A banner of the partner chain. */
  readonly tavik: boolean;
  /** A banner of the credit service. */
  readonly propaga: boolean;

  constructor(init: Init<Datum> = {}) {
    this.altText = init.altText ?? null;
    this.clickUrl = init.clickUrl ?? null;
    this.idContent = init.idContent ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.key = init.key ?? null;
    this.subtitle = init.subtitle ?? null;
    this.title = init.title ?? null;
    this.frecuencyMax = init.frecuencyMax ?? 'null';
    this.frecuencyMin = init.frecuencyMin ?? 'null';
    this.ltvMax = init.ltvMax ?? 'null';
    this.ltvMin = init.ltvMin ?? 'null';
    this.ticketMin = init.ticketMin ?? 'null';
    this.ticketMax = init.ticketMax ?? 'null';
    this.daysSinceLastInvoice = init.daysSinceLastInvoice ?? 'null';
    this.tavik = init.tavik ?? false;
    this.propaga = init.propaga ?? false;
  }

  static fromJson(json: JsonObject): Datum {
    const r = new JsonReader(json, 'Datum');
    return new Datum({
      altText: r.optText('altText'),
      clickUrl: r.optText('clickUrl'),
      idContent: r.optInt('idContent'),
      imageUrl: r.optText('imageUrl'),
      key: r.optText('key'),
      subtitle: r.optText('subtitle'),
      title: r.optText('title'),
      frecuencyMax: limitText(r, 'frecuencyMax'),
      frecuencyMin: limitText(r, 'frecuencyMin'),
      ltvMax: limitText(r, 'ltvMax'),
      ltvMin: limitText(r, 'ltvMin'),
      ticketMin: limitText(r, 'ticketMin'),
      ticketMax: limitText(r, 'ticketMax'),
      daysSinceLastInvoice: limitText(r, 'daysSinceLastInvoice'),
      tavik: r.optBool('Tavik', false),
      propaga: r.optBool('Propaga', false),
    });
  }

  toJson(): JsonMap {
    return {
      altText: this.altText,
      clickUrl: this.clickUrl,
      idContent: this.idContent,
      imageUrl: this.imageUrl,
      key: this.key,
      subtitle: this.subtitle,
      title: this.title,
      frecuencyMax: this.frecuencyMax,
      frecuencyMin: this.frecuencyMin,
      ltvMax: this.ltvMax,
      ltvMin: this.ltvMin,
      ticketMin: this.ticketMin,
      ticketMax: this.ticketMax,
      daysSinceLastInvoice: this.daysSinceLastInvoice,
      Tavik: this.tavik,
      Propaga: this.propaga,
    };
  }
}

export function homeFromJson(text: string): Home {
  return decodeJsonObject(text, 'Home', Home.fromJson);
}
