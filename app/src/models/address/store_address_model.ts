// The warehouses of one zone, from the content API's "/api/almacenes".
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { JsonObject } from '../../../../platform/json/json_value';

/**
 * Each count may be null, which means the reply did not give it; that differs from the zeros of
 * StoreAddressModel.empty().
 */
export class Pagination {
  constructor(
    readonly page: number | null = null,
    readonly pageSize: number | null = null,
    readonly pageCount: number | null = null,
    readonly total: number | null = null,
  ) {}

  /**
   * The arguments are positional and all of the same type, so swapping two would compile and
   * silently mix up the counts.
   */
  static fromJson(json: JsonObject): Pagination {
    const r = new JsonReader(json, 'Pagination');
    return new Pagination(r.optInt('page'), r.optInt('pageSize'), r.optInt('pageCount'), r.optInt('total'));
  }

  toJson(): JsonMap {
    return { page: this.page, pageSize: this.pageSize, pageCount: this.pageCount, total: this.total };
  }
}

/**
 * Wraps the page counts under their own key, matching the nesting of the reply.
 */
export class Meta {
  constructor(readonly pagination: Pagination) {}

  /**
   * `pagination` must be present, though it may be an empty object: {"pagination":{}} is accepted
   * and {} is refused.
   */
  static fromJson(json: JsonObject): Meta {
    return new Meta(new JsonReader(json, 'Meta').object('pagination', Pagination.fromJson));
  }

  toJson(): JsonMap {
    return { pagination: this.pagination.toJson() };
  }
}

/**
 * Input for the Attributes constructor. The dates have no fallback and must be given; the texts
 * may be left out and then become null.
 */
export interface AttributesValues {
  nombre?: string | null;
  clave?: string | null;
  createdAt: DateTimeValue;
  updatedAt: DateTimeValue;
  publishedAt: DateTimeValue;
  address1?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  address2?: string | null;
  address3?: string | null;
  city?: string | null;
  zipCode?: string | null;
  country?: string | null;
  isoCode?: string | null;
}

/** One warehouse; its three dates are required. */
export class Attributes {
  readonly nombre: string | null;
  readonly clave: string | null;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly publishedAt: DateTimeValue;
  readonly address1: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly address2: string | null;
  readonly address3: string | null;
  readonly city: string | null;
  readonly zipCode: string | null;
  readonly country: string | null;
  readonly isoCode: string | null;

  /**
   * Missing texts are settled as null here, so `toJson` writes null for them instead of leaving an
   * undefined entry. Empty texts are kept as they are.
   */
  constructor(v: AttributesValues) {
    this.nombre = v.nombre ?? null;
    this.clave = v.clave ?? null;
    this.createdAt = v.createdAt;
    this.updatedAt = v.updatedAt;
    this.publishedAt = v.publishedAt;
    this.address1 = v.address1 ?? null;
    this.latitude = v.latitude ?? null;
    this.longitude = v.longitude ?? null;
    this.address2 = v.address2 ?? null;
    this.address3 = v.address3 ?? null;
    this.city = v.city ?? null;
    this.zipCode = v.zipCode ?? null;
    this.country = v.country ?? null;
    this.isoCode = v.isoCode ?? null;
  }

  /**
   * Two wire keys are capitalised, "Nombre" and "Clave", while their properties are not; `toJson`
   * has to use the same spelling or a round trip loses them. A missing or unparsable date fails
   * the whole reply, because the list is read entry by entry without skipping faulty ones.
   * Coordinates must arrive as text.
   */
  static fromJson(json: JsonObject): Attributes {
    const r = new JsonReader(json, 'Attributes');
    return new Attributes({
      nombre: r.optText('Nombre'),
      clave: r.optText('Clave'),
      createdAt: r.date('createdAt'),
      updatedAt: r.date('updatedAt'),
      publishedAt: r.date('publishedAt'),
      address1: r.optText('address1'),
      latitude: r.optText('latitude'),
      longitude: r.optText('longitude'),
      address2: r.optText('address2'),
      address3: r.optText('address3'),
      city: r.optText('city'),
      zipCode: r.optText('zipCode'),
      country: r.optText('country'),
      isoCode: r.optText('isoCode'),
    });
  }

  /**
   * Writes the keys in a fixed order, nulls included. Dates are formatted anew rather than echoed,
   * so "2023-01-12 17:42:05" comes out as "2023-01-12T17:42:05.000".
   */
  toJson(): JsonMap {
    return {
      Nombre: this.nombre,
      Clave: this.clave,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      publishedAt: this.publishedAt.toIso8601String(),
      address1: this.address1,
      latitude: this.latitude,
      longitude: this.longitude,
      address2: this.address2,
      address3: this.address3,
      city: this.city,
      zipCode: this.zipCode,
      country: this.country,
      isoCode: this.isoCode,
    };
  }
}

/**
 * A list entry that pairs the numeric id with the warehouse's attributes; the id may be null, the
 * attributes may not.
 */
export class Datum {
  constructor(
    readonly id: number | null,
    readonly attributes: Attributes,
  ) {}

  /**
   * An entry such as {"id":3} is refused for its missing attributes, and with it the reply it
   * belongs to.
   */
  static fromJson(json: JsonObject): Datum {
    const r = new JsonReader(json, 'Datum');
    return new Datum(r.optInt('id'), r.object('attributes', Attributes.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, attributes: this.attributes.toJson() };
  }
}

/**
 * Top of the warehouse reply. Reading goes down from here through Datum to Attributes and through
 * Meta to Pagination, and `toJson` takes the same path back.
 */
export class StoreAddressModel {
  constructor(
    readonly data: Datum[],
    readonly meta: Meta,
  ) {}

  /** No warehouses, and a page of zeros. */
  static empty(): StoreAddressModel {
    return new StoreAddressModel([], new Meta(new Pagination(0, 0, 0, 0)));
  }

  /**
   * Both keys are required, so {"data":[]} alone is refused, while an empty list with its meta is
   * fine. List elements can be any JSON value, hence `asObject` around Datum.fromJson, which
   * itself accepts only an object.
   */
  static fromJson(json: JsonObject): StoreAddressModel {
    const r = new JsonReader(json, 'StoreAddressModel');
    return new StoreAddressModel(r.list('data', asObject(Datum.fromJson)), r.object('meta', Meta.fromJson));
  }

  /**
   * Returns a map, not text; the caller still has to stringify it.
   */
  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()), meta: this.meta.toJson() };
  }
}

/**
 * Entry point for raw reply text. Faults in its content, such as a missing key or a bad date,
 * surface as JsonDecodeError.
 */
export function storeAddressModelFromJson(text: string): StoreAddressModel {
  return decodeJsonObject(text, 'StoreAddressModel', StoreAddressModel.fromJson);
}
